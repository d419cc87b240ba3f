import type { JsonMap } from './json-map.ts'
import { Field, record } from './record.ts'

/** One item of the church's agenda (a service, a meeting, an event). */
export class Agenda extends record({
  codigo: Field.optInt,
  /** An ISO 8601 date or date-time. */
  data: Field.optText,
  descricao: Field.optText,
  observacao: Field.optText,
  /** The place's name or address. */
  local: Field.optText,
  /** Start time as the server writes it. */
  inicio: Field.optText,
  termino: Field.optText,
  congregacao: Field.optText,
  endereco: Field.optText,
  bairro: Field.optText,
  cidade: Field.optText,
  estado: Field.optText,
  cep: Field.optText,
  /** Decimal degrees as text, or empty. */
  latitude: Field.optText,
  longitude: Field.optText,
}) {
  /** The item without its coordinates. */
  override toJson(): JsonMap {
    const { latitude: _latitude, longitude: _longitude, ...json } = super.toJson()
    return json
  }
}
