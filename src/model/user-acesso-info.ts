import { Field, record } from './record.ts'

/** The answer of an access request: who the phone number belongs to. */
export class UserAcessoInfo extends record({
  nome: Field.optText,
  celular: Field.optText,
  email: Field.optText,
  cod_membro: Field.optInt,
}) {}
