import { isSuccess } from '../model/json.ts'
import { PermissoesGestor } from '../model/permissoes-gestor.ts'
import { ChangeNotifier } from '../platform/change-notifier.ts'
import { failureText, LoadFailure } from '../platform/outcome.ts'
import { SessionApi } from './session-api.ts'

/** The manager's permissions, asked anew by every screen that needs them. */
export class PermissoesController extends ChangeNotifier {
  private readonly api = new SessionApi('gestor')

  /**
   * The manager's rights. A refusal rejects with its reason: rights that could not be read
   * are unknown, which is not the same as nothing allowed.
   */
  async getPermissoes(): Promise<PermissoesGestor> {
    const answer = await this.api.get('/permissoes/buscar', { page: '1', page_size: '100' })
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return PermissoesGestor.fromJson(answer)
  }
}
