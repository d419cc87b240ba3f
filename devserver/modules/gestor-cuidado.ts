/*
 * Gives managers the members' prayer requests with their threads, the agenda of a month and
 * today's birthdays. Only the birthdays are state of its own: requests, agenda items and accounts
 * are read from the modules that own them. A manager's reply is therefore pushed into the very
 * request object that the prayer module holds, and takes its code from that module's counter.
 */
import { pageOf, pad } from '../answer-formats.ts'
import { defineModule } from '../context.ts'
import { gestorRight } from '../gestor-rights.ts'
import { matches } from '../search-text.ts'
import { agendaModule } from './agenda.ts'
import { accountOf, authModule } from './auth.ts'
import { pedidosOracaoMembroModule, type PedidoMembro } from './pedidos-oracao-membro.ts'

export interface AniversarianteLocal {
  nome: string
  /** The year of birth; the day and month are today's. */
  ano: number
  /**
   * Written in several forms, with or without punctuation and country code; null when there is no
   * phone.
   */
  celular: string | null
  congregacao: string
  tipo: 'M' | 'C' | 'V'
}

export interface GestorCuidadoState {
  aniversariantes: AniversarianteLocal[]
}

const pessoa = (nome: string, ano: number, tipo: AniversarianteLocal['tipo'], congregacao: string, celular: string | null): AniversarianteLocal => ({
  nome,
  ano,
  celular,
  congregacao,
  tipo,
})

/** Today's birthdays: members, attenders and visitors of several congregations, phones in several forms. */
function seed(): GestorCuidadoState {
  // No day or month is stored, so all six people have their birthday on whatever day the server is
  // asked.
  return {
    aniversariantes: [
      pessoa('Helena Duarte Ribeiro', 1978, 'M', 'Sede - Vila Mariana', '11987651200'),
      pessoa('Vitor Hugo Castanho', 2001, 'V', 'Pinheiros', '(11) 97654-3210'),
      pessoa('Lúcia Fernandes Prado', 1956, 'M', 'Santana', '5511988776655'),
      pessoa('Otávio Brandão Lemos', 1990, 'C', 'Mooca', '11934567812'),
      pessoa('Rebeca Andrade Lins', 2010, 'M', 'Pinheiros', null),
      pessoa('Samuel Queiroz Neto', 1985, 'C', 'Sede - Vila Mariana', '21998761234'),
    ],
  }
}

type PageQuery = { Querystring: { page?: string; page_size?: string; search?: string } }

