import type { JsonMap } from '../../model/json-map.ts'
import { isSuccess } from '../../model/json.ts'
import { Aniversariante } from '../../model/aniversariante.ts'
import { MembroDetalhe } from '../../model/membro-detalhe.ts'
import { Membros } from '../../model/membros.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import type { DeviceFile } from '../../platform/files.ts'
import { type Load } from '../../platform/load.ts'
import { failureText, GENERIC_FAILURE, LoadFailure } from '../../platform/outcome.ts'
import { type AnswerMap } from '../../services/api-services.ts'
import { EndRules, PagedList, type EndRule, type PageFooter } from '../paged-list.ts'
import { path, SessionApi } from '../session-api.ts'
import { saveFailureText } from './save-failure.ts'

const PAGE_SIZE = 20
const ANIVERSARIANTES_PAGE_SIZE = 10

/** A page of the page size or fewer rows ends the birthdays, and so do an echoed page and "all_pages" 0. */
export const aniversariantesEnd: EndRule = ({ page, rows, pageSize, answer }) => rows <= pageSize || answer.page === page || answer.all_pages === 0

/** The manager's member register: the paged member search and the picked member. */
export class MembroController extends ChangeNotifier {
  /** The last failure text of a member page or save; null when none. */
  static message: string | null = null

  private readonly api = new SessionApi('gestor')
  private picked: Membros | null = null
  private readonly list = new PagedList<Membros>({
    fetchPage: (search, page, pageSize) => this.fetchPage(search, page, pageSize),
    readRows: (answer) => Membros.fromJsonList(answer.value),
    keyOf: (row) => row.codmembro ?? JSON.stringify(row.toJson()),
    endRule: EndRules.allPages,
    pageSize: PAGE_SIZE,
    onChange: () => this.notifyListeners(),
  })
  private readonly aniversariantesList = new PagedList<Aniversariante>({
    fetchPage: async (search, page, pageSize) => {
      const answer = await this.api.get('/membros/aniversariantes/buscar', { page, page_size: pageSize, search })
      if (!isSuccess(answer)) MembroController.message = typeof answer.msg === 'string' ? answer.msg : null
      return answer
    },
    readRows: (answer) => Aniversariante.fromJsonList(answer.result),
    keyOf: (row) => JSON.stringify(row.toJson()),
    endRule: aniversariantesEnd,
    pageSize: ANIVERSARIANTES_PAGE_SIZE,
    onChange: () => this.notifyListeners(),
  })

  /** Today's birthdays: the first page's load, then the rows so far. */
  get aniversariantes(): Load<readonly Aniversariante[]> {
    return this.aniversariantesList.load
  }

  get aniversariantesFooter(): PageFooter {
    return this.aniversariantesList.footer
  }

  /** With `refresh`, today's birthdays from the first page; otherwise the next page. */
  getAniversariantes(refresh: boolean, search: string): Promise<void> {
    return refresh ? this.aniversariantesList.start(search) : this.aniversariantesList.next()
  }

  retryAniversariantes(): Promise<void> {
    return this.aniversariantesList.retry()
  }

  /** The member search: its first page's load, then the rows shown so far. */
  get membros(): Load<readonly Membros[]> {
    return this.list.load
  }

  /** What follows the last row: another page on its way, a failed one, the end. */
  get footer(): PageFooter {
    return this.list.footer
  }

  /** The member last picked through the member list; null until the first pick. */
  get membro(): Membros | null {
    return this.picked
  }

  private async fetchPage(search: string, page: number, pageSize: number): Promise<AnswerMap> {
    const answer = await this.api.get('/membros/buscar', { page, page_size: pageSize, search })
    if (!isSuccess(answer)) MembroController.message = typeof answer.msg === 'string' ? answer.msg : null
    return answer
  }

  /** With `refresh`, starts the search for `search` from its first page; otherwise asks for the next page. */
  getMembros(refresh: boolean, search: string): Promise<void> {
    return refresh ? this.list.start(search) : this.list.next()
  }

  /** Loads again the page that failed. */
  retryMembros(): Promise<void> {
    return this.list.retry()
  }

  /** Stores the picked member and notifies, every time. */
  setMembros(membro: Membros | null): void {
    this.picked = membro
    this.notifyListeners()
  }

  /** One member's full record; fails with the server's text when it refuses or has no such member. */
  async getMembroDetalhe(codigo: number): Promise<MembroDetalhe> {
    const answer = await this.api.get(path`/membros/buscar/`, { id: codigo })
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    if (!Array.isArray(answer.value)) throw new TypeError('"value": a list was expected')
    const [first] = MembroDetalhe.fromJsonList(answer.value)
    if (!first) throw new LoadFailure('Membro não encontrado.')
    return first
  }

  /** Updates one member, with a new photo when one is given; false keeps the reason in `message`. */
  async atualizarMembro(codigo: number, photo: DeviceFile | null, data: JsonMap): Promise<boolean> {
    try {
      const answer = await this.api.updateFormdata(photo, 'image', data, path`/membros/${codigo}`)
      if (isSuccess(answer)) return true
      MembroController.message = saveFailureText(answer)
    } catch (error) {
      console.warn('Member update not read:', error instanceof Error ? error.message : error)
      MembroController.message = GENERIC_FAILURE
    }
    this.notifyListeners()
    return false
  }

  /** Registers a new member, with its photo when one is given; a failure keeps the reason in `message`. */
  async salvarMembro(photo: DeviceFile | null, data: JsonMap): Promise<{ success: true; codmembro: number } | { success: false }> {
    try {
      const answer = await this.api.saveFormdata(photo, 'image', data, '/membros')
      if (isSuccess(answer)) {
        if (typeof answer.codmembro !== 'number') throw new TypeError('"codmembro": a number was expected')
        return { success: true, codmembro: answer.codmembro }
      }
      MembroController.message = saveFailureText(answer)
    } catch (error) {
      console.warn('Member registration not read:', error instanceof Error ? error.message : error)
      MembroController.message = GENERIC_FAILURE
    }
    this.notifyListeners()
    return { success: false }
  }
}
