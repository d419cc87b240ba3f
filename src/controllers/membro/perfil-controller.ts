import { isSuccess } from '../../model/json.ts'
import { PerfilModel } from '../../model/perfil-model.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import type { DeviceFile } from '../../platform/files.ts'
import { FailureTables, failureText, LoadFailure, type Outcome } from '../../platform/outcome.ts'
import type { AnswerMap } from '../../services/api-services.ts'
import { SessionApi, settleWrite } from '../session-api.ts'
import { answerText } from './answer-text.ts'
import { perfilBody, type PerfilAba, type PerfilFormValues } from './perfil-body.ts'

/** The logged-in member's profile, kept for every screen of the run. */
export class PerfilController extends ChangeNotifier {
  /** The "msg" of the last refused `getPerfilInfo`, which the credential shows; null when none. */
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

  /**
   * The profile of a success answer; null for a refusal, and for a record that names no member
   * (a "codigo" absent: `{}`, a list), which would blank the forms prefilled from it. A value of
   * the wrong type throws.
   */
  private read(answer: AnswerMap): PerfilModel | null {
    if (!isSuccess(answer)) return null
    const perfil = PerfilModel.fromJson(answer)
    return perfil.codigo === null ? null : perfil
  }

  private keep(perfil: PerfilModel): PerfilModel {
    this.current = perfil
    this.notifyListeners()
    return perfil
  }

  /** Loads the profile and returns it; on a failed load returns the one kept before. */
  async getPerfilInfoData(): Promise<PerfilModel> {
    const perfil = this.read(await this.load())
    return perfil ? this.keep(perfil) : this.current
  }

  /** Loads the profile and returns it; a failed load fails with the server's text (the screens that must tell). */
  async buscarPerfil(): Promise<PerfilModel> {
    const answer = await this.load()
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    const perfil = this.read(answer)
    if (!perfil) throw new LoadFailure(null)
    return this.keep(perfil)
  }

  /** Loads the profile; on a failed load keeps the one it had and the answer's "msg" as the message, and gives false. */
  async getPerfilInfo(): Promise<boolean> {
    const answer = await this.load()
    const perfil = this.read(answer)
    if (perfil) {
      this.current = perfil
    } else {
      PerfilController.message = typeof answer.msg === 'string' ? answer.msg : null
    }
    this.notifyListeners()
    return perfil !== null
  }

  /**
   * Sends the edit page's values as the tab `aba` saves them, with the photo under "image" when
   * one is given; done with the answer's "message", if any. The stored profile is left as it was.
   */
  atualizarPerfil(photo: DeviceFile | null, values: PerfilFormValues, aba: PerfilAba): Promise<Outcome<string | null>> {
    return settleWrite(() => this.api.updateFormdata(photo, 'image', perfilBody(values, aba), '/perfil'), { read: answerText, table: FailureTables.form })
  }
}
