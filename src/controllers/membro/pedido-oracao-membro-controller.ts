import { PedidoOracaoModel } from '../../model/pedido-oracao-model.ts'
import { RespostaPedidoModel } from '../../model/resposta-pedido-model.ts'
import type { Outcome } from '../../platform/outcome.ts'
import { readListIn } from '../answer-rows.ts'
import { EndRules, ListController } from '../paged-list.ts'
import { path, SessionApi, settleWrite } from '../session-api.ts'
import { answerText } from './answer-text.ts'

const PAGE_SIZE = 10

/**
 * The member's own prayer requests, page by page, and the reply thread of one of them. The
 * request list and the thread page separately, so a thread opened from the list leaves the
 * list where it was.
 */
export class PedidoOracaoMembroController extends ListController {
  private readonly api = new SessionApi('membro')
  private threadCode = 0
  /** The thread's rows as loaded before its current load. */
  private threadShown: readonly RespostaPedidoModel[] | null = null

  /** The requests of the current search. */
  readonly pedidos = this.pagedList({
    fetchPage: (search, page, pageSize) => this.api.get('/pedidosoracao', { page, page_size: pageSize, search }),
    readRows: (answer) => PedidoOracaoModel.fromJsonList(readListIn(answer, 'result')),
    keyOf: (pedido) => pedido.codigo ?? `${pedido.data}|${pedido.descricao}`,
    endRule: EndRules.shorterThanPage,
    pageSize: PAGE_SIZE,
  })

  /** The messages of the thread last opened. */
  readonly respostas = this.pagedList({
    fetchPage: (search, page, pageSize) =>
      this.api.get(path`/pedidosoracao/respostas/${this.threadCode}`, { page, page_size: pageSize, search }),
    readRows: (answer) => RespostaPedidoModel.fromJsonList(readListIn(answer, 'result')),
    keyOf: (resposta) => resposta.codigo ?? `${resposta.data}|${resposta.tipousuario}|${resposta.mensagem}`,
    endRule: EndRules.shorterThanPage,
    pageSize: PAGE_SIZE,
  })

  /** The thread's messages as last loaded, kept while it loads again; null before its first load. */
  get respostasMostradas(): readonly RespostaPedidoModel[] | null {
    const { load } = this.respostas
    return load.status === 'ready' ? load.value : this.threadShown
  }

  /** A new search from its first page (`reset`), or the current search's next page. */
  getPedidoOracao(reset: boolean, search: string): Promise<void> {
    return this.pedidos.get(reset, search)
  }

  /** Sends a new request, its text as typed; done with the answer's "message", if any. */
  enviarPedido(pedido: string): Promise<Outcome<string | null>> {
    return settleWrite(() => this.api.post('/pedidosoracao', { descricao: pedido }), { read: answerText })
  }

  /** Loads the thread of the request `codigo` from its first page. */
  getResposta(codigo: number): Promise<void> {
    const { load } = this.respostas
    if (codigo !== this.threadCode) this.threadShown = null
    else if (load.status === 'ready') this.threadShown = load.value
    this.threadCode = codigo
    return this.respostas.start('')
  }

  /** Posts a message, as typed, into the thread of `codigo`. */
  salvarPedido(mensagem: string, codigo: number): Promise<Outcome> {
    return settleWrite(() => this.api.post(path`/pedidosoracao/respostas/${codigo}`, { mensagem }), { read: () => undefined })
  }
}
