import { isSuccess } from '../../model/json.ts'
import { MembroMembrosModel } from '../../model/membro-membros-model.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import { type Load } from '../../platform/load.ts'
import { failureText, LoadFailure } from '../../platform/outcome.ts'
import { EndRules, PagedList, type EndRule, type PageFooter } from '../paged-list.ts'
import { path, SessionApi } from '../session-api.ts'

const PAGE_SIZE = 100
/** A page of at most this many rows is taken as the last one. */
const LAST_PAGE_ROWS = 10

const endOfDirectory: EndRule = (info) => info.rows <= LAST_PAGE_ROWS || EndRules.allPages(info)

/** The church's member directory: the rows of the current search, page by page. */
export class MembroMembrosController extends ChangeNotifier {
  private readonly api = new SessionApi('membro')
  private readonly pages = new PagedList<MembroMembrosModel>({
    fetchPage: (search, page, pageSize) => this.api.get('/membros/buscar', { page, page_size: pageSize, search }),
    readRows: (answer) => MembroMembrosModel.fromJsonList(answer.value),
    keyOf: (membro) => membro.codigo ?? `${membro.nome ?? ''}|${membro.celular ?? ''}`,
    endRule: endOfDirectory,
    pageSize: PAGE_SIZE,
    onChange: () => this.notifyListeners(),
  })

  /** The first page's load of the current search; once ready, the rows shown so far. */
  get load(): Load<readonly MembroMembrosModel[]> {
    return this.pages.load
  }

  /** The state after the last row: a page on its way, a failed page, or the end. */
  get footer(): PageFooter {
    return this.pages.footer
  }

  /** The rows of the current search, in the server's order. */
  get list(): readonly MembroMembrosModel[] {
    return this.pages.items
  }

  /** True when no further page will be asked for. */
  get isEnd(): boolean {
    return this.pages.isEnd
  }

  /** Starts a search from its first page; the list is emptied at once. */
  getMembros(search: string): Promise<void> {
    return this.pages.start(search)
  }

  /** Asks for the search's next page; does nothing at the end, after a failed page or while a page is on its way. */
  getMaisMembros(): Promise<void> {
    return this.pages.next()
  }

  /** Loads again what failed: the first page or the next one. */
  retry(): Promise<void> {
    return this.pages.retry()
  }

  /** One member's details, as the server has them now; a refusal rejects with its message. */
  async getMembroDetalhe(codigo: number): Promise<MembroMembrosModel> {
    const answer = await this.api.get(path`/membros/buscar/${codigo}`)
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return MembroMembrosModel.fromJson(answer)
  }
}
