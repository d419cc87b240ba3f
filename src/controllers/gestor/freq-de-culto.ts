import { CommonModel } from '../../model/common-model.ts'
import { FrequenciacultoModel } from '../../model/frequencia-cult--model.ts'
import { isSuccess } from '../../model/json.ts'
import { failureText, LoadFailure, type Outcome } from '../../platform/outcome.ts'
import { readBareList, readListIn } from '../answer-rows.ts'
import { EndRules, ListController } from '../paged-list.ts'
import { path, SessionApi, settleWrite } from '../session-api.ts'
import { frequenciaCultoBody, type FrequenciaCultoValores } from './frequencia-culto-body.ts'

const PAGE_SIZE = 100

/** The worship services' attendance counts: the list, its saves and the services to choose from. */
export class FrequenciadeCultoController extends ListController {
  private readonly api = new SessionApi('gestor')

  /** The records, newest first. */
  readonly frequencias = this.pagedList({
    fetchPage: (_search, page, pageSize) => this.api.get('/frequenciadeculto/buscar', { page, page_size: String(pageSize), search: '' }),
    readRows: (answer) => FrequenciacultoModel.fromJsonList(readListIn(answer, 'value')),
    endRule: EndRules.allPages,
    pageSize: PAGE_SIZE,
  })

  /** With `refresh`, the list from page 1; otherwise its next page. */
  getFrequencia(refresh: boolean): Promise<void> {
    return this.frequencias.get(refresh, '')
  }

  /** A form whose date does not read fails with the generic text, and nothing is sent. */
  salvarFrequencia(valores: FrequenciaCultoValores): Promise<Outcome> {
    return settleWrite(() => this.api.post('/frequenciadeculto/cadastrar', frequenciaCultoBody(valores)), { read: () => undefined })
  }

  atualizarFrequencia(valores: FrequenciaCultoValores, codigo: number): Promise<Outcome> {
    return settleWrite(() => this.api.put(path`/frequenciadeculto/${codigo}`, frequenciaCultoBody(valores)), { read: () => undefined })
  }

  /** The worship services; empty on a failure answer. */
  async getCultos(): Promise<CommonModel[]> {
    const answer = await this.api.get('/cultos/buscar')
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return CommonModel.fromJsonList(readBareList(answer))
  }
}
