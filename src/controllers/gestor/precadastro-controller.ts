import type { JsonMap } from '../../model/json-map.ts'
import { isSuccess } from '../../model/json.ts'
import { Precadastro } from '../../model/precadastro.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import type { Load } from '../../platform/load.ts'
import { PagedList, type EndRule, type PageFooter } from '../paged-list.ts'
import { failureText } from '../../platform/outcome.ts'
import { path, SessionApi } from '../session-api.ts'

const PAGE_SIZE = 10

/**
 * The list ends at an "all_pages" of 0, or at a full page whose echoed "page" is the page asked;
 * a short page ends it too, since a further one would bring nothing.
 */
export const precadastroEnd: EndRule = ({ page, rows, pageSize, answer }) =>
  answer.all_pages === 0 || rows < pageSize || (answer.page === page && rows >= pageSize)

/** The member pre-registrations waiting for approval, and the approval. */
export class PrecadastroController extends ChangeNotifier {
  /** The last failure text of the list or the approval. */
  static message: string | null = null

  private readonly api = new SessionApi('gestor')
  private readonly list = new PagedList<Precadastro>({
    fetchPage: async (search, page, pageSize) => {
      const answer = await this.api.get('/precadastromembros/buscar', { page, page_size: pageSize, search })
      if (!isSuccess(answer)) PrecadastroController.message = failureText(answer)
      return answer
    },
    readRows: (answer) => Precadastro.fromJsonList(answer.value),
    keyOf: (row) => row.codigo ?? JSON.stringify(row.toJson()),
    endRule: precadastroEnd,
    pageSize: PAGE_SIZE,
    onChange: () => this.notifyListeners(),
  })

  get precadastros(): Load<readonly Precadastro[]> {
    return this.list.load
  }

  get footer(): PageFooter {
    return this.list.footer
  }

  /** With `reset`, a new search from the first page; otherwise the next page of the current one. */
  getPrecadastro(reset: boolean, search: string): Promise<void> {
    return reset ? this.list.start(search) : this.list.next()
  }

  retry(): Promise<void> {
    return this.list.retry()
  }

  /** Approves the pre-registration with the data as corrected; false with the server's text in `message`. */
  async aprovarMembro(body: JsonMap, codigo: number): Promise<boolean> {
    const answer = await this.api.post(path`/precadastromembros/aprovacao/${codigo}`, body)
    if (isSuccess(answer)) return true
    PrecadastroController.message = failureText(answer)
    return false
  }
}
