import { Congregado } from '../../model/congregado.ts'
import { isSuccess } from '../../model/json.ts'
import { FailureTables, LoadFailure, type Outcome } from '../../platform/outcome.ts'
import type { AnswerMap } from '../../services/api-services.ts'
import { readListIn } from '../answer-rows.ts'
import { EndRules, ListController } from '../paged-list.ts'
import { path, SessionApi, settleWrite } from '../session-api.ts'
import { congregadoEditBody, novoCongregadoBody, type CongregadoEditForm, type NovoCongregadoForm } from './congregado-body.ts'
import { codeOf } from './form-body.ts'
import type { RegistroEditTab } from './registro-edit-form.ts'
import { firstRecord } from './registry-answers.ts'

const PAGE_SIZE = 100
const NOT_LOADED = 'Não foi possível carregar os dados do congregado.'

/** The new attender's code when the server answers a whole number, none otherwise: the attender was saved either way. */
function codigoNovo(answer: AnswerMap): number | null {
  const codigo = answer.codcongregado
  return typeof codigo === 'number' && Number.isInteger(codigo) ? codigo : null
}

/** The manager's register of regular attenders: the last search and the picked attender. */
export class CongregadoController extends ListController {
  private readonly api = new SessionApi('gestor')
  private picked: Congregado | null = null

  /** The attenders of the last search, 100 a page. */
  readonly congregados = this.pagedList({
    fetchPage: (search, page, pageSize) => this.api.get('/congregados/buscar', { page, page_size: pageSize, search }),
    readRows: (answer) => Congregado.fromJsonList(readListIn(answer, 'value')),
    endRule: EndRules.allPages,
    pageSize: PAGE_SIZE,
  })

  /** The attender last picked; null until the first pick. */
  get congregado(): Congregado | null {
    return this.picked
  }

  /** Replaces the rows with the first page of the search; an older search's answer is dropped. */
  getCongregados(search: string): Promise<void> {
    return this.congregados.start(search)
  }

  /** One attender's full record; fails when the server refuses or has no such attender. */
  async getCongregadoDetalhe(codigo: number | null): Promise<Congregado> {
    if (codigo === null) throw new LoadFailure(NOT_LOADED)
    const answer = await this.api.get('/congregados/buscar', { id: codigo })
    if (!isSuccess(answer)) throw new LoadFailure(NOT_LOADED)
    return firstRecord(Congregado.fromJsonList(readListIn(answer, 'value')), 'codigo', NOT_LOADED)
  }

  /** Registers the new-attender form, with its photo when one is chosen; done with the new attender's code. */
  salvarCongregado(form: NovoCongregadoForm): Promise<Outcome<number | null>> {
    return settleWrite(() => this.api.saveFormdata(form.foto, 'image', novoCongregadoBody(form), '/congregados'), { read: codigoNovo, table: FailureTables.form })
  }

  /** Updates the loaded attender with one tab of the edit form; the chosen photo goes with the personal data only. */
  atualizarCongregado(congregado: Congregado, form: CongregadoEditForm, tab: RegistroEditTab): Promise<Outcome> {
    const image = tab === 'pessoal' ? form.foto : null
    return settleWrite(() => this.api.updateFormdata(image, 'image', congregadoEditBody(congregado, form, tab), path`/congregados/${codeOf(congregado.codigo)}`), {
      read: () => undefined,
      table: FailureTables.form,
    })
  }

  /** Stores the picked attender and notifies, every time. */
  setCongregado(congregado: Congregado | null): void {
    this.picked = congregado
    this.notifyListeners()
  }
}
