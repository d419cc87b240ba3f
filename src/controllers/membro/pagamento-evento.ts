import { lerDecimal } from '../../model/decimal.ts'
import type { JsonMap } from '../../model/json-map.ts'
import { readInt, readMap, readNumber, readString } from '../../model/json.ts'
import { done, failureText, refused, type Outcome } from '../../platform/outcome.ts'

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

/** A decimal number the answer writes as a text ("52.50"); a text that does not read as one throws. */
function numberFromDecimalText(json: JsonMap, key: string): number {
  const value = lerDecimal(readString(json, key))
  if (value === null) throw new TypeError(`"${key}" should be a decimal number`)
  return value
}

/** The payment page's values for one method, read from a sign-up's 201 answer; a wrong type throws. */
function pagamentoDe(answer: JsonMap, tipoPagamento: TipoPagamento, pagante: Pagante): PagamentoEvento {
  const valores = readMap(answer, 'valores')
  const base = { idInscricao: readInt(answer, 'id_inscricao'), tipoPagamento, ...pagante, valorEvento: numberFromDecimalText(valores, 'valor_evento') }
  if (tipoPagamento === 'B') {
    const boleto = readMap(valores, 'boleto')
    return { ...base, valorComTaxa: readNumber(boleto, 'valor'), valorTaxa: readNumber(boleto, 'taxa') }
  }
  const metodo = readMap(valores, tipoPagamento === 'P' ? 'pix' : 'cartao')
  const pagamento = { ...base, valorComTaxa: numberFromDecimalText(metodo, 'valor'), valorTaxa: numberFromDecimalText(metodo, 'taxa') }
  return tipoPagamento === 'C' ? { ...pagamento, parcelas: readInt(metodo, 'parcelas') } : pagamento
}

/** A sign-up the server took (201): its answer, read method by method when one is chosen. */
export class InscricaoAceita {
  private readonly answer: JsonMap

  constructor(answer: JsonMap) {
    this.answer = answer
  }

  /** The payment of one method; an amount that does not read fails this method only. */
  pagamento(tipo: TipoPagamento, pagante: Pagante): Outcome<PagamentoEvento> {
    try {
      return done(pagamentoDe(this.answer, tipo, pagante))
    } catch (error) {
      return refused(failureText(error))
    }
  }
}
