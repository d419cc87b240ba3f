import { Field, record } from './record.ts'

/** The member and manager session tokens of a login. */
export class Tokens extends record({
  membro: Field.optText,
  gestor: Field.optText,
}) {}

/** The church of a login or visitor entry. */
export class Igreja extends record({
  organizacao: Field.optText,
  endereco: Field.optText,
  cidade: Field.optText,
  estado: Field.optText,
  pais: Field.optText,
  bairro: Field.optText,
  cep: Field.optText,
  whatsapp: Field.optText,
  logo: Field.optText,
}) {}

/** What the server answers at login, first password and visitor entry; stored as "userlogin_info". */
export class LoginPayload extends record({
  tokens: Field.optRecord(Tokens),
  nome_usuario: Field.optText,
  tipo: Field.optText,
  /** The visitor token of a church entry. */
  token: Field.optText,
  /** Whether the data-protection consent was already given. */
  lgpd: Field.optBool,
  igreja: Field.optRecord(Igreja),
}) {}
