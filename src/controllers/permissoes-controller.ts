import { Config } from '../config.ts'
import { isSuccess } from '../model/json.ts'
import { PermissoesGestor } from '../model/permissoes-gestor.ts'
import { ChangeNotifier } from '../platform/change-notifier.ts'
import { SharedPreferences } from '../platform/preferences.ts'
import { ApiServices } from '../services/api-services.ts'

/** The manager's permissions, asked anew by every screen that needs them. */
export class PermissoesController extends ChangeNotifier {
  private readonly preferences = SharedPreferences.getInstance()

  /** The manager's rights; an empty record (nothing allowed) when the server refuses. */
  async getPermissoes(): Promise<PermissoesGestor> {
    const preferences = await this.preferences
    const answer = await new ApiServices(preferences.getString('token')).callApi('GET', `${Config.gestor}/permissoes/buscar`, {
      params: { page: '1', page_size: '100' },
    })
    return isSuccess(answer) ? PermissoesGestor.fromJson(answer) : new PermissoesGestor()
  }
}
