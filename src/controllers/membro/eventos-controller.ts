import { BoletoPayloadModel } from '../../model/boleto-payload-model.ts'
import { LotesEventos, TaxasEventos } from '../../model/eventos-records.ts'
import { isSuccess, readOptionalList } from '../../model/json.ts'
import { MembroEventoModel } from '../../model/membro-evento-model.ts'
import { PixPayloadModel } from '../../model/pix_payload_model.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import { LOAD_FAILURE_TEXT, LoadFailure } from '../../platform/load.ts'
import { SharedPreferences } from '../../platform/preferences.ts'
import type { AnswerMap } from '../../services/api-services.ts'
import { latest, path, segment, SessionApi } from '../session-api.ts'
import { cobrar, cobrarCartao, textoDaFalha, type BoletoResult, type PixResult } from './cobranca.ts'

/** The current month as the pt-BR year-month pattern writes it ("MM/yyyy"). */
export function mesAtual(date: Date = new Date()): string {
  return new Intl.DateTimeFormat('pt-BR', { month: '2-digit', year: 'numeric' }).format(date)
}

/** A further participant of a sign-up: the name and the CPF as typed, with its mask. */
export interface ParticipanteInscricao {
  nome: string
  cpf: string
}

/** The sign-up body, keys in the order the server reads them. */
export interface InscricaoBody {
  evento: number
  lote: number
  taxa: number
  nome: string
  cpf: string
  celular: string
  email: string
  estado: string
  endereco: string
  bairro: string
  cidade: string
  numero: string
  cep: string
  participantes: ParticipanteInscricao[]
}

/** The payer of a sign-up's payment, CPF and phone with their masks. */
export interface PagantePayload {
  nome: string
  cpf: string
  celular: string
  email: string
}

/** PIX: "valor" is a JSON number. */
export interface PixEventoBody extends PagantePayload {
  valor: number
  codinscricao: number
}

/** Boleto: "valor" is a text with two decimals ("52.50"). */
export interface BoletoEventoBody extends PagantePayload {
  valor: string
  codinscricao: number
}

/** Card: "valor" with two decimals, the card's fields as typed. */
export interface CartaoEventoBody extends PagantePayload {
  valor: string
  codinscricao: number
  parcelamento: number
  numero_cartao: string
  cvv_cartao: string
  titular_cartao: string
  data_expiracao_cartao: string
}

/** The month's events, and the events of the last successful load for the start page's card. */
export class EventosController extends ChangeNotifier {
  /** The last message of an events operation; null when none. */
  static message: string | null = null

  private readonly preferences = SharedPreferences.getInstance()
  private mes: MembroEventoModel[] = []
  private inicio: MembroEventoModel[] = []
  private readonly api = new SessionApi('membro')
  private readonly newest = latest()
  private falha: string | null = null
  private pixAtual = new PixPayloadModel()
  private boletoAtual = new BoletoPayloadModel()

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
    return this.pixAtual
  }

  /** The last boleto charge, until `limparTransacoes`. */
  get ultimoBoleto(): BoletoPayloadModel {
    return this.boletoAtual
  }

  /** Loads a month's events ("MM/yyyy"). When loads overlap the newest one decides; older answers are dropped. */
  async getEventos(month: string): Promise<void> {
    const mine = this.newest()
    await this.preferences
    this.mes = []
    this.falha = null
    this.notifyListeners()
    const answer = await this.api.get(`/eventos/buscar/${month.split('/').map(segment).join('/')}`)
    if (!mine()) return
    if (isSuccess(answer)) {
      this.mes = MembroEventoModel.fromJsonList(answer.result)
      this.inicio = MembroEventoModel.fromJsonList(answer.result)
      this.notifyListeners()
    } else {
      EventosController.message = typeof answer.msg === 'string' ? answer.msg : null
      this.falha = textoDaFalha(answer) ?? LOAD_FAILURE_TEXT
    }
    this.notifyListeners()
  }

  /** One event, fresh from the server, with "possuiLoteDisponivel" from its batches; fails on a failed request. */
  async geteventoDetalhe(codigo: number): Promise<MembroEventoModel> {
    const detalhe = await new SessionApi('membro').get(path`/eventos/buscar/${codigo}`)
    if (!isSuccess(detalhe)) throw new LoadFailure(textoDaFalha(detalhe))
    const lotes = await new SessionApi('externo').get(path`/eventos/lotes/${codigo}`)
    const result = readOptionalList(lotes, 'result')
    if (result === null) throw new LoadFailure(textoDaFalha(lotes))
    const { statusCode: _status, ...evento } = detalhe
    return MembroEventoModel.fromJson({ ...evento, possuiLoteDisponivel: result.length > 0 })
  }

  /** The event's sign-up batches; a `LoadFailure` for a failed request. */
  async getLotes(codigo: number): Promise<LotesEventos[]> {
    const answer = await new SessionApi('externo').get(path`/eventos/lotes/${codigo}`)
    if (!isSuccess(answer)) throw new LoadFailure(textoDaFalha(answer))
    return LotesEventos.fromJsonList(answer.result)
  }

  /** The fees of a batch; a `LoadFailure` for a failed request. */
  async getTaxas(lote: number): Promise<TaxasEventos[]> {
    const answer = await new SessionApi('externo').get(path`/eventos/taxas/${lote}`)
    if (!isSuccess(answer)) throw new LoadFailure(textoDaFalha(answer))
    return TaxasEventos.fromJsonList(answer.result)
  }

  /** Sends a sign-up; the answer as it came (201 success, 409 a refusal with "msg"). */
  inscrever(body: InscricaoBody): Promise<AnswerMap> {
    return new SessionApi('externo').post('/eventos', { ...body, participantes: body.participantes.map((p) => ({ ...p })) })
  }

  /** Asks for a sign-up's PIX charge; never throws. */
  pix(body: PixEventoBody): Promise<PixResult> {
    return cobrar<PixResult>(
      () => new SessionApi('externo').post('/eventos/pix', { ...body }),
      (answer) => {
        this.pixAtual = PixPayloadModel.fromJson(answer)
        return { succes: true, pixmodel: this.pixAtual.pix_qr_code }
      },
      { succes: false, pixmodel: null },
      this.report,
    )
  }

  /** Asks for a sign-up's boleto; never throws. */
  boleto(body: BoletoEventoBody): Promise<BoletoResult> {
    return cobrar<BoletoResult>(
      () => new SessionApi('externo').post('/eventos/boleto', { ...body }),
      (answer) => {
        this.boletoAtual = BoletoPayloadModel.fromJson(answer)
        return { success: true, boletomodel: this.boletoAtual.boleto_barcode }
      },
      { success: false, boletomodel: null },
      this.report,
    )
  }

  /** Pays a sign-up by card; refused before sending when the server's connection is not private. Never throws. */
  cartaocredito(body: CartaoEventoBody): Promise<boolean> {
    return cobrarCartao(() => new SessionApi('externo').post('/eventos/cartaocredito', { ...body }), this.report)
  }

  /** Drops the last charges: they hold the payer's CPF, e-mail and phone. */
  limparTransacoes(): void {
    this.pixAtual = new PixPayloadModel()
    this.boletoAtual = new BoletoPayloadModel()
  }

  private readonly report = (message: string | null): void => {
    EventosController.message = message
    this.notifyListeners()
  }
}
