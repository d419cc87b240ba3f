import {
  CongregacoesMembroModel,
  CultoMembroModel,
  DataHoraModel,
  QuantidadeModel,
} from '../../model/agendamento-culto-models.ts'
import type { JsonMap } from '../../model/json-map.ts'
import { isSuccess } from '../../model/json.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import { failureText, LoadFailure } from '../../platform/outcome.ts'
import { latest, path, SessionApi } from '../session-api.ts'

const LIST_PAGE = { page: '1', page_size: '100' }

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null)

/** Booking a place at a worship service: congregation, service, date-time, seats and the booking. */
export class AgendamentoCultoController extends ChangeNotifier {
  /** The text of the last booking; null when none. */
  static message: string | null = null

  private readonly api = new SessionApi('membro')
  private counts = new QuantidadeModel()
  private readonly countRequest = latest()

  /** The seats of the last date-time whose counts loaded, in this or an earlier visit. */
  get quantidade(): QuantidadeModel {
    return this.counts
  }

  /** One list's rows; a refusal fails with the server's text. */
  private async list<T>(subpath: string, read: (rows: unknown) => T[]): Promise<T[]> {
    const answer = await this.api.get(subpath, LIST_PAGE)
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return read(answer.result)
  }

  getCongregacaoMembro(): Promise<CongregacoesMembroModel[]> {
    return this.list('/agendamentoculto/congregacoes', (rows) => CongregacoesMembroModel.fromJsonList(rows))
  }

  getCultoMembro(codcongregacao: string): Promise<CultoMembroModel[]> {
    return this.list(path`/agendamentoculto/culto/${codcongregacao}`, (rows) => CultoMembroModel.fromJsonList(rows))
  }

  getDataHoraMembro(codcongregacao: string, codculto: string): Promise<DataHoraModel[]> {
    return this.list(path`/agendamentoculto/datahorario/${codcongregacao}/${codculto}`, (rows) => DataHoraModel.fromJsonList(rows))
  }

  /** Loads the seats of a date-time; a refusal, or an answer overtaken by a newer request, leaves the counts as they were. */
  async getQuantidadeCulto(codigo: string): Promise<QuantidadeModel> {
    const current = this.countRequest()
    const answer = await this.api.get(path`/agendamentoculto/quantidade/${codigo}`)
    if (!isSuccess(answer) || !current()) return this.counts
    this.counts = QuantidadeModel.fromJson(answer)
    this.notifyListeners()
    return this.counts
  }

  /** Books a place ({"codculto": the date-time's "codigo"}); true when accepted, with the answer's text as the message. */
  async reservarVaga(body: JsonMap): Promise<boolean> {
    try {
      const answer = await this.api.post('/agendamentoculto', body)
      const booked = isSuccess(answer)
      AgendamentoCultoController.message = textOrNull(booked ? answer.message : answer.msg)
      this.notifyListeners()
      return booked
    } catch (error) {
      AgendamentoCultoController.message = error instanceof Error ? error.message : String(error)
      this.notifyListeners()
      return false
    }
  }
}
