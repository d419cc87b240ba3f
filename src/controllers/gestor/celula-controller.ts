import { CommonModel } from '../../model/common-model.ts'
import type { JsonMap } from '../../model/json-map.ts'
import { isSuccess } from '../../model/json.ts'
import { SemanaCelula } from '../../model/semana-celula.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import { failureText, LoadFailure, type Outcome } from '../../platform/outcome.ts'
import { readBareList, readListIn } from '../answer-rows.ts'
import { SessionApi, settleWrite } from '../session-api.ts'
import { congregadoCelulaBody, membroCelulaBody, visitanteCelulaBody, type CongregadoCelulaValores, type MembroCelulaValores, type VisitanteCelulaValores } from './celula-body.ts'

/** The cell groups: their reference lists and the requests that attach a person to a cell. */
export class CelulasController extends ChangeNotifier {
  private readonly api = new SessionApi('gestor')

  /** The cells; a `LoadFailure` on a failure answer. */
  async getCelulas(): Promise<CommonModel[]> {
    const answer = await this.api.get('/celulas/buscar', { page: '1', page_size: '1000' })
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return CommonModel.fromJsonList(readListIn(answer, 'value'))
  }

  /** The ministry-training courses; a `LoadFailure` on a failure answer. */
  async getcursoCapacitacao(): Promise<CommonModel[]> {
    const answer = await this.api.get('/celulas/cursocapacitacaoministerial/buscar', { page: '1', page_size: '100' })
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return CommonModel.fromJsonList(readBareList(answer))
  }

  /** The weeks of a meeting sheet; a `LoadFailure` on a failure answer. */
  async getSemanas(): Promise<SemanaCelula[]> {
    const answer = await this.api.get('/celulas/semanas/buscar', { page: '1', page_size: '100' })
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return SemanaCelula.fromJsonList(readBareList(answer))
  }

  salvarMembro(valores: MembroCelulaValores): Promise<Outcome> {
    return this.attach('/celulas/membro', () => membroCelulaBody(valores))
  }

  salvarCongregado(valores: CongregadoCelulaValores): Promise<Outcome> {
    return this.attach('/celulas/congregado', () => congregadoCelulaBody(valores))
  }

  salvarCongregadoNovo(valores: CongregadoCelulaValores): Promise<Outcome> {
    return this.attach('/celulas/congregado/novo', () => congregadoCelulaBody(valores))
  }

  salvarVisitante(valores: VisitanteCelulaValores): Promise<Outcome> {
    return this.attach('/celulas/visitante', () => visitanteCelulaBody(valores))
  }

  salvarVisitanteNovo(valores: VisitanteCelulaValores): Promise<Outcome> {
    return this.attach('/celulas/visitante/novo', () => visitanteCelulaBody(valores))
  }

  /**
   * A body that does not build (a birth date that does not read) fails with the generic text
   * and nothing is sent. Nothing of a success answer is read: it carries no code of the link or the person.
   */
  private attach(subpath: string, body: () => JsonMap): Promise<Outcome> {
    return settleWrite(() => this.api.post(subpath, body()), { read: () => undefined })
  }
}
