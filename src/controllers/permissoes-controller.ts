import { isSuccess } from '../model/json.ts'
import { MODULOS_GESTOR, PermissoesGestor } from '../model/permissoes-gestor.ts'
import { ChangeNotifier } from '../platform/change-notifier.ts'
import { failureText, LoadFailure } from '../platform/outcome.ts'
import { isBareBody, type AnswerMap } from '../services/api-services.ts'
import { SessionApi } from './session-api.ts'

/**
 * Whether an answer holds the rights at its top level. A bare list or a text, and a map without
 * any module, name none: either would read as nothing allowed.
 */
function holdsRights(answer: AnswerMap): boolean {
  return !isBareBody(answer) && MODULOS_GESTOR.some((modulo) => modulo in answer)
}

/** The manager's permissions, asked anew by every screen that needs them. */
export class PermissoesController extends ChangeNotifier {
  private readonly api = new SessionApi('gestor')

  /**
   * The manager's rights. A refusal rejects with its reason, and an answer of another shape
   * as a failed load: rights that could not be read are unknown, which is not the same as
   * nothing allowed.
   */
  async getPermissoes(): Promise<PermissoesGestor> {
    const answer = await this.api.get('/permissoes/buscar', { page: '1', page_size: '100' })
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    if (!holdsRights(answer)) throw new LoadFailure(null)
    return PermissoesGestor.fromJson(answer)
  }
}
