import { Config } from '../../config.ts'
import { isSuccess } from '../../model/json.ts'
import { MembroCongregacaoModel } from '../../model/membro-congregacao-model.ts'
import { RedeSocialModel } from '../../model/rede-social-model.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import { SharedPreferences } from '../../platform/preferences.ts'
import { ApiServices } from '../../services/api-services.ts'

/** The church's congregations as the locations pages list them, and its social-network addresses. */
export class MembroCongregacaoController extends ChangeNotifier {
  private readonly preferences = SharedPreferences.getInstance()
  private congregacoes: MembroCongregacaoModel[] = []
  private latestSearch = 0

  /** The congregations of the last search; emptied when a search starts. */
  get list(): readonly MembroCongregacaoModel[] {
    return this.congregacoes
  }

  private async api(): Promise<ApiServices> {
    return new ApiServices((await this.preferences).getString('token'))
  }

  /** Searches by address or name; when searches overlap the newest one decides. */
  async getCongregacoesList(search: string): Promise<void> {
    const run = ++this.latestSearch
    this.congregacoes = []
    this.notifyListeners()
    let found: MembroCongregacaoModel[] = []
    try {
      const answer = await (await this.api()).callApi('GET', `${Config.membro}/congregacoes/buscar`, { params: { page: 1, page_size: 500, search } })
      if (isSuccess(answer)) found = MembroCongregacaoModel.fromJsonList(answer.value)
    } catch (error) {
      console.warn('Congregations answer not read:', error instanceof Error ? error.message : error)
    }
    if (run !== this.latestSearch) return
    this.congregacoes = found
    this.notifyListeners()
  }

  /** The church's social-network addresses; fails when the server refuses. */
  async getRedeSocialInfo(): Promise<RedeSocialModel> {
    const answer = await (await this.api()).callApi('GET', `${Config.membro}/redessociais/buscar`)
    if (!isSuccess(answer)) throw new Error(typeof answer.msg === 'string' ? answer.msg : `HTTP ${answer.statusCode}`)
    return RedeSocialModel.fromJson(answer)
  }
}
