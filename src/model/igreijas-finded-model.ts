import { Field, record } from './record.ts'

/** A church found by postal code or by state or city. */
export class IgreijasFindedModel extends record({
  _id: Field.optText,
  /** The church's client code: what the visitor entry sends as "cliente". */
  codcliente: Field.optText,
  codigo: Field.optInt,
  nome: Field.optText,
  endereco: Field.optText,
  bairro: Field.optText,
  cidade: Field.optText,
  cep: Field.optText,
  estado: Field.optText,
  latitude: Field.optText,
  longitude: Field.optText,
  selected: Field.optBool,
  __v: Field.optInt,
}) {
  /** Whether the row is picked in the church list; the list sets it. */
  declare selected: boolean | null
}
