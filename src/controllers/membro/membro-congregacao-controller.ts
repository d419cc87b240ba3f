import { isSuccess } from '../../model/json.ts'
import { MembroCongregacaoModel } from '../../model/membro-congregacao-model.ts'
import { RedeSocialModel } from '../../model/rede-social-model.ts'
import { failureText, LOAD_FAILURE_TEXT, LoadFailure } from '../../platform/outcome.ts'
import type { AnswerMap } from '../../services/api-services.ts'
import { readListIn } from '../answer-rows.ts'
import { EndRules, ListController } from '../paged-list.ts'
import { SessionApi } from '../session-api.ts'

/** One search answers up to this many congregations and no further page. */
const PAGE_SIZE = 500

/** A failed search shows the load's own text: the server's reason is not shown. */
function withoutReason(answer: AnswerMap): AnswerMap {
  return isSuccess(answer) ? answer : { statusCode: answer.statusCode }
}

/** The church's congregations as the locations pages list them, and its social-network addresses. */
export class MembroCongregacaoController extends ListController {
  private readonly api = new SessionApi('membro')

  /** The congregations of the last search, in one page; emptied when a search starts. */
  readonly congregacoes = this.pagedList({
    fetchPage: async (search, page, pageSize) => withoutReason(await this.api.get('/congregacoes/buscar', { page, page_size: pageSize, search })),
    readRows: (answer) => MembroCongregacaoModel.fromJsonList(readListIn(answer, 'value')),
    endRule: EndRules.onePage,
    pageSize: PAGE_SIZE,
    failureText: LOAD_FAILURE_TEXT,
  })

  /** Searches by address or name; when searches overlap the newest one decides. */
  getCongregacoesList(search: string): Promise<void> {
    return this.congregacoes.start(search)
  }

  /** The church's social-network addresses; a refusal rejects with its message. */
  async getRedeSocialInfo(): Promise<RedeSocialModel> {
    const answer = await this.api.get('/redessociais/buscar')
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return RedeSocialModel.fromJson(answer)
  }
}
