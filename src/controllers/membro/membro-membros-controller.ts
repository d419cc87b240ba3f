import { Config } from '../../config.ts'
import { isSuccess } from '../../model/json.ts'
import { MembroMembrosModel } from '../../model/membro-membros-model.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import { SharedPreferences } from '../../platform/preferences.ts'
import { ApiServices, type AnswerMap } from '../../services/api-services.ts'

const PAGE_SIZE = 100
/** A page of at most this many rows is taken as the last one. */
const LAST_PAGE_ROWS = 10

/** The church's member directory: the rows of the current search, page by page. */
export class MembroMembrosController extends ChangeNotifier {
  private readonly preferences = SharedPreferences.getInstance()
  private membros: MembroMembrosModel[] = []
  private end = false
  private search = ''
  private page = 0
  private loadingPage = false
  /** Counts the searches; an answer of an older search is dropped. */
  private latestSearch = 0

  /** The rows of the current search, in the server's order. */
  get list(): readonly MembroMembrosModel[] {
    return this.membros
  }

  /** True when no further page will be asked for. */
  get isEnd(): boolean {
    return this.end
  }

  private async fetchPage(search: string, page: number): Promise<AnswerMap> {
    const preferences = await this.preferences
    return new ApiServices(preferences.getString('token')).callApi('GET', `${Config.membro}/membros/buscar`, {
      params: { page, page_size: PAGE_SIZE, search },
    })
  }

  /** Starts a search from its first page; the list is emptied at once. */
  async getMembros(search: string): Promise<void> {
    const run = ++this.latestSearch
    this.search = search
    this.page = 0
    this.membros = []
    this.end = false
    this.loadingPage = true
    this.notifyListeners()
    await this.loadPage(run, 1)
  }

  /** Asks for the search's next page; does nothing at the end or while a page is on its way. */
  async getMaisMembros(): Promise<void> {
    if (this.end || this.loadingPage) return
    this.loadingPage = true
    await this.loadPage(this.latestSearch, this.page + 1)
  }

  private async loadPage(run: number, page: number): Promise<void> {
    let rows: MembroMembrosModel[] | null = null
    let allPages: number | null = null
    try {
      const answer = await this.fetchPage(this.search, page)
      if (isSuccess(answer)) {
        rows = MembroMembrosModel.fromJsonList(answer.value)
        allPages = typeof answer.all_pages === 'number' ? answer.all_pages : null
      }
    } catch (error) {
      console.warn('Member directory answer not read:', error instanceof Error ? error.message : error)
    }
    if (run !== this.latestSearch) return
    this.loadingPage = false
    if (rows === null) {
      this.end = true
    } else {
      this.page = page
      this.membros = [...this.membros, ...rows]
      this.end = rows.length <= LAST_PAGE_ROWS || rows.length < PAGE_SIZE || (allPages !== null && page >= allPages)
    }
    this.notifyListeners()
  }

  /** One member's details, as the server has them now; fails when the server refuses. */
  async getMembroDetalhe(codigo: number): Promise<MembroMembrosModel> {
    const preferences = await this.preferences
    const path = `${Config.membro}/membros/buscar/${encodeURIComponent(String(codigo))}`
    const answer = await new ApiServices(preferences.getString('token')).callApi('GET', path)
    if (!isSuccess(answer)) throw new Error(typeof answer.msg === 'string' ? answer.msg : `HTTP ${answer.statusCode}`)
    return MembroMembrosModel.fromJson(answer)
  }
}
