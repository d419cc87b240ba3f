import {
  CongregacoesMembroModel,
  CultoMembroModel,
  DataHoraModel,
  QuantidadeModel,
} from '../../model/agendamento-culto-models.ts'
import { isSuccess } from '../../model/json.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import { failureText, LoadFailure, type Outcome } from '../../platform/outcome.ts'
import { readBareList } from '../answer-rows.ts'
import { latest, path, SessionApi, settleWrite } from '../session-api.ts'
import { answerText } from './answer-text.ts'

const LIST_PAGE = { page: '1', page_size: '100' }

/** Booking a place at a worship service: congregation, service, date-time, seats and the booking. */
export class AgendamentoCultoController extends ChangeNotifier {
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
    return read(readBareList(answer))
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

  /**
   * Loads the seats of a date-time. A refusal fails with the server's text and leaves the counts
   * as they were; an answer overtaken by a newer request is dropped.
   */
  async getQuantidadeCulto(codigo: string): Promise<QuantidadeModel> {
    const current = this.countRequest()
    const answer = await this.api.get(path`/agendamentoculto/quantidade/${codigo}`)
    if (!current()) return this.counts
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    this.counts = QuantidadeModel.fromJson(answer)
    this.notifyListeners()
    return this.counts
  }

  /**
   * Books a place at the chosen date-time; done with the answer's "message", if any. The server
   * names the date-time's "codigo" "codculto", though it is not the service's.
   */
  reservarVaga(horario: DataHoraModel): Promise<Outcome<string | null>> {
    return settleWrite(() => this.api.post('/agendamentoculto', { codculto: horario.codigo }), { read: answerText })
  }
}
