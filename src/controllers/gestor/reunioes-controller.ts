import { isSuccess } from '../../model/json.ts'
import { ReunioesListModel } from '../../model/reunioes-list-model.ts'
import { ReunioesModel } from '../../model/reunioes-model.ts'
import { failureText, LoadFailure, type Outcome } from '../../platform/outcome.ts'
import { readListIn } from '../answer-rows.ts'
import { EndRules, ListController } from '../paged-list.ts'
import { path, SessionApi, settleWrite } from '../session-api.ts'
import { presencaBody, type Presenca } from './presenca-body.ts'

const PAGE_SIZE = 10
export const JA_PRESENTE = 'Membro já registrado como presente nessa reunião'
const PRESENCA_REGISTRADA = 'Presença registrada.'

/** The meetings: their list page by page, one meeting's detail, and the check-in of members. */
export class ReunioesController extends ListController {
  private readonly api = new SessionApi('gestor')

  /** The meetings of the current search. */
  readonly reunioes = this.pagedList({
    fetchPage: (search, page, pageSize) => this.api.get('/reunioes', { page, page_size: pageSize, search }),
    readRows: (answer) => ReunioesListModel.fromJsonList(readListIn(answer, 'result')),
    endRule: EndRules.allPages,
    pageSize: PAGE_SIZE,
  })

  getReunioes(refresh: boolean, search: string): Promise<void> {
    return this.reunioes.get(refresh, search)
  }

  /** The meeting as the server has it now; fails with the server's text, or as a wrong shape without its "codigo". */
  async reuniaoDetalhes(codigo: number): Promise<ReunioesModel> {
    const answer = await this.api.get(path`/reunioes/${codigo}`)
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    const reuniao = ReunioesModel.fromJson(answer)
    if (reuniao.codigo === null) throw new LoadFailure(null)
    return reuniao
  }

  /** Registers the member as present: done with the server's text to show, refused with its reason (a 409 with the fixed one). */
  inserirReuniao(presenca: Presenca): Promise<Outcome<string>> {
    return settleWrite(
      async () => {
        const answer = await this.api.post('/reuniao', presencaBody(presenca))
        return answer.statusCode === 409 ? { statusCode: 409, msg: JA_PRESENTE } : answer
      },
      { read: (answer) => (typeof answer.msg === 'string' && answer.msg.trim() !== '' ? answer.msg : PRESENCA_REGISTRADA) },
    )
  }
}
