/*
 * Serves a member's prayer requests and the reply thread of each, all held in memory. A seed
 * builds the starting requests, and the routes then list them, add one, read a thread or append to
 * it. Both thread routes go through one ownership check that sends the refusal itself, so they
 * stop as soon as it returns null. Lists and threads share one paging helper. New codes come from
 * two counters in the state, which start above the seeded codes.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import { pad } from '../answer-formats.ts'
import { defineModule, type StandInContext } from '../context.ts'
import { matches } from '../search-text.ts'
import { accountOf } from './auth.ts'

/** One message of a request's thread: "M" the member, "U" a church user. */
export interface RespostaPedido {
  codigo: number
  data: string
  tipousuario: 'M' | 'U'
  nomeusuario: string
  mensagem: string
}

/** A member's prayer request with its thread. */
export interface PedidoMembro {
  /**
   * Unique across members, because a thread is looked up by this code alone and the owner is
   * compared afterwards.
   */
  codigo: number
  /**
   * Compared as text with the session's subject, which is how a request is tied to its member.
   */
  cod_membro: number
  data: string
  descricao: string
  situacao: string
  atendente: string | null
  respostas: RespostaPedido[]
}

export interface PedidosOracaoMembroState {
  pedidos: PedidoMembro[]
  /**
   * The next free codes, taken with a post-increment on each insert. They must stay above the
   * codes already stored, or a lookup by code would find the older request.
   */
  nextCodigo: number
  nextResposta: number
}

const PASTORA = 'Pra. Luciana Mendes'
const PASTOR = 'Pr. Marcos Antônio Souza'
const DESCRICOES = [
  'Peço oração pela saúde da minha mãe, que fará uma cirurgia no coração na próxima semana.',
  'Oração pelo meu filho Lucas, que está passando por um momento difícil na escola.',
  'Agradecimento pela nova oportunidade de emprego do meu marido.',
  'Peço oração pela minha vizinha Dona Cida, que perdeu o esposo.',
  'Oração pela viagem missionária da nossa juventude para o sertão da Bahia.',
  'Peço sabedoria para decisões importantes na minha família.',
  'Oração pela restauração do casamento de um casal de amigos.',
  'Peço oração pela minha irmã, que está desempregada há seis meses.',
  'Agradecimento pela recuperação do meu pai depois da internação.',
  'Oração pelos enfermeiros e médicos do hospital onde trabalho.',
  'Peço oração pela minha prova de especialização em dezembro.',
  'Oração pela paz no nosso bairro, que tem tido muitos assaltos.',
  'Peço oração pelos meus sogros, que moram sozinhos no interior.',
]

