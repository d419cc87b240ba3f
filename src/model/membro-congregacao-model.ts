import { Field, record } from './record.ts'

/** Which navigation apps a congregation offers; only their presence counts. */
export class Links extends record({
  maps: Field.optText,
  /** The Waze entry. */
  wize: Field.optText,
}) {}

/** A congregation of the church, as the locations page lists it. */
export class MembroCongregacaoModel extends record({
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
  pastor: Field.optText,
  dirigente: Field.optText,
  links: Field.looseRecord(Links),
}) {}
