import { CommonModel } from '../../model/common-model.ts'
import { FrequenciacultoModel } from '../../model/frequencia-cult--model.ts'
import type { JsonMap } from '../../model/json-map.ts'
import { isSuccess } from '../../model/json.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import { LoadFailure, type Load } from '../../platform/load.ts'
import { PagedList, type EndRule, type PageFooter } from '../paged-list.ts'
import { failureMessage, path, SessionApi } from '../session-api.ts'

const PAGE_SIZE = 100

/** The server pages by 100 but a page of 10 rows or fewer, or one that echoes the page asked, is the last. */
const endOfFrequencias: EndRule = ({ page, rows, answer }) => rows <= 10 || answer.page === page

/** The worship services' attendance counts: the list, its saves and the services to choose from. */
export class FrequenciadeCultoController extends ChangeNotifier {
  private readonly api = new SessionApi('gestor')
  private readonly list = new PagedList<FrequenciacultoModel>({
    fetchPage: (_search, page, pageSize) => this.api.get('/frequenciadeculto/buscar', { page, page_size: String(pageSize), search: '' }),
    readRows: (answer) => FrequenciacultoModel.fromJsonList(answer.value),
    keyOf: (row) => row.codigo ?? JSON.stringify(row.toJson()),
    endRule: endOfFrequencias,
    pageSize: PAGE_SIZE,
    onChange: () => this.notifyListeners(),
  })

  get frequencias(): Load<readonly FrequenciacultoModel[]> {
    return this.list.load
  }

  get footer(): PageFooter {
    return this.list.footer
  }

  /** With `refresh`, the list from page 1; otherwise its next page. */
  getFrequencia(refresh: boolean): Promise<void> {
    return refresh ? this.list.start('') : this.list.next()
  }

  retry(): Promise<void> {
    return this.list.retry()
  }

  async salvarFrequencia(body: JsonMap): Promise<boolean> {
    return isSuccess(await this.api.post('/frequenciadeculto/cadastrar', body))
  }

  async atualizarFrequencia(body: JsonMap, codigo: number): Promise<boolean> {
    return isSuccess(await this.api.put(path`/frequenciadeculto/${codigo}`, body))
  }

  /** The worship services; empty on a failure answer. */
  async getCultos(): Promise<CommonModel[]> {
    const answer = await this.api.get('/cultos/buscar')
    if (!isSuccess(answer)) throw new LoadFailure(failureMessage(answer))
    return CommonModel.fromJsonList(answer.result)
  }
}
