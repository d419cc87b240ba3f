import { Field, record } from './record.ts'

/** A Sunday-school class. */
export class FreqEbd extends record({
  codigo: Field.optInt,
  descricao: Field.optText,
}) {}
