import { isSuccess } from '../../model/json.ts'
import { MembroMembrosModel } from '../../model/membro-membros-model.ts'
import { failureText, LoadFailure } from '../../platform/outcome.ts'
import { readListIn } from '../answer-rows.ts'
import { EndRules, ListController, type EndRule } from '../paged-list.ts'
import { path, SessionApi } from '../session-api.ts'

const PAGE_SIZE = 100
/** A page of at most this many rows is taken as the last one. */
const LAST_PAGE_ROWS = 10

const endOfDirectory: EndRule = (info) => info.rows <= LAST_PAGE_ROWS || EndRules.allPages(info)

/** The church's member directory: the rows of the current search, page by page. */
export class MembroMembrosController extends ListController {
  private readonly api = new SessionApi('membro')

  /** The rows of the current search, page by page. */
  readonly membros = this.pagedList({
    fetchPage: (search, page, pageSize) => this.api.get('/membros/buscar', { page, page_size: pageSize, search }),
    readRows: (answer) => MembroMembrosModel.fromJsonList(readListIn(answer, 'value')),
    keyOf: (membro) => membro.codigo ?? `${membro.nome ?? ''}|${membro.celular ?? ''}`,
    endRule: endOfDirectory,
    pageSize: PAGE_SIZE,
  })

  /** Starts a search from its first page; the list is emptied at once. */
  getMembros(search: string): Promise<void> {
    return this.membros.start(search)
  }

  /**
   * One member's details, as the server has them now; a refusal rejects with its message, and
   * so does an answer without the member's "codigo" (a blank record is no member).
   */
  async getMembroDetalhe(codigo: number): Promise<MembroMembrosModel> {
    const answer = await this.api.get(path`/membros/buscar/${codigo}`)
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    const membro = MembroMembrosModel.fromJson(answer)
    if (membro.codigo === null) throw new LoadFailure(null)
    return membro
  }
}
