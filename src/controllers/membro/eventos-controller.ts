import type { BoletoPayloadModel } from '../../model/boleto-payload-model.ts'
import { LotesEventos, TaxasEventos } from '../../model/eventos-records.ts'
import { isSuccess } from '../../model/json.ts'
import { MembroEventoModel } from '../../model/membro-evento-model.ts'
import type { PixPayloadModel } from '../../model/pix_payload_model.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import { failureText, FailureTables, LOAD_FAILURE_TEXT, LoadFailure, refused, refusedAnswer, type Outcome } from '../../platform/outcome.ts'
import { readBareList } from '../answer-rows.ts'
import { latest, path, segment, SessionApi, settleWrite } from '../session-api.ts'
import { Cobrancas } from './cobranca.ts'
import { boletoEventoBody, cartaoEventoBody, pixEventoBody, type DadosCartao } from './cobranca-body.ts'
import { inscricaoBody, type InscricaoForm } from './inscricao-body.ts'
import { InscricaoAceita, type Pagante, type PagamentoEvento } from './pagamento-evento.ts'

/** The text of a sign-up that failed other than by the server's refusal (409). */
export const ERRO_INSCRICAO = 'Erro ao realizar inscrição'

/** The current month as the pt-BR year-month pattern writes it ("MM/yyyy"). */
export function mesAtual(date: Date = new Date()): string {
  return new Intl.DateTimeFormat('pt-BR', { month: '2-digit', year: 'numeric' }).format(date)
}

/** The month's events, and the events of the last successful load for the start page's card. */
export class EventosController extends ChangeNotifier {
  private mes: MembroEventoModel[] = []
  private inicio: MembroEventoModel[] = []
  private readonly api = new SessionApi('membro')
  private readonly newest = latest()
  private falha: string | null = null
  // A sign-up's payments answer their refusal under "msg", as every JSON call does.
  private readonly cobrancas = new Cobrancas(
    new SessionApi('externo'),
    { pix: '/eventos/pix', boleto: '/eventos/boleto', cartao: '/eventos/cartaocredito' },
    FailureTables.json,
    () => this.notifyListeners(),
  )

  /** The asked month's events; emptied when a load starts. */
  get eventos(): readonly MembroEventoModel[] {
    return this.mes
  }

  /** The failure text of the newest month load; null while it runs or after it succeeded. */
  get falhaEventos(): string | null {
    return this.falha
  }

  /** The events of the last successful load, whatever month it asked for. */
  get eventosInicio(): readonly MembroEventoModel[] {
    return this.inicio
  }

  /** The last PIX charge, until `limparTransacoes`. */
  get ultimoPix(): PixPayloadModel {
    return this.cobrancas.ultimoPix
  }

  /** The last boleto charge, until `limparTransacoes`. */
  get ultimoBoleto(): BoletoPayloadModel {
    return this.cobrancas.ultimoBoleto
  }

  /**
   * Loads a month's events ("MM/yyyy"); never throws. A refusal, or an answer without its list of
   * events, is a failure (`falhaEventos`). When loads overlap the newest one decides; older answers are dropped.
   */
  async getEventos(month: string): Promise<void> {
    const mine = this.newest()
    this.mes = []
    this.falha = null
    this.notifyListeners()
    const answer = await this.api.get(`/eventos/buscar/${month.split('/').map(segment).join('/')}`)
    if (!mine()) return
    try {
      if (!isSuccess(answer)) throw new LoadFailure(failureText(answer, FailureTables.json, LOAD_FAILURE_TEXT))
      this.mes = MembroEventoModel.fromJsonList(readBareList(answer))
      this.inicio = MembroEventoModel.fromJsonList(readBareList(answer))
      this.notifyListeners()
    } catch (error) {
      this.falha = failureText(error, FailureTables.json, LOAD_FAILURE_TEXT)
    }
    this.notifyListeners()
  }

  /** One event, fresh from the server, with "possuiLoteDisponivel" from its batches; fails on a failed request or a record without "codigo". */
  async geteventoDetalhe(codigo: number): Promise<MembroEventoModel> {
    const detalhe = await new SessionApi('membro').get(path`/eventos/buscar/${codigo}`)
    if (!isSuccess(detalhe)) throw new LoadFailure(failureText(detalhe, FailureTables.json, LOAD_FAILURE_TEXT))
    const lotes = await new SessionApi('externo').get(path`/eventos/lotes/${codigo}`)
    if (!isSuccess(lotes)) throw new LoadFailure(failureText(lotes, FailureTables.json, LOAD_FAILURE_TEXT))
    const result = readBareList(lotes)
    const { statusCode: _status, ...evento } = detalhe
    const loaded = MembroEventoModel.fromJson({ ...evento, possuiLoteDisponivel: result.length > 0 })
    // A record without its code is no event: the page and its sign-up would open on nothing.
    if (loaded.codigo === null) throw new LoadFailure(null)
    return loaded
  }

  /** The event's sign-up batches; a `LoadFailure` for a failed request. */
  async getLotes(codigo: number): Promise<LotesEventos[]> {
    const answer = await new SessionApi('externo').get(path`/eventos/lotes/${codigo}`)
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return LotesEventos.fromJsonList(readBareList(answer))
  }

  /** The fees of a batch; a `LoadFailure` for a failed request. */
  async getTaxas(lote: number): Promise<TaxasEventos[]> {
    const answer = await new SessionApi('externo').get(path`/eventos/taxas/${lote}`)
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return TaxasEventos.fromJsonList(readBareList(answer))
  }

  /**
   * Sends a sign-up; done (201 only) with the accepted sign-up, whose payments are read when one
   * is chosen. A refusal (409) gives the server's "msg"; any other failure `ERRO_INSCRICAO`.
   */
  inscrever(form: InscricaoForm): Promise<Outcome<InscricaoAceita>> {
    return settleWrite(() => new SessionApi('externo').post('/eventos', inscricaoBody(form)), {
      succeeded: (answer) => answer.statusCode === 201,
      read: (answer) => new InscricaoAceita(answer),
      refusal: (answer) => (answer.statusCode === 409 || answer.statusCode === 401 ? refusedAnswer(answer) : refused(ERRO_INSCRICAO)),
      fallback: ERRO_INSCRICAO,
    })
  }

  /** Asks for a sign-up's PIX charge for the payer as typed: done with its copy-and-paste code. */
  pix(pagamento: PagamentoEvento, pagante: Pagante): Promise<Outcome<string>> {
    return this.cobrancas.pix(pixEventoBody(pagamento, pagante))
  }

  /** Asks for a sign-up's boleto for the payer as typed: done with its bar-code line. */
  boleto(pagamento: PagamentoEvento, pagante: Pagante): Promise<Outcome<string>> {
    return this.cobrancas.boleto(boletoEventoBody(pagamento, pagante))
  }

  /**
   * Pays a sign-up by card in `parcelamento` instalments; refused before sending when the
   * server's connection is not private. The card goes into this one post only.
   */
  cartaocredito(pagamento: PagamentoEvento, pagante: Pagante, cartao: DadosCartao, parcelamento: number): Promise<Outcome<string | null>> {
    return this.cobrancas.cartao(cartaoEventoBody(pagamento, pagante, cartao, parcelamento))
  }

  /** Drops the last charges: they hold the payer's CPF, e-mail and phone. */
  limparTransacoes(): void {
    this.cobrancas.limpar()
  }
}
