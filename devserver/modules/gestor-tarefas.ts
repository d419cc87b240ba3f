/*
 * Keeps tasks and their comments in memory and serves routes to list, create, alter and comment on
 * them. Each route passes a rights check first, then validates its input, and only then touches
 * the state, so a refused request leaves tasks and counters as they were. Tasks store codes only;
 * user, type and status names are looked up in the users module when an answer is built. The
 * acting user is taken from the session for the task lists, for the requester of a new task and
 * for the name on a comment.
 */
import { daysAfter, isoDate, pageOf } from '../answer-formats.ts'
import { defineModule } from '../context.ts'
import { gestorRight } from '../gestor-rights.ts'
import { matches } from '../search-text.ts'
import { congregacoesModule } from './congregacoes.ts'
import { usuariosModule } from './usuarios.ts'

/**
 * The author is kept as a name, not a user code, so a comment does not follow later changes to the
 * user record.
 */
export interface ComentarioLocal {
  codigo: number
  usuario: string
  data: string
  mensagem: string
}

/**
 * A null codresponsavel or codcongregacao means none was given. Both dates are stored as a day
 * followed by T00:00:00.
 */
export interface TarefaLocal {
  codigo: number
  descricao: string
  codsolicitante: number
  codresponsavel: number | null
  data_inicio: string
  data_termino: string
  internoExterno: 'I' | 'E'
  codtipo: number
  codstatus: number
  codcongregacao: number | null
  seguidores: number[]
  comentarios: ComentarioLocal[]
}

export interface GestorTarefasState {
  tarefas: TarefaLocal[]
  /** The congregations each user may take tasks in. */
  congregacoesDoUsuario: Record<number, number[]>
  /**
   * Both counters hold the next free code and must stay above those in use, as the routes look
   * tasks up by code.
   */
  nextTarefa: number
  nextComentario: number
}

/**
 * User codes shared by the seeded tasks and the keys of congregacoesDoUsuario; nomeUsuario finds
 * names for them only if the users module holds the same codes.
 */
const GESTOR = 201
const MARCOS = 301
const PATRICIA = 501
const ROBERTO = 502

