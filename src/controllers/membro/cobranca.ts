import { Config } from '../../config.ts'
import type { JsonMap } from '../../model/json-map.ts'
import { isSuccess } from '../../model/json.ts'
import type { AnswerMap } from '../../services/api-services.ts'
import { aceitaDadosDeCartao, CONEXAO_INSEGURA } from '../card-transport.ts'

export interface PixResult {
  succes: boolean
  /** The copy-and-paste code; null when the answer carried none or the charge failed. */
  pixmodel: string | null
}

export interface BoletoResult {
  success: boolean
  /** The bar-code line; null when the answer carried none or the charge failed. */
  boletomodel: string | null
}

/** The user's text of a failed payment answer: its "message", then its "msg"; null when neither. */
export function textoDaFalha(answer: JsonMap): string | null {
  for (const key of ['message', 'msg']) {
    const text = answer[key]
    if (typeof text === 'string' && text.trim() !== '') return text
  }
  return null
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error))

function successMessage(answer: JsonMap): string | null {
  const message = answer.message
  if (message !== undefined && message !== null && typeof message !== 'string') throw new TypeError('"message" should be a text')
  return message ?? null
}

/**
 * Sends one charge and hands `report` the text to show: the answer's "message" on success, the
 * failure's text otherwise. `read` turns a successful answer into the result; never throws.
 */
export async function cobrar<R>(send: () => Promise<AnswerMap>, read: (answer: AnswerMap) => R, failed: R, report: (message: string | null) => void): Promise<R> {
  try {
    const answer = await send()
    if (!isSuccess(answer)) {
      report(textoDaFalha(answer))
      return failed
    }
    const result = read(answer)
    report(successMessage(answer))
    return result
  } catch (error) {
    report(errorText(error))
    return failed
  }
}

/** Stands in for the answer when card data must not leave the device. */
const CONEXAO_RECUSADA: AnswerMap = { statusCode: 0, message: CONEXAO_INSEGURA }

/** A card charge, refused before sending when the server's connection is not private; never throws. */
export function cobrarCartao(send: () => Promise<AnswerMap>, report: (message: string | null) => void): Promise<boolean> {
  return cobrar(async () => (aceitaDadosDeCartao(Config.baseUrl) ? send() : CONEXAO_RECUSADA), () => true, false, report)
}
