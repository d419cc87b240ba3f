import { Congregado } from '../../model/congregado.ts'
import type { JsonMap } from '../../model/json-map.ts'
import { isSuccess } from '../../model/json.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import type { DeviceFile } from '../../platform/files.ts'
import type { Load } from '../../platform/load.ts'
import { type AnswerMap } from '../../services/api-services.ts'
import { GENERIC_FAILURE } from '../../platform/outcome.ts'
import { EndRules, PagedList, type PageFooter } from '../paged-list.ts'
import { path, SessionApi } from '../session-api.ts'
import { saveFailureText } from './save-failure.ts'

const PAGE_SIZE = 100

export type SalvarCongregadoResult = { success: true; codcongregado: number | null } | { success: false }

/** The manager's register of regular attenders: the last search and the picked attender. */
export class CongregadoController extends ChangeNotifier {
  /** The last failure text of a search or save; null when none. */
  static message: string | null = null

  private readonly api = new SessionApi('gestor')
  private picked: Congregado | null = null
  private readonly list = new PagedList<Congregado>({
    fetchPage: (search, page, pageSize) => this.fetchPage(search, page, pageSize),
    readRows: (answer) => Congregado.fromJsonList(answer.value),
    keyOf: (row) => row.codigo ?? JSON.stringify(row.toJson()),
    endRule: EndRules.allPages,
    pageSize: PAGE_SIZE,
    onChange: () => this.notifyListeners(),
  })

  /** The attenders of the last search. */
  get congregados(): Load<readonly Congregado[]> {
    return this.list.load
  }

  get footer(): PageFooter {
    return this.list.footer
  }

  /** The attender last picked; null until the first pick. */
  get congregado(): Congregado | null {
    return this.picked
  }

  private async fetchPage(search: string, page: number, pageSize: number): Promise<AnswerMap> {
    const answer = await this.api.get('/congregados/buscar', { page, page_size: pageSize, search })
    if (!isSuccess(answer)) CongregadoController.message = typeof answer.msg === 'string' ? answer.msg : null
    return answer
  }

  /** Replaces the rows with the first page of the search (100 rows); an older search's answer is dropped. */
  getCongregados(search: string): Promise<void> {
    return this.list.start(search)
  }

  /** Asks for the search's next page, when the list has one. */
  nextCongregados(): Promise<void> {
    return this.list.next()
  }

  /** Loads again the page that failed. */
  retryCongregados(): Promise<void> {
    return this.list.retry()
  }

  /** One attender's full record; null when the server refuses or has no such attender. */
  async getCongregadoDetalhe(codigo: number): Promise<Congregado | null> {
    const answer = await this.api.get('/congregados/buscar', { id: codigo })
    if (!isSuccess(answer)) return null
    if (!Array.isArray(answer.value)) throw new TypeError('"value": a list was expected')
    return Congregado.fromJsonList(answer.value)[0] ?? null
  }

  /** Registers an attender, with a photo when one is given. */
  async salvarCongregado(photo: DeviceFile | null, data: JsonMap): Promise<SalvarCongregadoResult> {
    try {
      const answer = await this.api.saveFormdata(photo, 'image', data, '/congregados')
      if (isSuccess(answer)) {
        const codigo = answer.codcongregado
        return { success: true, codcongregado: typeof codigo === 'number' && Number.isInteger(codigo) ? codigo : null }
      }
      CongregadoController.message = saveFailureText(answer)
    } catch (error) {
      console.warn('Attender save not read:', error instanceof Error ? error.message : error)
      CongregadoController.message = GENERIC_FAILURE
    }
    this.notifyListeners()
    return { success: false }
  }

  /** Updates one attender, with a new photo when one is given; false keeps the reason in `message`. */
  async atualizarCongregado(codigo: number, data: JsonMap, image: DeviceFile | null = null): Promise<boolean> {
    try {
      const answer = await this.api.updateFormdata(image, 'image', data, path`/congregados/${codigo}`)
      if (isSuccess(answer)) return true
      CongregadoController.message = saveFailureText(answer)
    } catch (error) {
      console.warn('Attender update not read:', error instanceof Error ? error.message : error)
      CongregadoController.message = GENERIC_FAILURE
    }
    this.notifyListeners()
    return false
  }

  /** Stores the picked attender and notifies, every time. */
  setCongregado(congregado: Congregado | null): void {
    this.picked = congregado
    this.notifyListeners()
  }
}
