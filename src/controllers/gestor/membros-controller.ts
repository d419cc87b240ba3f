import { isSuccess, readInt } from '../../model/json.ts'
import { Aniversariante } from '../../model/aniversariante.ts'
import { MembroDetalhe } from '../../model/membro-detalhe.ts'
import { Membros } from '../../model/membros.ts'
import { FailureTables, failureText, LoadFailure, type Outcome } from '../../platform/outcome.ts'
import { readListIn } from '../answer-rows.ts'
import { EndRules, ListController, rowsWithinAllPages } from '../paged-list.ts'
import { path, SessionApi, settleWrite } from '../session-api.ts'
import { codeOf } from './form-body.ts'
import { membroEditBody, novoMembroBody, type MembroEditForm, type NovoMembroForm } from './membro-body.ts'
import { firstRecord } from './registry-answers.ts'

const PAGE_SIZE = 20
const ANIVERSARIANTES_PAGE_SIZE = 10
const NAO_ENCONTRADO = 'Membro não encontrado.'

/** The manager's member register: the paged member search, today's birthdays and the picked member. */
export class MembroController extends ListController {
  private readonly api = new SessionApi('gestor')
  private picked: Membros | null = null

  /** The member search, page by page. */
  readonly membros = this.pagedList({
    fetchPage: async (search, page, pageSize) => rowsWithinAllPages(await this.api.get('/membros/buscar', { page, page_size: pageSize, search }), page),
    readRows: (answer) => Membros.fromJsonList(readListIn(answer, 'value')),
    keyOf: (row) => row.codmembro ?? JSON.stringify(row.toJson()),
    endRule: EndRules.allPages,
    pageSize: PAGE_SIZE,
  })

  /** Today's birthdays, page by page. */
  readonly aniversariantes = this.pagedList({
    fetchPage: (search, page, pageSize) => this.api.get('/membros/aniversariantes/buscar', { page, page_size: pageSize, search }),
    readRows: (answer) => Aniversariante.fromJsonList(readListIn(answer, 'result')),
    keyOf: (row) => JSON.stringify(row.toJson()),
    endRule: EndRules.allPages,
    pageSize: ANIVERSARIANTES_PAGE_SIZE,
  })

  /** With `refresh`, today's birthdays from the first page; otherwise the next page. */
  getAniversariantes(refresh: boolean, search: string): Promise<void> {
    return this.aniversariantes.get(refresh, search)
  }

  /** With `refresh`, starts the search for `search` from its first page; otherwise asks for the next page. */
  getMembros(refresh: boolean, search: string): Promise<void> {
    return this.membros.get(refresh, search)
  }

  /** The member last picked through the member list; null until the first pick. */
  get membro(): Membros | null {
    return this.picked
  }

  /** Stores the picked member and notifies, every time. */
  setMembros(membro: Membros | null): void {
    this.picked = membro
    this.notifyListeners()
  }

  /** One member's full record; fails with the server's text when it refuses or has no such member. */
  async getMembroDetalhe(codigo: number | null): Promise<MembroDetalhe> {
    if (codigo === null) throw new LoadFailure(NAO_ENCONTRADO)
    const answer = await this.api.get(path`/membros/buscar/`, { id: codigo })
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return firstRecord(MembroDetalhe.fromJsonList(readListIn(answer, 'value')), 'codmembro', NAO_ENCONTRADO)
  }

  /** Updates the loaded member with the edit form, and with the photo chosen in it. */
  atualizarMembro(membro: MembroDetalhe, form: MembroEditForm): Promise<Outcome> {
    return settleWrite(() => this.api.updateFormdata(form.foto, 'image', membroEditBody(membro, form), path`/membros/${codeOf(membro.codmembro)}`), {
      read: () => undefined,
      table: FailureTables.form,
    })
  }

  /** Registers the new-member form, with its photo when one is chosen; done with the new member's code. */
  salvarMembro(form: NovoMembroForm): Promise<Outcome<number>> {
    return settleWrite(() => this.api.saveFormdata(form.foto, 'image', novoMembroBody(form), '/membros'), { read: (answer) => readInt(answer, 'codmembro'), table: FailureTables.form })
  }
}
