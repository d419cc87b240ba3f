import { Field, record } from './record.ts'

/** One row of an entry list (incomes and expenses alike); keys in the server's order. */
export class Entradas extends record({
  codigo: Field.optInt,
  grouped: Field.optText,
  valor: Field.optText,
  historico: Field.optText,
  forma_pagto: Field.optText,
  data: Field.optText,
}) {
  get formaPagto(): string | null {
    return this.forma_pagto
  }
}
