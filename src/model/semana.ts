import { Field, record } from './record.ts'

/** A Sunday-school week row ("semana") or month row ("mesano", sent back exactly as received). */
export class Semanas extends record({
  codigo: Field.optInt,
  semana: Field.optText,
  mesano: Field.optText,
}) {}
