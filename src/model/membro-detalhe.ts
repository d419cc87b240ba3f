import { FICHA_MEMBRO } from './ficha-membro.ts'
import { Field, record } from './record.ts'

/** The full record of one member, as the manager's member detail loads it. */
export class MembroDetalhe extends record({
  codmembro: Field.optInt,
  nomemembro: Field.optText,
  emailmembro: Field.optText,
  celular: Field.optText,
  telefone: Field.optText,
  whatsapp: Field.optText,
  sexomembro: Field.optText,
  ...FICHA_MEMBRO,
  data_recebido: Field.optText,
  data_batismo: Field.optText,
  data_aceite: Field.optText,
}) {}
