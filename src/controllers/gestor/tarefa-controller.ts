import { ComentarioModel } from '../../model/comentario-model.ts'
import type { JsonMap } from '../../model/json-map.ts'
import { isSuccess } from '../../model/json.ts'
import { TarefaModel } from '../../model/tarefas-model.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import { type Load } from '../../platform/load.ts'
import { failureText, LoadFailure } from '../../platform/outcome.ts'
import type { AnswerMap } from '../../services/api-services.ts'
import { PagedList, type EndRule, type PageFooter } from '../paged-list.ts'
import { path, SessionApi } from '../session-api.ts'
import type { SaveOutcome } from './visitantes-controller.ts'

const PAGE_SIZE = 10

/** Which task list: "PA" for the user, "PO" created by the user, "SE" followed by the user. */
export type TarefaWho = 'PA' | 'PO' | 'SE'

/** A page of the page size or fewer rows ends the list, and so does an answer that echoes the page asked. */
export const tarefaEnd: EndRule = ({ page, rows, pageSize, answer }) => rows <= pageSize || answer.page === page

/** The manager's tasks: the lists of the task home, new tasks, status changes and comments. */
export class TarefaController extends ChangeNotifier {
  /** The "msg" of the last failed load or save; null when none. */
  static message: string | null = null

  private readonly api = new SessionApi('gestor')
  private who: TarefaWho = 'PA'
  private readonly list = new PagedList<TarefaModel>({
    fetchPage: (search, page, pageSize) => this.fetchPage(this.who, search, page, pageSize),
    readRows: (answer) => TarefaModel.fromJsonList(answer.value),
    keyOf: (row) => row.codigo ?? JSON.stringify(row.toJson()),
    endRule: tarefaEnd,
    pageSize: PAGE_SIZE,
    onChange: () => this.notifyListeners(),
  })

  /** The tasks of the last tab and search: the first page's load, then the rows so far. */
  get tarefas(): Load<readonly TarefaModel[]> {
    return this.list.load
  }

  get footer(): PageFooter {
    return this.list.footer
  }

  private async fetchPage(who: TarefaWho, search: string, page: number, pageSize: number): Promise<AnswerMap> {
    const answer = await this.api.get('/tarefas/buscar', { page, page_size: pageSize, search, who })
    if (!isSuccess(answer)) TarefaController.message = typeof answer.msg === 'string' ? answer.msg : null
    return answer
  }

  /** With `refresh`, the list `who` for `search` from its first page; otherwise the next page of the current one. */
  getTarefas(refresh: boolean, search: string, who: TarefaWho): Promise<void> {
    if (!refresh) return this.list.next()
    this.who = who
    return this.list.start(search)
  }

  retry(): Promise<void> {
    return this.list.retry()
  }

  salvarTarefa(body: JsonMap): Promise<SaveOutcome> {
    return this.save(this.api.post('/tarefas', body))
  }

  atualizarTarefa(body: JsonMap, codigo: number): Promise<SaveOutcome> {
    return this.save(this.api.put(path`/tarefas/${codigo}`, body))
  }

  private async save(request: Promise<AnswerMap>): Promise<SaveOutcome> {
    const answer = await request
    if (isSuccess(answer)) return { success: true }
    const message = failureText(answer)
    TarefaController.message = message
    return { success: false, message }
  }

  /** The task's comments as the server answers them (a plain list); fails with the server's text. */
  async getComentario(codigo: number): Promise<ComentarioModel[]> {
    const answer = await this.api.get(path`/tarefas/comentarios/buscar/${codigo}`)
    if (!isSuccess(answer)) {
      TarefaController.message = failureText(answer)
      throw new LoadFailure(TarefaController.message)
    }
    return ComentarioModel.fromJsonList(answer.result)
  }

  enviarComentario(body: { mensagem: string }, codigo: number): Promise<SaveOutcome> {
    return this.save(this.api.post(path`/tarefas/comentarios/${codigo}`, body))
  }
}
