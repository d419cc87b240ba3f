import { isSuccess } from '../model/json.ts'
import { PermissoesGestor } from '../model/permissoes-gestor.ts'
import { ChangeNotifier } from '../platform/change-notifier.ts'
import { SessionApi } from './session-api.ts'

/** The manager's permissions, asked anew by every screen that needs them. */
export class PermissoesController extends ChangeNotifier {
  private readonly api = new SessionApi('gestor')

  /** The manager's rights; an empty record (nothing allowed) when the server refuses. */
  async getPermissoes(): Promise<PermissoesGestor> {
    const answer = await this.api.get('/permissoes/buscar', { page: '1', page_size: '100' })
    return isSuccess(answer) ? PermissoesGestor.fromJson(answer) : new PermissoesGestor()
  }
}
