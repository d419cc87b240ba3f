import { Field, record } from './record.ts'

/** A congregation's identity, contact and place, alike wherever the server lists congregations. */
export const DADOS_CONGREGACAO = {
  codigo: Field.optInt,
  nome: Field.optText,
  endereco: Field.optText,
  bairro: Field.optText,
  cidade: Field.optText,
  cep: Field.optText,
  estado: Field.optText,
  telefone: Field.optText,
  celular: Field.optText,
  email: Field.optText,
  website: Field.optText,
  cnpj: Field.optText,
  /** Decimal degrees as text. */
  latitude: Field.optText,
  longitude: Field.optText,
}

/** A congregation of the church. */
export class Congregacoes extends record({
  ...DADOS_CONGREGACAO,
  setor: Field.optText,
  pastor: Field.optText,
  dirigente: Field.optText,
}) {}
