import { Field, record } from './record.ts'

/** A meeting as its detail page shows it. */
export class ReunioesModel extends record({
  codigo: Field.optInt,
  descricao: Field.optText,
  data: Field.optText,
  tipoReuniao: Field.optText,
  horaInicio: Field.optText,
  horaTermino: Field.optText,
  congregacao: Field.optText,
  local: Field.optText,
}) {}
