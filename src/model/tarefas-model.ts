import { Field, record } from './record.ts'

/** A task of the manager's task lists; "codstatus" comes as text ("1", "2", "3"). */
export class TarefaModel extends record({
  codigo: Field.optInt,
  descricao: Field.optText,
  codsolicitante: Field.optInt,
  solicitante: Field.optText,
  codresponsavel: Field.optInt,
  responsavel: Field.optText,
  data_inicio: Field.optText,
  data_termino: Field.optText,
  internoExterno: Field.optText,
  codtipo: Field.optInt,
  tipo: Field.optText,
  codstatus: Field.optText,
  status: Field.optText,
}) {}
