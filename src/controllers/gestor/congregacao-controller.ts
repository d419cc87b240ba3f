import { Congregacoes } from '../../model/congregacoes.ts'
import { isSuccess } from '../../model/json.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import type { Load } from '../../platform/load.ts'
import type { AnswerMap } from '../../services/api-services.ts'
import { EndRules, PagedList } from '../paged-list.ts'
import { SessionApi } from '../session-api.ts'

/** One search answers up to this many congregations and no further page. */
const LIST_PAGE_SIZE = 500

/** The church's congregations, and the one picked for the form being filled. */
export class CongregacaoController extends ChangeNotifier {
  /** The "msg" of the last failed congregation load; null when none. */
  static message: string | null = null

  private readonly api = new SessionApi('gestor')
  private picked: Congregacoes | null = null
  private readonly list = new PagedList<Congregacoes>({
    fetchPage: (search, page, pageSize) => this.fetchPage(search, page, pageSize),
    readRows: (answer) => Congregacoes.fromJsonList(answer.value),
    keyOf: (row) => row.codigo ?? JSON.stringify(row.toJson()),
    endRule: EndRules.onePage,
    pageSize: LIST_PAGE_SIZE,
    onChange: () => this.notifyListeners(),
  })

  /** The congregation picked for the form being filled; null when none is. */
  get congregacao(): Congregacoes | null {
    return this.picked
  }

  /** The congregations of the last search. */
  get congregacoes(): Load<readonly Congregacoes[]> {
    return this.list.load
  }

  private async fetchPage(search: string, page: number, pageSize: number): Promise<AnswerMap> {
    const answer = await this.api.get('/congregacoes/buscar', { page, page_size: pageSize, search })
    if (!isSuccess(answer)) CongregacaoController.message = typeof answer.msg === 'string' ? answer.msg : null
    return answer
  }

  /** Replaces the congregations with those matching `search`; an older search's answer is dropped. */
  getCongregacoesList(search: string): Promise<void> {
    return this.list.start(search)
  }

  /** Loads the failed search again. */
  retryCongregacoes(): Promise<void> {
    return this.list.retry()
  }

  /** Every write of the picked congregation goes through here, so every change notifies. */
  setCongregacao(value: Congregacoes | null): void {
    this.picked = value
    this.notifyListeners()
  }
}
