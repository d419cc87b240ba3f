import { Field, record } from './record.ts'

/** A row of the meeting list; also what the meeting detail opens with. */
export class ReunioesListModel extends record({
  codigo: Field.optInt,
  descricao: Field.optText,
  data: Field.optText,
  horaInicio: Field.optText,
  codCongregacao: Field.optInt,
}) {}
