import type { BoletoPayloadModel } from '../../model/boleto-payload-model.ts'
import { CommonModel } from '../../model/common-model.ts'
import { ContasBancariasModel } from '../../model/contas-bancarias-model.ts'
import { isSuccess } from '../../model/json.ts'
import { MembroContribuicoes } from '../../model/membro-contribuicoes.ts'
import type { PixPayloadModel } from '../../model/pix_payload_model.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import { failureText, FailureTables, LOAD_FAILURE_TEXT, LoadFailure, type Outcome } from '../../platform/outcome.ts'
import type { AnswerMap } from '../../services/api-services.ts'
import { readBareList, readListIn, readObjectAnswer } from '../answer-rows.ts'
import { latest, SessionApi } from '../session-api.ts'
import { Cobrancas } from './cobranca.ts'
import { contribuicaoBody, contribuicaoCartaoBody, type Contribuicao, type DadosCartao } from './cobranca-body.ts'

const PAGE = { page: '1', page_size: '100' }

/** A load's failure text: a refusal's reason, or the load text for an answer that does not read. */
const loadFailureText = (failure: unknown) => failureText(failure, FailureTables.json, LOAD_FAILURE_TEXT)

/** Reads a success answer with `read`; a refusal throws as a failed load. */
function readLoaded<T>(answer: AnswerMap, read: (answer: AnswerMap) => T): T {
  if (!isSuccess(answer)) throw new LoadFailure(loadFailureText(answer))
  return read(answer)
}

/** Giving: the church's bank data and giving accounts, the member's history and the three giving posts. */
export class ContribuicoesController extends ChangeNotifier {
  private historico: MembroContribuicoes[] = []
  private dadosBancarios = new ContasBancariasModel()
  private contas: CommonModel[] = []
  // The giving posts keep their refusal's reason under "message", then "msg".
  private readonly cobrancas = new Cobrancas(
    new SessionApi('membro'),
    { pix: '/contribuicoes/pix/copiaecola', boleto: '/contribuicoes/boleto', cartao: '/contribuicoes/cartao' },
    FailureTables.form,
    () => this.notifyListeners(),
  )
  private falhaDados: string | null = null
  private falhaHist: string | null = null
  private readonly nextSearch = latest()

  get contribuicoes(): readonly MembroContribuicoes[] {
    return this.historico
  }

  get contasBancarias(): ContasBancariasModel {
    return this.dadosBancarios
  }

  /** The giving accounts: "tipo" "d" tithes, "o" offerings. */
  get contaList(): readonly CommonModel[] {
    return this.contas
  }

  /** The failure of the last bank-data load; null after a success. */
  get falhaContasBancarias(): string | null {
    return this.falhaDados
  }

  /** The failure of the newest history search, whose rows stay those of the last success; null after a success. */
  get falhaHistorico(): string | null {
    return this.falhaHist
  }

  get ultimoPix(): PixPayloadModel {
    return this.cobrancas.ultimoPix
  }

  get ultimoBoleto(): BoletoPayloadModel {
    return this.cobrancas.ultimoBoleto
  }

  async getContalist(): Promise<void> {
    const answer = await new SessionApi('membro').get('/conta/buscar', PAGE)
    if (!isSuccess(answer)) return
    this.contas = CommonModel.fromJsonList(readBareList(answer))
    this.notifyListeners()
  }

  /** Loads the bank data; a failed load keeps what an earlier one left and its text in `falhaContasBancarias`. */
  async getContasBancarias(): Promise<void> {
    const answer = await new SessionApi('membro').get('/contribuicoes/contas-bancarias')
    try {
      this.dadosBancarios = readLoaded(answer, (loaded) => ContasBancariasModel.fromJson(readObjectAnswer(loaded)))
      this.falhaDados = null
    } catch (error) {
      this.falhaDados = loadFailureText(error)
    }
    this.notifyListeners()
  }

  /**
   * Searches the history; a failed search keeps the rows of the last success and its text in
   * `falhaHistorico`. When searches overlap only the newest one's answer is kept.
   */
  async getContribuicoesHistoricoList(search: string): Promise<void> {
    const ticket = this.nextSearch()
    const answer = await new SessionApi('membro').get('/contribuicoes/buscar', { search, ...PAGE })
    if (!ticket()) return
    try {
      this.historico = readLoaded(answer, (loaded) => MembroContribuicoes.fromJsonList(readListIn(loaded, 'value')))
      this.falhaHist = null
    } catch (error) {
      this.falhaHist = loadFailureText(error)
    }
    this.notifyListeners()
  }

  /** A PIX gift: done with its copy-and-paste code. */
  fazerContruibuicaoPixCola(gift: Contribuicao): Promise<Outcome<string>> {
    return this.cobrancas.pix(contribuicaoBody(gift))
  }

  /** A boleto gift: done with its bar-code line. */
  fazerContribuicaoBoletoCola(gift: Contribuicao): Promise<Outcome<string>> {
    return this.cobrancas.boleto(contribuicaoBody(gift))
  }

  /**
   * A card gift, refused before sending when the server's connection is not private: done with
   * the answer's "message", if any. The card goes into this one post only.
   */
  fazerContruibuicao(gift: Contribuicao, cartao: DadosCartao): Promise<Outcome<string | null>> {
    return this.cobrancas.cartao(contribuicaoCartaoBody(gift, cartao))
  }

  /** Drops the last charges: they hold the payer's CPF, e-mail and phone. */
  limparTransacoes(): void {
    this.cobrancas.limpar()
  }
}
