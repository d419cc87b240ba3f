import { isSuccess } from '../../model/json.ts'
import { ReunioesListModel } from '../../model/reunioes-list-model.ts'
import { ReunioesModel } from '../../model/reunioes-model.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import { type Load } from '../../platform/load.ts'
import { FailureTables, failureText, LoadFailure } from '../../platform/outcome.ts'
import type { AnswerMap } from '../../services/api-services.ts'
import { PagedList, type PageFooter } from '../paged-list.ts'
import { path, SessionApi } from '../session-api.ts'
import { tarefaEnd } from './tarefa-controller.ts'

const PAGE_SIZE = 10
export const JA_PRESENTE = 'Membro já registrado como presente nessa reunião'

/** The body of a check-in: the member's code (digits), the meeting and its congregation. */
export interface PresencaBody {
  codmembro: string
  codreuniao: number
  congregacao: number | null
}

/** The meetings: their list page by page, one meeting's detail, and the check-in of members. */
export class ReunioesController extends ChangeNotifier {
  /** The text of the last failed list page or of the last check-in. */
  static message: string | null = null

  private readonly api = new SessionApi('gestor')
  private readonly list = new PagedList<ReunioesListModel>({
    fetchPage: (search, page, pageSize) => this.fetchPage(search, page, pageSize),
    readRows: (answer) => ReunioesListModel.fromJsonList(answer.result),
    keyOf: (row) => row.codigo ?? JSON.stringify(row.toJson()),
    endRule: tarefaEnd,
    pageSize: PAGE_SIZE,
    onChange: () => this.notifyListeners(),
  })

  get reunioes(): Load<readonly ReunioesListModel[]> {
    return this.list.load
  }

  get footer(): PageFooter {
    return this.list.footer
  }

  private async fetchPage(search: string, page: number, pageSize: number): Promise<AnswerMap> {
    const answer = await this.api.get('/reunioes', { page, page_size: pageSize, search })
    if (!isSuccess(answer)) ReunioesController.message = typeof answer.msg === 'string' ? answer.msg : null
    return answer
  }

  getReunioes(refresh: boolean, search: string): Promise<void> {
    return refresh ? this.list.start(search) : this.list.next()
  }

  retry(): Promise<void> {
    return this.list.retry()
  }

  /** The meeting as the server has it now; fails with the server's text. */
  async reuniaoDetalhes(codigo: number): Promise<ReunioesModel> {
    const answer = await this.api.get(path`/reunioes/${codigo}`)
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return ReunioesModel.fromJson(answer)
  }

  /** Registers the member as present; the outcome carries the text to show, a 409 the fixed one. */
  async inserirReuniao(body: PresencaBody): Promise<{ success: boolean; message: string }> {
    const answer = await this.api.post('/reuniao', { ...body })
    const success = isSuccess(answer)
    const message = answer.statusCode === 409 ? JA_PRESENTE : failureText(answer, FailureTables.json, success ? 'Presença registrada.' : undefined)
    ReunioesController.message = message
    return { success, message }
  }
}
