import { Field, record } from './record.ts'

/** One message of a prayer request's thread: "tipousuario" "M" the member, "U" a church user. */
export class RespostaPedidoModel extends record({
  codigo: Field.optInt,
  data: Field.optText,
  tipousuario: Field.optText,
  nomeusuario: Field.optText,
  mensagem: Field.optText,
}) {}
