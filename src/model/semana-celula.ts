import { Field, record } from './record.ts'

/** One week of a cell's monthly meeting sheet. */
export class SemanaCelula extends record({
  codigo: Field.optInt,
  descricao: Field.optText,
}) {}