/** The manager's prayer care (the members' requests and their threads), agenda and today's birthdays. */
export const gestorCuidadoModule = defineModule<GestorCuidadoState>({
  name: 'gestor-cuidado',
  seed,
  routes(app, ctx) {
    const pedidos = () => pedidosOracaoMembroModule.state(ctx)
    // Null when no account has the code, so a request without a known author is still listed.
    const nomeMembro = (codigo: number) => authModule.state(ctx).accounts.find((account) => account.codigo === codigo)?.nome ?? null
    // Leaves the replies out; they are fetched through the route for respostas.
    const pedidoJson = (p: PedidoMembro) => ({
      codigo: p.codigo,
      data: p.data,
      descricao: p.descricao,
      cod_membro: p.cod_membro,
      membro: nomeMembro(p.cod_membro),
      atendente: p.atendente,
      situacao: p.situacao,
    })
    // Compares as text, so the path must carry the code exactly: "07" does not find request 7.
    const find = (codigo: string) => pedidos().pedidos.find((p) => String(p.codigo) === codigo)
    const consultar = { preHandler: gestorRight(ctx, 'pedidosOracao', 'consultar') }

    app.get<PageQuery>('/gestor/pedidosoracao/buscar', consultar, async (request) => {
      const { page, page_size: pageSize, search } = request.query
      // The author's name is looked up for the search, so a request can be found by who made it.
      // Newest come first by comparing the dates as text, which needs them written year first.
      const found = pedidos()
        .pedidos.filter((p) => matches(search, p.descricao, nomeMembro(p.cod_membro), p.situacao))
        .toSorted((a, b) => b.data.localeCompare(a.data))
      const answer = pageOf(found, page, pageSize, 300)
      return { ...answer, value: answer.value.map(pedidoJson) }
    })

    app.get<{ Params: { codigo: string } }>('/gestor/pedidosoracao/buscar/:codigo', consultar, async (request, reply) => {
      const found = find(request.params.codigo)
      return found ? pedidoJson(found) : reply.code(404).send({ message: 'Pedido não encontrado.' })
    })

    app.get<{ Params: { codigo: string } }>('/gestor/pedidosoracao/respostas/buscar/:codigo', consultar, async (request, reply) => {
      const found = find(request.params.codigo)
      // The whole thread goes out as one page, under result and not value.
      return found ? { result: found.respostas, page: 1 } : reply.code(404).send({ message: 'Pedido não encontrado.' })
    })

    app.post<{ Params: { codigo: string }; Body: Record<string, unknown> }>(
      '/gestor/pedidosoracao/respostas/:codigo',
      { preHandler: gestorRight(ctx, 'pedidosOracao', 'inserir') },
      async (request, reply) => {
        const found = find(request.params.codigo)
        if (!found) return reply.code(404).send({ message: 'Pedido não encontrado.' })
        // The fallback turns a request without a body into the 400 below instead of a
        // destructuring error.
        const { mensagem } = request.body ?? {}
        if (typeof mensagem !== 'string' || mensagem.trim() === '') return reply.code(400).send({ msg: 'Escreva a resposta.' })
        const nome = accountOf(ctx, ctx.sessionOf(request))?.nome ?? 'Igreja'
        const state = pedidos()
        // The counter belongs to the prayer module and must advance with every reply to keep codes
        // unique. The cut to 19 characters drops milliseconds and the Z, so the stored time is UTC
        // without saying so.
        found.respostas.push({ codigo: state.nextResposta++, data: new Date().toISOString().slice(0, 19), tipousuario: 'U', nomeusuario: nome, mensagem })
        // Only the first manager to reply becomes the attendant; later replies leave that name in
        // place.
        found.atendente ??= nome
        return reply.code(201).send({ msg: 'Resposta enviada com sucesso.' })
      },
    )

    app.get<{ Params: { mes: string; ano: string }; Querystring: { page_size?: string } }>(
      '/gestor/agenda/buscar/:mes/:ano',
      { preHandler: ctx.guard('G') },
      async (request, reply) => {
        const { mes, ano } = request.params
        // Both parts go into a text prefix below, so the exact width matters: 03 is accepted,
        // while 3 is refused with 406.
        if (!/^\d{2}$/.test(mes) || !/^\d{4}$/.test(ano) || Number(mes) < 1 || Number(mes) > 12) return reply.code(406).send({ message: 'Mês inválido.' })
        // Text that is not a number, and 0 as well, fall back to 100; a negative size such as -5
        // is raised to 1.
        const size = Math.max(1, Number(request.query.page_size ?? 100) || 100)
        // Cuts off after the given size and reports no further pages.
        return { value: agendaModule.state(ctx).itens.filter((item) => item.data.startsWith(`${ano}-${mes}-`)).slice(0, size) }
      },
    )

    app.get<PageQuery>('/gestor/membros/aniversariantes/buscar', { preHandler: gestorRight(ctx, 'aniversariantesDia', 'consultar') }, async (request) => {
      const today = new Date()
      // The birthday is today by construction, so the age is the plain difference of years: for
      // 1978, a request on 5 March 2025 gives 1978-03-05 and 47.
      const rows = gestorCuidadoModule
        .state(ctx)
        .aniversariantes.filter((p) => matches(request.query.search, p.nome))
        .map((p) => ({
          nome: p.nome,
          data_nascimento: `${p.ano}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
          idade: today.getFullYear() - p.ano,
          telefone: null,
          celular: p.celular,
          fotomembro: null,
          congregacao: p.congregacao,
          tipo: p.tipo,
        }))
      // Moves the page's rows from value to result and passes the remaining paging fields through.
      const { value, ...paging } = pageOf(rows, request.query.page, request.query.page_size, 10)
      return { ...paging, result: value }
    })
  },
})
