import { ComentarioModel } from '../../model/comentario-model.ts'
import { isSuccess } from '../../model/json.ts'
import { TarefaModel } from '../../model/tarefas-model.ts'
import { failureText, LoadFailure, type Outcome } from '../../platform/outcome.ts'
import { readBareList, readListIn } from '../answer-rows.ts'
import { EndRules, ListController } from '../paged-list.ts'
import { path, SessionApi, settleWrite } from '../session-api.ts'
import { novaTarefaBody, tarefaEditadaBody, type NovaTarefaValores, type TarefaEditadaValores } from './tarefa-body.ts'

const PAGE_SIZE = 10

/** Which task list: "PA" for the user, "PO" created by the user, "SE" followed by the user. */
export type TarefaWho = 'PA' | 'PO' | 'SE'

/** The manager's tasks: the lists of the task home, new tasks, status changes and comments. */
export class TarefaController extends ListController {
  private readonly api = new SessionApi('gestor')
  private who: TarefaWho = 'PA'

  /** The tasks of the last tab and search. */
  readonly tarefas = this.pagedList({
    fetchPage: (search, page, pageSize) => this.api.get('/tarefas/buscar', { page, page_size: pageSize, search, who: this.who }),
    readRows: (answer) => TarefaModel.fromJsonList(readListIn(answer, 'value')),
    endRule: EndRules.allPages,
    pageSize: PAGE_SIZE,
  })

  /** With `refresh`, the list `who` for `search` from its first page; otherwise the next page of the current one. */
  getTarefas(refresh: boolean, search: string, who: TarefaWho): Promise<void> {
    if (refresh) this.who = who
    return this.tarefas.get(refresh, search)
  }

  /** Registers the new-task form; dates that do not read fail it, raised, and nothing is sent. */
  salvarTarefa(valores: NovaTarefaValores): Promise<Outcome> {
    return settleWrite(() => this.api.post('/tarefas', novaTarefaBody(valores)), { read: () => undefined })
  }

  /** Updates the task's dates and status; dates that do not read fail it, raised, and nothing is sent. */
  atualizarTarefa(valores: TarefaEditadaValores, codigo: number): Promise<Outcome> {
    return settleWrite(() => this.api.put(path`/tarefas/${codigo}`, tarefaEditadaBody(valores)), { read: () => undefined })
  }

  /** The task's comments as the server answers them (a plain list); fails with the server's text. */
  async getComentario(codigo: number): Promise<ComentarioModel[]> {
    const answer = await this.api.get(path`/tarefas/comentarios/buscar/${codigo}`)
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return ComentarioModel.fromJsonList(readBareList(answer))
  }

  enviarComentario(mensagem: string, codigo: number): Promise<Outcome> {
    return settleWrite(() => this.api.post(path`/tarefas/comentarios/${codigo}`, { mensagem }), { read: () => undefined })
  }
}
