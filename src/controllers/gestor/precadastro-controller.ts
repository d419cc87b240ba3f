import { Precadastro } from '../../model/precadastro.ts'
import type { Outcome } from '../../platform/outcome.ts'
import { readListIn } from '../answer-rows.ts'
import { EndRules, ListController } from '../paged-list.ts'
import { path, SessionApi, settleWrite } from '../session-api.ts'
import { codeOf } from './form-body.ts'
import { aprovacaoBody, type AprovacaoForm } from './precadastro-body.ts'
import { keyedRows } from './registry-answers.ts'

const PAGE_SIZE = 10

/** The member pre-registrations waiting for approval, and the approval. */
export class PrecadastroController extends ListController {
  private readonly api = new SessionApi('gestor')

  /** The pending pre-registrations, page by page. */
  readonly precadastros = this.pagedList({
    fetchPage: (search, page, pageSize) => this.api.get('/precadastromembros/buscar', { page, page_size: pageSize, search }),
    // A row opens the approval, which is addressed by the row's code.
    readRows: (answer) => keyedRows(Precadastro.fromJsonList(readListIn(answer, 'value')), 'codigo'),
    endRule: EndRules.allPages,
    pageSize: PAGE_SIZE,
  })

  /** With `reset`, a new search from the first page; otherwise the next page of the current one. */
  getPrecadastro(reset: boolean, search: string): Promise<void> {
    return this.precadastros.get(reset, search)
  }

  /** Approves the pre-registration with the data as corrected in the approval form. */
  aprovarMembro(precadastro: Precadastro, form: AprovacaoForm): Promise<Outcome> {
    return settleWrite(() => this.api.post(path`/precadastromembros/aprovacao/${codeOf(precadastro.codigo)}`, aprovacaoBody(precadastro, form)), { read: () => undefined })
  }
}
