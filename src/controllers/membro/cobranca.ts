import { Config } from '../../platform/config.ts'
import { BoletoPayloadModel } from '../../model/boleto-payload-model.ts'
import type { JsonMap } from '../../model/json-map.ts'
import { PixPayloadModel } from '../../model/pix_payload_model.ts'
import { done, refused, type FailureTable, type Outcome } from '../../platform/outcome.ts'
import type { AnswerMap } from '../../services/api-services.ts'
import { aceitaDadosDeCartao, CONEXAO_INSEGURA } from '../card-transport.ts'
import { settleWrite, type SessionApi } from '../session-api.ts'
import { answerText } from './answer-text.ts'

/** Where one feature asks for its three charges. */
export interface CobrancaPaths {
  pix: string
  boleto: string
  cartao: string
}

/** The refusal of a charge whose success answer carries no code to pay with. */
export const SEM_CODIGO = 'Verifique os dados e tente novamente'

/** Stands in for the answer when card data must not leave the device. */
const CONEXAO_RECUSADA: AnswerMap = { statusCode: 0, message: CONEXAO_INSEGURA }

/**
 * The PIX, boleto and card charges of the payment gateway, as the event sign-up and giving ask
 * for them: each settles as an outcome and never throws. The last PIX and boleto transactions
 * are kept until `limpar`.
 */
export class Cobrancas {
  private pixAtual = new PixPayloadModel()
  private boletoAtual = new BoletoPayloadModel()
  private readonly api: SessionApi
  private readonly paths: CobrancaPaths
  private readonly table: FailureTable
  private readonly settled: () => void

  /** `table` says where a refusal keeps its reason; `settled` runs after every charge (the owner notifies). */
  constructor(api: SessionApi, paths: CobrancaPaths, table: FailureTable, settled: () => void) {
    this.api = api
    this.paths = paths
    this.table = table
    this.settled = settled
  }

  get ultimoPix(): PixPayloadModel {
    return this.pixAtual
  }

  get ultimoBoleto(): BoletoPayloadModel {
    return this.boletoAtual
  }

  /** A PIX charge: done with its copy-and-paste code. */
  pix(body: JsonMap): Promise<Outcome<string>> {
    return this.charge(this.paths.pix, body, (answer) => {
      this.pixAtual = PixPayloadModel.fromJson(answer)
      return this.pixAtual.pix_qr_code
    })
  }

  /** A boleto charge: done with its bar-code line. */
  boleto(body: JsonMap): Promise<Outcome<string>> {
    return this.charge(this.paths.boleto, body, (answer) => {
      this.boletoAtual = BoletoPayloadModel.fromJson(answer)
      return this.boletoAtual.boleto_barcode
    })
  }

  /** A card charge, refused before sending when the server's connection is not private: done with the answer's "message", if any. */
  cartao(body: JsonMap): Promise<Outcome<string | null>> {
    const send = aceitaDadosDeCartao(Config.baseUrl) ? () => this.api.post(this.paths.cartao, body) : () => Promise.resolve(CONEXAO_RECUSADA)
    return this.settle(settleWrite(send, { read: answerText, table: this.table }))
  }

  /** Drops the last charges: they hold the payer's CPF, e-mail and phone. */
  limpar(): void {
    this.pixAtual = new PixPayloadModel()
    this.boletoAtual = new BoletoPayloadModel()
  }

  /** A charge whose answer gives its code; a success without one leaves nothing to pay with, so it fails. */
  private async charge(subpath: string, body: JsonMap, read: (answer: AnswerMap) => string | null): Promise<Outcome<string>> {
    const outcome = await this.settle(settleWrite(() => this.api.post(subpath, body), { read, table: this.table }))
    if (!outcome.ok) return outcome
    return outcome.value === null ? refused(SEM_CODIGO) : done(outcome.value)
  }

  private async settle<T>(outcome: Promise<Outcome<T>>): Promise<Outcome<T>> {
    const settled = await outcome
    this.settled()
    return settled
  }
}