function seed(): GestorTarefasState {
  const today = new Date()
  const day = (offset: number) => `${isoDate(daysAfter(today, offset))}T00:00:00`
  let comentario = 1
  // Each call takes the next number, so comments are numbered in the order the calls are
  // evaluated: 1 and 2 on task 9001, 3 on 9004, 4 on 9007.
  const comment = (usuario: string, offset: number, mensagem: string): ComentarioLocal => ({ codigo: comentario++, usuario, data: day(offset), mensagem })
  // The given fields are spread last and override the defaults. Task 9002 therefore keeps the
  // start three days ago but ends yesterday, which makes it an overdue example.
  const tarefa = (codigo: number, descricao: string, fields: Partial<TarefaLocal>): TarefaLocal => ({
    codigo,
    descricao,
    codsolicitante: GESTOR,
    codresponsavel: GESTOR,
    data_inicio: day(-3),
    data_termino: day(7),
    internoExterno: 'I',
    codtipo: 4,
    codstatus: 2,
    codcongregacao: 1,
    seguidores: [],
    comentarios: [],
    ...fields,
  })
  // Property order matters: nextComentario reads the counter after the tasks have been built,
  // giving 5. Placed before tarefas it would be 1 and repeat a seeded code.
  return {
    tarefas: [
      tarefa(9001, 'Trocar as lâmpadas do salão principal antes do culto de domingo.', {
        codsolicitante: MARCOS,
        comentarios: [comment('Marcos Antônio Souza', -2, 'As lâmpadas já foram compradas.'), comment('Carlos Eduardo Lima', -1, 'Vou instalar no sábado de manhã.')],
      }),
      tarefa(9002, 'Visitar a família Oliveira, que chegou ao bairro no mês passado.', {
        codsolicitante: MARCOS,
        internoExterno: 'E',
        codtipo: 1,
        codstatus: 1,
        codcongregacao: 2,
        data_termino: day(-1),
      }),
      tarefa(9003, 'Organizar a escala de recepção de janeiro.', { codsolicitante: PATRICIA, codstatus: 3, codtipo: 5, data_termino: day(20) }),
      tarefa(9004, 'Preparar as cestas básicas da ação social.', {
        codresponsavel: PATRICIA,
        internoExterno: 'E',
        codtipo: 3,
        codstatus: 2,
        seguidores: [ROBERTO],
        comentarios: [comment('Patrícia Gomes Andrade', -1, 'Faltam arroz e óleo para fechar as 40 cestas.')],
      }),
      tarefa(9005, 'Revisar o orçamento da reforma do telhado.', { codresponsavel: ROBERTO, codstatus: 1, codtipo: 5, codcongregacao: 3 }),
      tarefa(9006, 'Ensaio especial do coral para o culto de Natal.', { codsolicitante: ROBERTO, codresponsavel: MARCOS, codtipo: 6, codstatus: 3, seguidores: [GESTOR, PATRICIA] }),
      tarefa(9007, 'Evangelismo na praça da estação no sábado.', {
        codsolicitante: PATRICIA,
        codresponsavel: ROBERTO,
        internoExterno: 'E',
        codtipo: 2,
        codstatus: 2,
        codcongregacao: 4,
        seguidores: [GESTOR],
        comentarios: [comment('Roberto Carlos Nunes', -2, 'Precisamos de mais folhetos.')],
      }),
    ],
    congregacoesDoUsuario: { [GESTOR]: [1, 2, 3, 4, 5, 6, 7, 8], [MARCOS]: [1, 2, 3], [PATRICIA]: [1, 4, 5], [ROBERTO]: [2, 6] },
    nextTarefa: 9008,
    nextComentario: comentario,
  }
}

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * Narrows unknown body values; "3", 2.5 and NaN all fail.
 */
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value)
/**
 * The pattern admits a bare day only, which lets the routes append T00:00:00 to it. Date.parse
 * then rejects values of the right shape such as 2024-13-01.
 */
const isDay = (value: unknown): value is string => typeof value === 'string' && ISO_DAY.test(value) && !Number.isNaN(Date.parse(value))

type PageQuery = { Querystring: { page?: string; page_size?: string; search?: string; who?: string } }

