import { Field, record } from './record.ts'

/** One month of a cash box's summary; every figure is the server's decimal text. */
export class ResumoMesModel extends record({
  codigo: Field.optInt,
  mes: Field.optInt,
  ano: Field.optText,
  saldoanterior: Field.optText,
  entradas: Field.optText,
  saidas: Field.optText,
  entradas_transferencia: Field.optText,
  saida_transferencia: Field.optText,
  codcaixa: Field.optInt,
  caixa: Field.optText,
  congregacao: Field.optInt,
  saldo: Field.optText,
}) {}
