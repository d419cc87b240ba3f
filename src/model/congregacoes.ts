import { Field, record } from './record.ts'

/** A congregation of the church. */
export class Congregacoes extends record({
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
  latitude: Field.optText,
  longitude: Field.optText,
  setor: Field.optText,
  pastor: Field.optText,
  dirigente: Field.optText,
}) {}
