import type { JsonMap } from '../../model/json-map.ts'
import { isSuccess } from '../../model/json.ts'
import { PedidoOracaoModel } from '../../model/pedido-oracao-model.ts'
import { RespostaPedidoModel } from '../../model/resposta-pedido-model.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import { EndRules, PagedList } from '../paged-list.ts'
import { path, SessionApi } from '../session-api.ts'

const PAGE_SIZE = 10

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null)

/**
 * The member's own prayer requests, page by page, and the reply thread of one of them. The
 * request list and the thread page separately, so a thread opened from the list leaves the
 * list where it was.
 */
export class PedidoOracaoMembroController extends ChangeNotifier {
  /** The text of the last send or reply; null when none. */
  static message: string | null = null

  private readonly api = new SessionApi('membro')
  private threadCode = 0
  private threadShown: readonly RespostaPedidoModel[] | null = null

  /** The requests of the current search. */
  readonly pedidos = new PagedList<PedidoOracaoModel>({
    fetchPage: (search, page, pageSize) => this.api.get('/pedidosoracao', { page, page_size: pageSize, search }),
    readRows: (answer) => PedidoOracaoModel.fromJsonList(answer.result),
    keyOf: (pedido) => pedido.codigo ?? `${pedido.data}|${pedido.descricao}`,
    endRule: EndRules.shorterThanPage,
    pageSize: PAGE_SIZE,
    onChange: () => this.notifyListeners(),
  })

  /** The messages of the thread last opened. */
  readonly respostas = new PagedList<RespostaPedidoModel>({
    fetchPage: (search, page, pageSize) =>
      this.api.get(path`/pedidosoracao/respostas/${this.threadCode}`, { page, page_size: pageSize, search }),
    readRows: (answer) => RespostaPedidoModel.fromJsonList(answer.result),
    keyOf: (resposta) => resposta.codigo ?? `${resposta.data}|${resposta.tipousuario}|${resposta.mensagem}`,
    endRule: EndRules.shorterThanPage,
    pageSize: PAGE_SIZE,
    onChange: () => {
      if (this.respostas.load.status === 'ready') this.threadShown = this.respostas.load.value
      this.notifyListeners()
    },
  })

  /** The thread's messages as last loaded, kept while it loads again; null before its first load. */
  get respostasMostradas(): readonly RespostaPedidoModel[] | null {
    return this.threadShown
  }

  /** A new search from its first page (`reset`), or the current search's next page. */
  getPedidoOracao(reset: boolean, search: string): Promise<void> {
    return reset ? this.pedidos.start(search) : this.pedidos.next()
  }

  /** Sends a new request ({"descricao": text}); true when accepted, with the answer's text as the message. */
  async enviarPedido(body: JsonMap): Promise<boolean> {
    try {
      const answer = await this.api.post('/pedidosoracao', body)
      const sent = isSuccess(answer)
      PedidoOracaoMembroController.message = textOrNull(sent ? answer.message : answer.msg)
      this.notifyListeners()
      return sent
    } catch (error) {
      PedidoOracaoMembroController.message = error instanceof Error ? error.message : String(error)
      this.notifyListeners()
      return false
    }
  }

  /** Loads the thread of the request `codigo` from its first page. */
  getResposta(codigo: number): Promise<void> {
    if (codigo !== this.threadCode) this.threadShown = null
    this.threadCode = codigo
    return this.respostas.start('')
  }

  /** Posts a message into the thread of `codigo` ({"mensagem": text}); false with the server's "msg" when refused. */
  async salvarPedido(body: JsonMap, codigo: number): Promise<boolean> {
    const answer = await this.api.post(path`/pedidosoracao/respostas/${codigo}`, body)
    if (isSuccess(answer)) return true
    PedidoOracaoMembroController.message = textOrNull(answer.msg)
    return false
  }
}
