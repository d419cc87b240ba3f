import { isSuccess } from '../../model/json.ts'
import { PedidoOracaoModel } from '../../model/pedido-oracao-model.ts'
import { RespostaPedidoModel } from '../../model/resposta-pedido-model.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import { type Load } from '../../platform/load.ts'
import { failureText, LoadFailure } from '../../platform/outcome.ts'
import type { AnswerMap } from '../../services/api-services.ts'
import { PagedList, type EndRule, type PageFooter } from '../paged-list.ts'
import { path, SessionApi } from '../session-api.ts'
import type { SaveOutcome } from './visitantes-controller.ts'

const PAGE_SIZE = 300
const RESPOSTAS_PAGE = { page: 1, page_size: PAGE_SIZE, search: '' }

/** An echoed page of 10 rows or more ends the list; so does an empty page, which would otherwise be asked for again and again. */
export const pedidoEnd: EndRule = ({ page, rows, answer }) => rows === 0 || (answer.page === page && rows >= 10)

/** The manager's prayer care: the members' requests, a request's thread and the answers to it. */
export class PedidoOracaoController extends ChangeNotifier {
  /** The text of the last failed list page, thread or answer. */
  static message: string | null = null

  private readonly api = new SessionApi('gestor')
  private readonly list = new PagedList<PedidoOracaoModel>({
    fetchPage: (search, page, pageSize) => this.fetchPage(search, page, pageSize),
    readRows: (answer) => PedidoOracaoModel.fromJsonList(answer.value),
    keyOf: (row) => row.codigo ?? JSON.stringify(row.toJson()),
    endRule: pedidoEnd,
    pageSize: PAGE_SIZE,
    onChange: () => this.notifyListeners(),
  })

  get pedidos(): Load<readonly PedidoOracaoModel[]> {
    return this.list.load
  }

  get footer(): PageFooter {
    return this.list.footer
  }

  private async fetchPage(search: string, page: number, pageSize: number): Promise<AnswerMap> {
    const answer = await this.api.get('/pedidosoracao/buscar', { page, page_size: pageSize, search })
    if (!isSuccess(answer)) PedidoOracaoController.message = typeof answer.msg === 'string' ? answer.msg : null
    return answer
  }

  getPedidoOracao(refresh: boolean, search: string): Promise<void> {
    return refresh ? this.list.start(search) : this.list.next()
  }

  retry(): Promise<void> {
    return this.list.retry()
  }

  /** One request as the server has it now; fails with the server's text. */
  async getDetalheResposta(codigo: number): Promise<PedidoOracaoModel> {
    const answer = await this.api.get(path`/pedidosoracao/buscar/${codigo}`)
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return PedidoOracaoModel.fromJson(answer)
  }

  /** The request's thread (its first 300 replies); fails with the server's text. */
  async getResposta(codigo: number): Promise<RespostaPedidoModel[]> {
    const answer = await this.api.get(path`/pedidosoracao/respostas/buscar/${codigo}`, RESPOSTAS_PAGE)
    if (!isSuccess(answer)) {
      PedidoOracaoController.message = failureText(answer)
      throw new LoadFailure(PedidoOracaoController.message)
    }
    return RespostaPedidoModel.fromJsonList(answer.result)
  }

  async salvarPedido(body: { mensagem: string }, codigo: number): Promise<SaveOutcome> {
    const answer = await this.api.post(path`/pedidosoracao/respostas/${codigo}`, body)
    if (isSuccess(answer)) return { success: true }
    PedidoOracaoController.message = failureText(answer)
    return { success: false, message: PedidoOracaoController.message }
  }
}