/** A fixed moment of the demo data: `days` after 1 March 2026, at `hour`. */
const moment = (days: number, hour: number) => {
  // Date.UTC carries days past the end of a month, so days 40 gives 10 April 2026. Reading the
  // parts back in UTC keeps the result the same in any time zone of the machine.
  const date = new Date(Date.UTC(2026, 2, 1 + days, hour, 15))
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}T${pad(hour)}:15:00`
}

function seed(): PedidosOracaoMembroState {
  // Shared by the calls of reply below, so the codes follow the order in which those calls run: 1
  // and 2 in the first thread, 3 in the next, then 4 to 6, and 7 for the other member. The counter
  // ends at 8 and becomes nextResposta.
  let resposta = 1
  const reply = (days: number, tipousuario: 'M' | 'U', nomeusuario: string, mensagem: string): RespostaPedido => ({
    codigo: resposta++,
    data: moment(days, 19),
    tipousuario,
    nomeusuario,
    mensagem,
  })
  // The thirteen texts become codes 501 to 513, nine days apart. The remainder of index by 3 picks
  // the status, so index 4 gives 4 % 3 = 1, "Em oração", and being even it gets PASTOR.
  const pedidos: PedidoMembro[] = DESCRICOES.map((descricao, index) => ({
    codigo: 501 + index,
    cod_membro: 101,
    data: moment(index * 9, 9),
    descricao,
    situacao: index % 3 === 0 ? 'Aguardando' : index % 3 === 1 ? 'Em oração' : 'Respondido',
    atendente: index % 3 === 0 ? null : index % 2 === 0 ? PASTOR : PASTORA,
    respostas: [],
  }))
  // Threads are attached by position in DESCRICOES, so reordering those texts would put replies
  // under the wrong request.
  pedidos[1].respostas.push(
    reply(10, 'U', PASTORA, 'Ana, estamos orando pelo Lucas. Que tal conversarmos no domingo depois do culto?'),
    reply(10, 'M', 'Ana Paula Ferreira', 'Obrigada, pastora! Vou procurar a senhora no domingo.'),
  )
  pedidos[8].respostas.push(reply(73, 'U', PASTOR, 'Glória a Deus pela recuperação! Seguimos intercedendo pela família.'))
  pedidos[12].respostas.push(
    reply(109, 'U', PASTORA, 'Ana, recebemos seu pedido. A equipe de intercessão está orando por seus sogros.'),
    reply(110, 'M', 'Ana Paula Ferreira', 'Muito obrigada! Eles vão ficar felizes em saber.'),
    reply(111, 'U', PASTORA, 'Se quiserem, podemos marcar uma visita da equipe quando forem ao interior.'),
  )
  // Belongs to another member, which gives the ownership check a request to refuse when member 101
  // asks for code 601.
  pedidos.push({
    codigo: 601,
    cod_membro: 301,
    data: moment(40, 8),
    descricao: 'Oração pelo retiro de casais de março.',
    situacao: 'Em oração',
    atendente: PASTORA,
    respostas: [reply(41, 'U', PASTORA, 'Estamos orando, pastor.')],
  })
  return { pedidos, nextCodigo: 700, nextResposta: resposta }
}

function pageOf<T>(rows: readonly T[], query: { page?: string; page_size?: string }) {
  // Missing, non-numeric and zero values fall back to the default through "||", and negative ones
  // are raised to 1. With 13 rows and no query the answer has 10 rows and all_pages 2; page 2
  // slices from 10 to 20 and gives the last 3. A page past the end gives an empty result, and an
  // empty list still reports one page.
  const page = Math.max(1, Math.trunc(Number(query.page)) || 1)
  const size = Math.max(1, Math.trunc(Number(query.page_size)) || 10)
  return { result: rows.slice((page - 1) * size, page * size), page, page_size: size, all_pages: Math.max(1, Math.ceil(rows.length / size)), total: rows.length }
}

/**
 * Cuts the milliseconds and the "Z", leaving the same shape as the seeded dates, so that comparing
 * the texts also orders them by time.
 */
const isoNow = () => new Date().toISOString().slice(0, 19)
const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== ''

type ThreadRequest = FastifyRequest<{ Params: { codigo: string }; Querystring: { page?: string; page_size?: string } }>

/** The member's request whose thread is asked, or the refusal already sent. */
function ownPedido(ctx: StandInContext, request: ThreadRequest, reply: FastifyReply): PedidoMembro | null {
  const codigo = Number(request.params.codigo)
  // The digits test comes first because Number would also accept forms such as "0x1f5", which is
  // 501.
  const pedido = /^\d+$/.test(request.params.codigo) ? pedidosOracaoMembroModule.state(ctx).pedidos.find((found) => found.codigo === codigo) : undefined
  if (!pedido) {
    void reply.code(404).send({ message: 'Pedido de oração não encontrado.' })
    return null
  }
  if (String(pedido.cod_membro) !== ctx.sessionOf(request).subject) {
    void reply.code(403).send({ message: 'Este pedido de oração não é seu.' })
    return null
  }
  return pedido
}

/** The member's own prayer requests and their threads with the church. */
export const pedidosOracaoMembroModule = defineModule<PedidosOracaoMembroState>({
  name: 'pedidosOracaoMembro',
  seed,
  routes(app, ctx) {
    const state = () => pedidosOracaoMembroModule.state(ctx)
    const guard = { preHandler: ctx.guard('M') }

    app.get<{ Querystring: { page?: string; page_size?: string; search?: string } }>('/membro/pedidosoracao', guard, async (request) => {
      const subject = ctx.sessionOf(request).subject
      // Filters before paging, so the total counts the matches only. Equal dates are ordered by
      // the higher code first, and the thread is left out of each row, having its own route.
      const own = state()
        .pedidos.filter((pedido) => String(pedido.cod_membro) === subject && matches(request.query.search, pedido.descricao, pedido.situacao, pedido.atendente))
        .toSorted((a, b) => b.data.localeCompare(a.data) || b.codigo - a.codigo)
        .map(({ respostas: _respostas, ...pedido }) => pedido)
      return pageOf(own, request.query)
    })

    app.post<{ Body: { descricao?: unknown } }>('/membro/pedidosoracao', guard, async (request, reply) => {
      const descricao = request.body?.descricao
      // Trimming serves the test only; the text is stored with its outer spaces.
      if (!filled(descricao)) return reply.code(406).send({ message: 'Escreva o seu pedido de oração.' })
      state().pedidos.push({
        codigo: state().nextCodigo++,
        cod_membro: Number(ctx.sessionOf(request).subject),
        data: isoNow(),
        descricao,
        situacao: 'Aguardando',
        atendente: null,
        respostas: [],
      })
      return reply.code(201).send({ message: 'Pedido de oração enviado! Estaremos orando por você.' })
    })

    app.get('/membro/pedidosoracao/respostas/:codigo', guard, async (request: ThreadRequest, reply) => {
      const pedido = ownPedido(ctx, request, reply)
      // On null the refusal has already been sent, and returning reply tells Fastify that this
      // async handler has nothing more to answer.
      return pedido ? pageOf(pedido.respostas, request.query) : reply
    })

    app.post('/membro/pedidosoracao/respostas/:codigo', guard, async (request: ThreadRequest, reply) => {
      const pedido = ownPedido(ctx, request, reply)
      if (!pedido) return reply
      const mensagem = (request.body as { mensagem?: unknown } | undefined)?.mensagem
      if (!filled(mensagem)) return reply.code(406).send({ message: 'Escreva a sua resposta.' })
      const account = accountOf(ctx, ctx.sessionOf(request))
      // Appending keeps the thread in order of arrival, which is the order the paged read gives.
      // The request's status and "atendente" stay as they were.
      pedido.respostas.push({ codigo: state().nextResposta++, data: isoNow(), tipousuario: 'M', nomeusuario: account?.nome ?? '', mensagem })
      return reply.code(201).send({ message: 'Resposta enviada.' })
    })
  },
})
