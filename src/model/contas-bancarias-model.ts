import * as v from 'valibot'
import { Field, record } from './record.ts'

/** One bank account of the church. */
export class Contas extends record({
  banco: Field.optText,
  agencia: Field.optText,
  conta: Field.optText,
}) {}

const ContasFields = v.object({ banco: Field.optText, agencia: Field.optText, conta: Field.optText })

/** The church's data for bank transfers; "contas" absent when the answer has none. */
export class ContasBancariasModel extends record({
  beneficiario: Field.optText,
  cnpj: Field.optText,
  contas: v.nullish(v.array(v.pipe(ContasFields, v.transform((fields) => new Contas(fields)))), null),
}) {}
