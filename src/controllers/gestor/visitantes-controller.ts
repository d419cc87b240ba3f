import type { JsonMap } from '../../model/json-map.ts'
import { isSuccess, readNumber } from '../../model/json.ts'
import { Visitantes } from '../../model/visitantes.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import { type Load } from '../../platform/load.ts'
import { failureText, LoadFailure } from '../../platform/outcome.ts'
import type { AnswerMap } from '../../services/api-services.ts'
import { EndRules, PagedList, type PageFooter } from '../paged-list.ts'
import { path, SessionApi } from '../session-api.ts'

const PAGE_SIZE = 10

/** The outcome of a save: the server's refusal text when it failed. */
export type SaveOutcome<T extends JsonMap = JsonMap> = ({ success: true } & T) | { success: false; message: string }

/** A page past the answer's "all_pages" brings no rows, whatever its "value" holds. */
export function rowsWithinAllPages(answer: AnswerMap, page: number): AnswerMap {
  return isSuccess(answer) && readNumber(answer, 'all_pages') < page ? { ...answer, value: [] } : answer
}

/** The visitor register: its list page by page, one visitor's data, the saves, and the visitor picked for another form. */
export class VisitanteController extends ChangeNotifier {
  private readonly api = new SessionApi('gestor')
  private picked: Visitantes | null = null
  private readonly list = new PagedList<Visitantes>({
    fetchPage: async (search, page, pageSize) => rowsWithinAllPages(await this.api.get('/visitantes/buscar', { page, page_size: pageSize, search }), page),
    readRows: (answer) => Visitantes.fromJsonList(answer.value),
    keyOf: (row) => row.codigo ?? JSON.stringify(row.toJson()),
    endRule: EndRules.allPages,
    pageSize: PAGE_SIZE,
    onChange: () => this.notifyListeners(),
  })

  /** The list's first page as a load; once ready, every row loaded so far. */
  get visitantes(): Load<readonly Visitantes[]> {
    return this.list.load
  }

  get footer(): PageFooter {
    return this.list.footer
  }

  /** The visitor picked in the list's pick mode; it stays until another is picked. */
  get visitante(): Visitantes | null {
    return this.picked
  }

  /** With `reset`, a new search from the first page; otherwise the next page of the current one. */
  getVisitantes(reset: boolean, search: string): Promise<void> {
    return reset ? this.list.start(search) : this.list.next()
  }

  /** Loads again the page that failed. */
  retry(): Promise<void> {
    return this.list.retry()
  }

  setVisitante(value: Visitantes): void {
    this.picked = value
    this.notifyListeners()
  }

  /** One visitor as the server has it now; fails with the server's text, or when it has no such visitor. */
  async getVisitantesDetalhe(codigo: number): Promise<Visitantes> {
    const answer = await this.api.get('/visitantes/buscar', { id: codigo })
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    const [first] = Visitantes.fromJsonList(answer.value)
    if (!first) throw new LoadFailure('Visitante não encontrado.')
    return first
  }

  async salvarVisita(body: JsonMap): Promise<SaveOutcome<{ codvisitante: unknown }>> {
    const answer = await this.api.post('/visitantes', body)
    return isSuccess(answer) ? { success: true, codvisitante: answer.codvisitante ?? null } : { success: false, message: failureText(answer) }
  }

  async atualizarVisitante(body: JsonMap, codigo: number): Promise<SaveOutcome> {
    const answer = await this.api.put(path`/visitantes/${codigo}`, body)
    return isSuccess(answer) ? { success: true } : { success: false, message: failureText(answer) }
  }
}
