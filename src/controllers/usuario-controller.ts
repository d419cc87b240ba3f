import { CommonModel } from '../model/common-model.ts'
import { isSuccess } from '../model/json.ts'
import { Status, Tipos, Usuarios } from '../model/usuario-models.ts'
import { ChangeNotifier } from '../platform/change-notifier.ts'
import { failureText, LoadFailure } from '../platform/outcome.ts'
import type { AnswerMap, CallOptions } from '../services/api-services.ts'
import { readBareList, readListIn } from './answer-rows.ts'
import { SessionApi } from './session-api.ts'

const OPTION_PAGE = { page: '1', page_size: '100' }

/** The reference lists of the manager forms (each a `LoadFailure` when the server refuses) and the user search. */
export class UsuarioController extends ChangeNotifier {
  private readonly api = new SessionApi('gestor')

  private get(path: string, options: CallOptions): Promise<AnswerMap> {
    return this.api.call('GET', path, options)
  }

  private async options(path: string): Promise<CommonModel[]> {
    const answer = await this.get(path, { params: OPTION_PAGE })
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return CommonModel.fromJsonList(readListIn(answer, 'value'))
  }

  getEstadoCivil(): Promise<CommonModel[]> {
    return this.options('/estadocivil/buscar')
  }

  getSituacao(): Promise<CommonModel[]> {
    return this.options('/situacao/buscar')
  }

  getProfissao(): Promise<CommonModel[]> {
    return this.options('/profissao/buscar')
  }

  getEscolaridade(): Promise<CommonModel[]> {
    return this.options('/escolaridade/buscar')
  }

  /** The task statuses; the server answers a plain list. */
  async getStatus(): Promise<Status[]> {
    const answer = await this.get('/tarefas/status/buscar', { params: OPTION_PAGE })
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return Status.fromJsonList(readBareList(answer))
  }

  /** The task types of a kind: "I" internal or "E" external. */
  async getTipo(kind: string): Promise<Tipos[]> {
    const answer = await this.get('/tarefas/tipos/buscar', { params: { page: '1', internalOrExternal: kind, page_size: '100' } })
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return Tipos.fromJsonList(readListIn(answer, 'value'))
  }

  /** The users whose name matches the search; notifies when the search fails. */
  async getTipoCaracteristicas(search: string): Promise<Usuarios[]> {
    const answer = await this.get('/usuarios/buscar', { params: { search } })
    if (isSuccess(answer)) return Usuarios.fromJsonList(readListIn(answer, 'value'))
    this.notifyListeners()
    return []
  }
}
