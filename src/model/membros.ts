import { Field, record } from './record.ts'

/** One row of the manager's member search; also the picked member. */
export class Membros extends record({
  codmembro: Field.optInt,
  nomemembro: Field.optText,
  celular: Field.optText,
  telefone: Field.optText,
  whatsapp: Field.optText,
  fotomembro: Field.optText,
  data_nascimento: Field.optText,
  sexomembro: Field.optText,
  emailmembro: Field.optText,
}) {}