/** The manager's tasks: lists for, by and followed by the user, new tasks, status changes and comments. */
export const gestorTarefasModule = defineModule<GestorTarefasState>({
  name: 'gestor-tarefas',
  seed,
  routes(app, ctx) {
    const state = () => gestorTarefasModule.state(ctx)
    const usuarios = () => usuariosModule.state(ctx)
    const gate = (acao: 'consultar' | 'inserir' | 'alterar') => ({ preHandler: gestorRight(ctx, 'tarefas', acao) })
    // The session subject is turned into a number because tasks hold numeric user codes and are
    // compared strictly.
    const userCode = (request: Parameters<typeof ctx.sessionOf>[0]) => Number(ctx.sessionOf(request).subject)
    // Null stands for both no user and an unknown code. The creation route relies on this to test
    // that a responsible user or follower exists.
    const nomeUsuario = (codigo: number | null) => (codigo === null ? null : (usuarios().usuarios.find((u) => u.codigo === codigo)?.nome ?? null))
    // The status code goes out as a string, although the create and alter routes accept it only as
    // an integer, so a client must convert it before sending it back. Congregation, followers and
    // comments are not part of this answer.
    const tarefaJson = (t: TarefaLocal) => ({
      codigo: t.codigo,
      descricao: t.descricao,
      codsolicitante: t.codsolicitante,
      solicitante: nomeUsuario(t.codsolicitante),
      codresponsavel: t.codresponsavel,
      responsavel: nomeUsuario(t.codresponsavel),
      data_inicio: t.data_inicio,
      data_termino: t.data_termino,
      internoExterno: t.internoExterno,
      codtipo: t.codtipo,
      tipo: usuarios().tarefaTipos.find((tipo) => tipo.codigo === t.codtipo)?.tipo ?? null,
      codstatus: String(t.codstatus),
      status: usuarios().tarefaStatus.find((status) => status.codigo === t.codstatus)?.status ?? null,
    })
    const find = (codigo: string) => state().tarefas.find((t) => String(t.codigo) === codigo)

    app.get<PageQuery>('/gestor/tarefas/buscar', gate('consultar'), async (request, reply) => {
      const { page, page_size: pageSize, search, who } = request.query
      const eu = userCode(request)
      // The same task can appear in different lists for different users: 9006 is under PO for 502,
      // under PA for 301 and under SE for 201 and 501.
      const filters: Record<string, (t: TarefaLocal) => boolean> = {
        PA: (t) => t.codresponsavel === eu,
        PO: (t) => t.codsolicitante === eu,
        SE: (t) => t.seguidores.includes(eu),
      }
      // A request without who gets the 400 rather than an unfiltered list.
      const filter = who === undefined ? undefined : filters[who]
      if (!filter) return reply.code(400).send({ msg: 'Lista de tarefas inválida.' })
      // Filtering comes before paging, so pages are cut from the matching tasks only, and names
      // are then looked up just for the rows of the page.
      const found = state().tarefas.filter((t) => filter(t) && matches(search, t.descricao))
      const answer = pageOf(found, page, pageSize, 10)
      return { ...answer, value: answer.value.map(tarefaJson) }
    })

    app.post<{ Body: Record<string, unknown> }>('/gestor/tarefas', gate('inserir'), async (request, reply) => {
      const body = request.body ?? {}
      const { descricao, responsavel, congregacao, data_inicio: inicio, data_termino: termino, internoExterno, tipo, status, seguidores } = body
      if (typeof descricao !== 'string' || descricao.trim() === '') return reply.code(400).send({ msg: 'Informe a descrição da tarefa.' })
      // Three outcomes: "501" becomes 501, null stays null for a task with nobody responsible, and
      // everything else, including the number 501, becomes undefined and is refused on the next
      // line.
      const codResponsavel = typeof responsavel === 'string' && /^\d+$/.test(responsavel) ? Number(responsavel) : responsavel === null ? null : undefined
      if (codResponsavel === undefined || (codResponsavel !== null && nomeUsuario(codResponsavel) === null)) return reply.code(400).send({ msg: 'Responsável inválido.' })
      // Null is accepted as no congregation, but a missing field is undefined and fails the
      // integer test.
      if (congregacao !== null && !(isInt(congregacao) && congregacoesModule.state(ctx).congregacoes.some((c) => c.codigo === congregacao))) {
        return reply.code(400).send({ msg: 'Congregação inválida.' })
      }
      if (!isDay(inicio) || !isDay(termino)) return reply.code(400).send({ msg: 'Datas inválidas.' })
      if (internoExterno !== 'I' && internoExterno !== 'E') return reply.code(400).send({ msg: 'Informe se a tarefa é interna ou externa.' })
      if (!isInt(tipo) || !usuarios().tarefaTipos.some((t) => t.codigo === tipo)) return reply.code(400).send({ msg: 'Tipo inválido.' })
      if (!isInt(status) || !usuarios().tarefaStatus.some((s) => s.codigo === status)) return reply.code(400).send({ msg: 'Status inválido.' })
      // An empty array passes, since every holds for no elements; a missing field does not.
      // Repeated codes also pass here and are dropped by the Set when the task is stored, so [501,
      // 501, 201] becomes [501, 201].
      if (!Array.isArray(seguidores) || !seguidores.every((s) => isInt(s) && nomeUsuario(s) !== null)) return reply.code(400).send({ msg: 'Seguidores inválidos.' })
      // The code is taken only after all checks have passed; the first task created after seeding
      // gets 9008.
      state().tarefas.push({
        codigo: state().nextTarefa++,
        descricao,
        codsolicitante: userCode(request),
        codresponsavel: codResponsavel,
        data_inicio: `${inicio}T00:00:00`,
        data_termino: `${termino}T00:00:00`,
        internoExterno,
        codtipo: tipo,
        codstatus: status,
        codcongregacao: congregacao,
        seguidores: [...new Set(seguidores as number[])],
        comentarios: [],
      })
      return reply.code(201).send({ msg: 'Tarefa cadastrada com sucesso.' })
    })

    // Both dates and the status must be sent even when only one changes; other body fields are
    // ignored.
    app.put<{ Params: { codigo: string }; Body: Record<string, unknown> }>('/gestor/tarefas/:codigo', gate('alterar'), async (request, reply) => {
      const found = find(request.params.codigo)
      if (!found) return reply.code(404).send({ message: 'Tarefa não encontrada.' })
      const { data_inicio: inicio, data_termino: termino, status } = request.body ?? {}
      if (!isDay(inicio) || !isDay(termino)) return reply.code(400).send({ msg: 'Datas inválidas.' })
      if (!isInt(status) || !usuarios().tarefaStatus.some((s) => s.codigo === status)) return reply.code(400).send({ msg: 'Status inválido.' })
      // Changes the stored object in place, so the lists show the new values at once.
      Object.assign(found, { data_inicio: `${inicio}T00:00:00`, data_termino: `${termino}T00:00:00`, codstatus: status })
      return { msg: 'Tarefa alterada com sucesso.' }
    })

    app.get<{ Params: { codigo: string } }>('/gestor/tarefas/comentarios/buscar/:codigo', gate('consultar'), async (request, reply) => {
      const found = find(request.params.codigo)
      if (!found) return reply.code(404).send({ message: 'Tarefa não encontrada.' })
      // Comments go out as stored, oldest first as new ones are pushed to the end; a task without
      // comments gives an empty array.
      return found.comentarios
    })

    // Commenting asks for the consult right, not the alter right, so a user who may only read
    // tasks can still comment.
    app.post<{ Params: { codigo: string }; Body: Record<string, unknown> }>('/gestor/tarefas/comentarios/:codigo', gate('consultar'), async (request, reply) => {
      const found = find(request.params.codigo)
      if (!found) return reply.code(404).send({ message: 'Tarefa não encontrada.' })
      const { mensagem } = request.body ?? {}
      if (typeof mensagem !== 'string' || mensagem.trim() === '') return reply.code(400).send({ msg: 'Escreva o comentário.' })
      // The date here is a full UTC timestamp, unlike the midnight values of the seeded comments.
      // The name falls back to an empty string when the session's user is not found, as usuario
      // cannot be null.
      found.comentarios.push({ codigo: state().nextComentario++, usuario: nomeUsuario(userCode(request)) ?? '', data: new Date().toISOString(), mensagem })
      return reply.code(201).send({ status: true })
    })

    app.get<{ Params: { idUser: string }; Querystring: { page?: string; page_size?: string; search?: string } }>(
      '/gestor/tarefas/congregacoes/buscar/:idUser',
      gate('consultar'),
      async (request) => {
        // An unknown id, or a non-numeric one that turns into NaN, has no entry and leads to an
        // empty page instead of an error.
        const codigos = state().congregacoesDoUsuario[Number(request.params.idUser)] ?? []
        // Starts from the congregations list, so results keep its order and a code without a
        // congregation drops out. User 502 can get at most congregations 2 and 6.
        const found = congregacoesModule
          .state(ctx)
          .congregacoes.filter((c) => codigos.includes(c.codigo) && matches(request.query.search, c.nome))
          .map((c) => ({ codigo: c.codigo, nome: c.nome }))
        return pageOf(found, request.query.page, request.query.page_size, 10)
      },
    )
  },
})
