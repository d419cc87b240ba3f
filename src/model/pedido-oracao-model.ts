import { Field, record } from './record.ts'

/** A prayer request. */
export class PedidoOracaoModel extends record({
  codigo: Field.optInt,
  data: Field.optText,
  descricao: Field.optText,
  cod_membro: Field.optInt,
  membro: Field.optText,
  atendente: Field.optText,
  situacao: Field.optText,
}) {}
