import { isSuccess } from '../../model/json.ts'
import { Visitantes } from '../../model/visitantes.ts'
import { failureText, LoadFailure, refused, type Outcome } from '../../platform/outcome.ts'
import type { AnswerMap } from '../../services/api-services.ts'
import { readListIn } from '../answer-rows.ts'
import { EndRules, ListController, rowsWithinAllPages } from '../paged-list.ts'
import { path, SessionApi, settleWrite } from '../session-api.ts'
import { codeOf } from './form-body.ts'
import { firstRecord } from './registry-answers.ts'
import { novoVisitanteBody, visitanteEditBody, type NovoVisitanteForm, type VisitanteEditForm } from './visitante-body.ts'

const PAGE_SIZE = 10
const NAO_ENCONTRADO = 'Visitante não encontrado.'

/** What the visitor forms say of a save that failed: the server's own reason is not shown. */
export const NAO_SALVOU = 'Não foi possível salvar as informações'

/** The outcome of a save the server refused as the visitor forms tell it; an ended session still shows nothing, and an error raised on the way keeps the generic text. */
function asNaoSalvou<T>(outcome: Outcome<T>): Outcome<T> {
  return outcome.ok || outcome.expired || outcome.raised ? outcome : refused(NAO_SALVOU)
}

/** The new visitor's code when the server answers a whole number, none otherwise: the visitor was saved either way. */
function codigoNovo(answer: AnswerMap): number | null {
  const codigo = answer.codvisitante
  return typeof codigo === 'number' && Number.isInteger(codigo) ? codigo : null
}

/** The visitor register: its list page by page, one visitor's data, the saves, and the visitor picked for another form. */
export class VisitanteController extends ListController {
  private readonly api = new SessionApi('gestor')
  private picked: Visitantes | null = null

  /** The visitor list, page by page. */
  readonly visitantes = this.pagedList({
    fetchPage: async (search, page, pageSize) => rowsWithinAllPages(await this.api.get('/visitantes/buscar', { page, page_size: pageSize, search }), page),
    readRows: (answer) => Visitantes.fromJsonList(readListIn(answer, 'value')),
    endRule: EndRules.allPages,
    pageSize: PAGE_SIZE,
  })

  /** The visitor picked in the list's pick mode; it stays until another is picked. */
  get visitante(): Visitantes | null {
    return this.picked
  }

  /** With `reset`, a new search from the first page; otherwise the next page of the current one. */
  getVisitantes(reset: boolean, search: string): Promise<void> {
    return this.visitantes.get(reset, search)
  }

  setVisitante(value: Visitantes): void {
    this.picked = value
    this.notifyListeners()
  }

  /** One visitor as the server has it now; fails with the server's text, or when it has no such visitor. */
  async getVisitantesDetalhe(codigo: number | null): Promise<Visitantes> {
    if (codigo === null) throw new LoadFailure(NAO_ENCONTRADO)
    const answer = await this.api.get('/visitantes/buscar', { id: codigo })
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return firstRecord(Visitantes.fromJsonList(readListIn(answer, 'value')), 'codigo', NAO_ENCONTRADO)
  }

  /** Registers the new-visitor form; done with the new visitor's code. */
  async salvarVisita(form: NovoVisitanteForm): Promise<Outcome<number | null>> {
    return asNaoSalvou(await settleWrite(() => this.api.post('/visitantes', novoVisitanteBody(form)), { read: codigoNovo }))
  }

  /** Updates the loaded visitor with the edit form. */
  async atualizarVisitante(visitante: Visitantes, form: VisitanteEditForm): Promise<Outcome> {
    return asNaoSalvou(await settleWrite(() => this.api.put(path`/visitantes/${codeOf(visitante.codigo)}`, visitanteEditBody(visitante, form)), { read: () => undefined }))
  }
}
