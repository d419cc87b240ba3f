import type { JsonMap } from '../../model/json-map.ts'
import { isSuccess } from '../../model/json.ts'
import { PerfilModel } from '../../model/perfil-model.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import type { DeviceFile } from '../../platform/files.ts'
import { failureText, LoadFailure } from '../../platform/outcome.ts'
import type { AnswerMap } from '../../services/api-services.ts'
import { SessionApi } from '../session-api.ts'

/** The fields of a profile save: texts, or null for a value of none, which goes as the empty text. */
export type PerfilFields = Record<string, string | null>

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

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

  private keep(answer: AnswerMap): PerfilModel {
    this.current = PerfilModel.fromJson(answer)
    this.notifyListeners()
    return this.current
  }

  /** Loads the profile and returns it; on a refusal returns the one kept before. */
  async getPerfilInfoData(): Promise<PerfilModel> {
    const answer = await this.load()
    return isSuccess(answer) ? this.keep(answer) : this.current
  }

  /** Loads the profile and returns it; a refusal fails with the server's text (the screens that must tell). */
  async buscarPerfil(): Promise<PerfilModel> {
    const answer = await this.load()
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return this.keep(answer)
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

  /**
   * Sends the member's changes, with the photo under "image" when one is given. The answer's
   * "message" becomes the message on every outcome; the stored profile is left as it was.
   */
  async atualizarPerfil(photo: DeviceFile | null, fields: PerfilFields): Promise<boolean> {
    try {
      const form: JsonMap = Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, value ?? '']))
      const answer = await this.api.updateFormdata(photo, 'image', form, '/perfil')
      const message = answer.message
      if (message !== undefined && message !== null && typeof message !== 'string') {
        throw new TypeError(`"message" should be a text, got ${typeof message}`)
      }
      PerfilController.message = message ?? null
      this.notifyListeners()
      return isSuccess(answer)
    } catch (error) {
      PerfilController.message = errorText(error)
      this.notifyListeners()
      return false
    }
  }
}
