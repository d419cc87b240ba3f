import { isSuccess } from '../../model/json.ts'
import { MembroCongregacaoModel } from '../../model/membro-congregacao-model.ts'
import { RedeSocialModel } from '../../model/rede-social-model.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import { failureText, LoadFailure } from '../../platform/outcome.ts'
import { readListIn } from '../answer-rows.ts'
import { latest, SessionApi } from '../session-api.ts'

/** The church's congregations as the locations pages list them, and its social-network addresses. */
export class MembroCongregacaoController extends ChangeNotifier {
  private readonly api = new SessionApi('membro')
  private readonly newest = latest()
  private congregacoes: MembroCongregacaoModel[] = []

  /** The congregations of the last search; emptied when a search starts. */
  get list(): readonly MembroCongregacaoModel[] {
    return this.congregacoes
  }

  /**
   * Searches by address or name; when searches overlap the newest one decides. False when the
   * search failed (the list stays empty), so that the page shows the failure, not "no congregation".
   */
  async getCongregacoesList(search: string): Promise<boolean> {
    const mine = this.newest()
    this.congregacoes = []
    this.notifyListeners()
    let found: MembroCongregacaoModel[] | null = null
    try {
      const answer = await this.api.get('/congregacoes/buscar', { page: 1, page_size: 500, search })
      if (isSuccess(answer)) found = MembroCongregacaoModel.fromJsonList(readListIn(answer, 'value'))
    } catch (error) {
      console.warn('Congregations answer not read:', error instanceof Error ? error.message : error)
    }
    if (!mine()) return true
    this.congregacoes = found ?? []
    this.notifyListeners()
    return found !== null
  }

  /** The church's social-network addresses; a refusal rejects with its message. */
  async getRedeSocialInfo(): Promise<RedeSocialModel> {
    const answer = await this.api.get('/redessociais/buscar')
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return RedeSocialModel.fromJson(answer)
  }
}
