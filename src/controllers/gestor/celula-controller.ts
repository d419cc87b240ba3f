import { CommonModel } from '../../model/common-model.ts'
import type { JsonMap } from '../../model/json-map.ts'
import { isSuccess } from '../../model/json.ts'
import { SemanaCelula } from '../../model/semana-celula.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import { LoadFailure } from '../../platform/load.ts'
import { failureMessage, SessionApi } from '../session-api.ts'

/** The cell groups: their reference lists and the requests that attach a person to a cell. */
export class CelulasController extends ChangeNotifier {
  /** The last failed attach request's text, for every instance. */
  static message: string | null = null

  private readonly api = new SessionApi('gestor')

  /** The cells; a `LoadFailure` on a failure answer. */
  async getCelulas(): Promise<CommonModel[]> {
    const answer = await this.api.get('/celulas/buscar', { page: '1', page_size: '1000' })
    if (!isSuccess(answer)) throw new LoadFailure(failureMessage(answer))
    return CommonModel.fromJsonList(answer.value)
  }

  /** The ministry-training courses; a `LoadFailure` on a failure answer. */
  async getcursoCapacitacao(): Promise<CommonModel[]> {
    const answer = await this.api.get('/celulas/cursocapacitacaoministerial/buscar', { page: '1', page_size: '100' })
    if (!isSuccess(answer)) throw new LoadFailure(failureMessage(answer))
    return CommonModel.fromJsonList(answer.result)
  }

  /** The weeks of a meeting sheet; a `LoadFailure` on a failure answer. */
  async getSemanas(): Promise<SemanaCelula[]> {
    const answer = await this.api.get('/celulas/semanas/buscar', { page: '1', page_size: '100' })
    if (!isSuccess(answer)) throw new LoadFailure(failureMessage(answer))
    return SemanaCelula.fromJsonList(answer.result)
  }

  salvarMembro(body: JsonMap): Promise<boolean> {
    return this.attach('/celulas/membro', body)
  }

  salvarCongregado(body: JsonMap): Promise<boolean> {
    return this.attach('/celulas/congregado', body)
  }

  salvarCongregadoNovo(body: JsonMap): Promise<boolean> {
    return this.attach('/celulas/congregado/novo', body)
  }

  salvarVisitante(body: JsonMap): Promise<boolean> {
    return this.attach('/celulas/visitante', body)
  }

  salvarVisitanteNovo(body: JsonMap): Promise<boolean> {
    return this.attach('/celulas/visitante/novo', body)
  }

  private async attach(subpath: string, body: JsonMap): Promise<boolean> {
    const answer = await this.api.post(subpath, body)
    if (isSuccess(answer)) return true
    CelulasController.message = failureMessage(answer)
    this.notifyListeners()
    return false
  }
}
