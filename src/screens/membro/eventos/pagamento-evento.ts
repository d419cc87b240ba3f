import { lerDecimal } from '../../../helpers/decimal.ts'
import type { JsonMap } from '../../../model/json-map.ts'
import { readInt, readMap, readNumber, readString } from '../../../model/json.ts'

/** How a sign-up is paid: PIX, boleto or credit card. */
export type TipoPagamento = 'P' | 'B' | 'C'

/** What the payment page is opened with, held only in memory. */
export interface PagamentoEvento {
  idInscricao: number
  tipoPagamento: TipoPagamento
  nome: string
  cpf: string
  email: string
  celular: string
  valorEvento: number
  valorTaxa: number
  valorComTaxa: number
  /** Card only: the number of instalments offered. */
  parcelas?: number
}

export type Pagante = Pick<PagamentoEvento, 'nome' | 'cpf' | 'email' | 'celular'>

function decimalText(json: JsonMap, key: string): number {
  const value = lerDecimal(readString(json, key))
  if (value === null) throw new TypeError(`"${key}" should be a decimal number`)
  return value
}

/** The payment page's values for one method, read from a sign-up's 201 answer; a wrong type throws. */
export function pagamentoDe(answer: JsonMap, tipoPagamento: TipoPagamento, pagante: Pagante): PagamentoEvento {
  const valores = readMap(answer, 'valores')
  const base = { idInscricao: readInt(answer, 'id_inscricao'), tipoPagamento, ...pagante, valorEvento: decimalText(valores, 'valor_evento') }
  if (tipoPagamento === 'B') {
    const boleto = readMap(valores, 'boleto')
    return { ...base, valorComTaxa: readNumber(boleto, 'valor'), valorTaxa: readNumber(boleto, 'taxa') }
  }
  const metodo = readMap(valores, tipoPagamento === 'P' ? 'pix' : 'cartao')
  const pagamento = { ...base, valorComTaxa: decimalText(metodo, 'valor'), valorTaxa: decimalText(metodo, 'taxa') }
  return tipoPagamento === 'C' ? { ...pagamento, parcelas: readInt(metodo, 'parcelas') } : pagamento
}
