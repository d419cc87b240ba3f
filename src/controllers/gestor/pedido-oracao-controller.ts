import { isSuccess } from '../../model/json.ts'
import { PedidoOracaoModel } from '../../model/pedido-oracao-model.ts'
import { RespostaPedidoModel } from '../../model/resposta-pedido-model.ts'
import { failureText, LoadFailure, type Outcome } from '../../platform/outcome.ts'
import { readListIn } from '../answer-rows.ts'
import { EndRules, ListController } from '../paged-list.ts'
import { path, SessionApi, settleWrite } from '../session-api.ts'

const PAGE_SIZE = 300
const RESPOSTAS_PAGE = { page: 1, page_size: PAGE_SIZE, search: '' }

/** The manager's prayer care: the members' requests, a request's thread and the answers to it. */
export class PedidoOracaoController extends ListController {
  private readonly api = new SessionApi('gestor')

  /** The requests of the current search. */
  readonly pedidos = this.pagedList({
    fetchPage: (search, page, pageSize) => this.api.get('/pedidosoracao/buscar', { page, page_size: pageSize, search }),
    readRows: (answer) => PedidoOracaoModel.fromJsonList(readListIn(answer, 'value')),
    endRule: EndRules.allPages,
    pageSize: PAGE_SIZE,
  })

  getPedidoOracao(refresh: boolean, search: string): Promise<void> {
    return this.pedidos.get(refresh, search)
  }

  /** One request as the server has it now; fails with the server's text, or as a wrong shape without its "codigo". */
  async getDetalheResposta(codigo: number): Promise<PedidoOracaoModel> {
    const answer = await this.api.get(path`/pedidosoracao/buscar/${codigo}`)
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    const pedido = PedidoOracaoModel.fromJson(answer)
    if (pedido.codigo === null) throw new LoadFailure(null)
    return pedido
  }

  /** The request's thread (its first 300 replies); fails with the server's text. */
  async getResposta(codigo: number): Promise<RespostaPedidoModel[]> {
    const answer = await this.api.get(path`/pedidosoracao/respostas/buscar/${codigo}`, RESPOSTAS_PAGE)
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return RespostaPedidoModel.fromJsonList(readListIn(answer, 'result'))
  }

  /** Posts an answer, its text unchanged, into the thread of `codigo`. */
  salvarPedido(mensagem: string, codigo: number): Promise<Outcome> {
    return settleWrite(() => this.api.post(path`/pedidosoracao/respostas/${codigo}`, { mensagem }), { read: () => undefined })
  }
}
