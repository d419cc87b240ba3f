import { Field, record } from './record.ts'

/** One message of the member's conversation with the church office. */
export class MensagemModel extends record({
  mensagem: Field.optText,
  /** "M" when the member wrote it; any other value is the church's side. */
  tipo: Field.optText,
  data: Field.optText,
}) {}
