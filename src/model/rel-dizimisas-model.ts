import { Field, record } from './record.ts'

/** One row of the tithers' and givers' report. */
export class Value extends record({
  membro: Field.optText,
  congregado: Field.optInt,
  outro: Field.optText,
  data: Field.optText,
  congregacao: Field.optInt,
  valor: Field.optText,
  conta: Field.optText,
}) {}

/** The tithers' and givers' report of a congregation, month and account; without "value" it has no rows. */
export class RelDizimisasModel extends record({
  page: Field.optInt,
  page_size: Field.optInt,
  total_entradas: Field.optText,
  total: Field.optInt,
  value: Field.optRecordList(Value),
}) {
  get rows(): readonly Value[] {
    return this.value ?? []
  }
}
