import { Agenda } from '../../model/agenda.ts'
import { Congregacoes } from '../../model/congregacoes.ts'
import { isSuccess } from '../../model/json.ts'
import { failureText, LoadFailure } from '../../platform/outcome.ts'
import { readListIn } from '../answer-rows.ts'
import { EndRules, ListController } from '../paged-list.ts'
import { path, SessionApi } from '../session-api.ts'
import { keyedRows } from './registry-answers.ts'

/** One search answers up to this many congregations and no further page. */
const LIST_PAGE_SIZE = 500
const TAREFA_PAGE_SIZE = 10

/** The church's congregations, and the one picked for the form being filled. */
export class CongregacaoController extends ListController {
  private readonly api = new SessionApi('gestor')
  private picked: Congregacoes | null = null
  /** The congregations of the last search, in one page. */
  readonly congregacoes = this.pagedList({
    fetchPage: (search, page, pageSize) => this.api.get('/congregacoes/buscar', { page, page_size: pageSize, search }),
    // A picked congregation is sent by its code.
    readRows: (answer) => keyedRows(Congregacoes.fromJsonList(readListIn(answer, 'value')), 'codigo'),
    endRule: EndRules.onePage,
    pageSize: LIST_PAGE_SIZE,
  })
  private tarefaUser = ''
  /** The congregations a task's responsible user may take tasks in, page by page. */
  readonly tarefaList = this.pagedList({
    fetchPage: (search, page, pageSize) => this.api.get(path`/tarefas/congregacoes/buscar/${this.tarefaUser}`, { page, page_size: pageSize, search }),
    readRows: (answer) => Congregacoes.fromJsonList(readListIn(answer, 'value')),
    endRule: EndRules.allPages,
    pageSize: TAREFA_PAGE_SIZE,
  })

  /** The congregation picked for the form being filled; null when none is. */
  get congregacao(): Congregacoes | null {
    return this.picked
  }

  /** Replaces the congregations with those matching `search`; an older search's answer is dropped. */
  getCongregacoesList(search: string): Promise<void> {
    return this.congregacoes.start(search)
  }

  /** Every write of the picked congregation goes through here, so every change notifies. */
  setCongregacao(value: Congregacoes | null): void {
    this.picked = value
    this.notifyListeners()
  }

  /** With `refresh`, the congregations of user `idUser` for `search` from page 1; otherwise the next page. */
  getCongregacoesTarefaList(idUser: string, refresh: boolean, search: string): Promise<void> {
    if (!refresh) return this.tarefaList.next()
    this.tarefaUser = idUser
    return this.tarefaList.start(search)
  }

  /** The manager agenda of one month, its number and year as two path segments; fails with the server's text. */
  async getAgendaGestor(month: Date): Promise<Agenda[]> {
    const mes = String(month.getMonth() + 1).padStart(2, '0')
    const answer = await this.api.get(path`/agenda/buscar/${mes}/${String(month.getFullYear())}`, { page_size: '100' })
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return Agenda.fromJsonList(readListIn(answer, 'value'))
  }
}
