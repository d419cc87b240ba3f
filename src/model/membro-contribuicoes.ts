import { Field, record } from './record.ts'

/** One gift of the member's giving history; every value is a text ("valor" a decimal with a point). */
export class MembroContribuicoes extends record({
  data: Field.optText,
  conta: Field.optText,
  valor: Field.optText,
  historico: Field.optText,
}) {}
