import { isSuccess } from '../../model/json.ts'
import { PerfilModel } from '../../model/perfil-model.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import type { AnswerMap } from '../../services/api-services.ts'
import { SessionApi } from '../session-api.ts'

/** The logged-in member's profile, kept for every screen of the run. */
export class PerfilController extends ChangeNotifier {
  /** The last message of a profile load or save; null when none. */
  static message: string | null = null

  private readonly api = new SessionApi('membro')
  private current = new PerfilModel()

  /** The last successfully loaded profile; empty before the first. */
  get perfil(): PerfilModel {
    return this.current
  }

  private load(): Promise<AnswerMap> {
    return this.api.get('/perfil/buscar', {})
  }

  /** Loads the profile and returns it; on a refusal returns the one kept before. */
  async getPerfilInfoData(): Promise<PerfilModel> {
    const answer = await this.load()
    if (!isSuccess(answer)) return this.current
    this.current = PerfilModel.fromJson(answer)
    this.notifyListeners()
    return this.current
  }

  /** Loads the profile; on a refusal keeps the one it had and the answer's "msg" as the message, and gives false. */
  async getPerfilInfo(): Promise<boolean> {
    const answer = await this.load()
    const loaded = isSuccess(answer)
    if (loaded) {
      this.current = PerfilModel.fromJson(answer)
    } else {
      PerfilController.message = typeof answer.msg === 'string' ? answer.msg : null
    }
    this.notifyListeners()
    return loaded
  }
}
