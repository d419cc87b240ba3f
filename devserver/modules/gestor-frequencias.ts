/*
 * Holds cells, their meeting sheets, Sunday-school presence and worship attendance counts in
 * memory and serves them to managers whose rights allow the action. Meeting sheets are built when
 * first requested and then replaced whole by a save, as are the sets of present students. Request
 * bodies are checked by small predicates and readers that return either clean data or a refusal,
 * so state changes after the checks have passed. People are added to cells through one shared
 * handler that finds them in the registers of other modules or takes a typed name.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import { daysAfter, isoDate, pad, pageOf } from '../answer-formats.ts'
import { defineModule, type StandInContext } from '../context.ts'
import { gestorRight } from '../gestor-rights.ts'
import { matches } from '../search-text.ts'
import { churchModule } from './church.ts'
import { congregacoesModule } from './congregacoes.ts'
import { gestorCadastrosModule } from './gestor-cadastros.ts'
import { gestorVisitantesModule } from './gestor-visitantes.ts'

type YesNo = 'S' | 'N'

export interface ComponenteCelula {
  codigo: number
  nome: string
  /** Who the person is in the register. */
  origem: 'membro' | 'congregado' | 'visitante'
  /**
   * The person's code in the register named by origem, or null when there is no link, as for
   * seeded people and newly typed names. The check for duplicates in a cell relies on it.
   */
  codorigem: number | null
}

export interface CelulaLocal {
  codigo: number
  descricao: string
  componentes: ComponenteCelula[]
}

/**
 * One person's line on a sheet. The code and name are copied from the cell when the sheet is made;
 * the marks start as null, and presenca is either P or null.
 */
export interface FolhaComponente {
  codigo: number
  presenca: string | null
  discipulado: YesNo | null
  evangelismo: YesNo | null
  culto: YesNo | null
  nome: string
}

/**
 * The lesson's values are text or null, including the offering and the number of children, and go
 * back to the client as they were saved.
 */
export interface FolhaLicao {
  codigo: number
  data: string | null
  licao: string | null
  quem_ministrou: string | null
  acontecimentos: string | null
  desafios: string | null
  pedidosoracao: string | null
  oferta: string | null
  quantidade_criancas: string | null
}

export interface FolhaCelula {
  licao: FolhaLicao
  componentes: FolhaComponente[]
}

export interface AlunoLocal {
  codigo: number
  nome: string
  classe: number
  /** The server refuses presence for a student whose enrolment is locked. */
  trancado?: boolean
}

export interface FrequenciaCultoLocal {
  codigo: number
  data: string
  codcongregacao: number | null
  codculto: number | null
  homens: number
  mulheres: number
  criancas: number
  visitantes: number
  convertidos: number
  reconciliados: number
}

export interface GestorFrequenciasState {
  celulas: CelulaLocal[]
  /** The sheets by "MMyyyy/cell/week"; a sheet of this month or the last is made on its first read. */
  folhas: Map<string, FolhaCelula>
  /** The months that have sheets, as "MMyyyy". */
  meses: string[]
  /**
   * Numbers people within cells; these codes are separate from the register codes in codorigem.
   */
  nextComponente: number
  /**
   * Raised when a sheet is built, so lesson codes follow the order in which sheets are first
   * requested.
   */
  nextLicao: number
  /** Present student codes by "class/mesano/week". */
  presencas: Map<string, Set<number>>
  alunos: AlunoLocal[]
  frequencias: FrequenciaCultoLocal[]
  nextFrequencia: number
}

/**
 * These codes appear as text in sheet addresses and keys. A week that is not listed here has no
 * sheet.
 */
export const CELL_WEEKS = [
  { codigo: 1, descricao: '1ª semana' },
  { codigo: 2, descricao: '2ª semana' },
  { codigo: 3, descricao: '3ª semana' },
  { codigo: 4, descricao: '4ª semana' },
]

const CURSOS = [
  { codigo: 1, descricao: 'Escola de Líderes', tipo: null },
  { codigo: 2, descricao: 'Capacitação de Discipuladores', tipo: null },
  { codigo: 3, descricao: 'Curso de Evangelismo Pessoal', tipo: null },
]

/**
 * The class codes tie together the seeded students, the presence keys and the addresses, so
 * renumbering one means changing the others.
 */
export const EBD_CLASSES = [
  { codigo: 1, descricao: 'Classe de Jovens' },
  { codigo: 2, descricao: 'Classe de Adultos' },
  { codigo: 3, descricao: 'Classe de Casais' },
]

const EBD_WEEKS = [
  { codigo: 1, semana: '1º domingo' },
  { codigo: 2, semana: '2º domingo' },
  { codigo: 3, semana: '3º domingo' },
  { codigo: 4, semana: '4º domingo' },
  { codigo: 5, semana: '5º domingo' },
]

const CULTOS = [
  { codigo: 1, descricao: 'Culto de Celebração', tipo: null },
  { codigo: 2, descricao: 'Culto de Ensino', tipo: null },
  { codigo: 3, descricao: 'Culto de Oração', tipo: null },
]

const FIRST = ['Ana', 'Bruno', 'Carla', 'Daniel', 'Elisa', 'Felipe', 'Gabriela', 'Hugo', 'Isabela', 'João', 'Larissa', 'Marcos', 'Natália', 'Otávio', 'Priscila']
const LAST = ['Almeida', 'Barros', 'Cardoso', 'Duarte', 'Esteves', 'Farias', 'Guimarães', 'Henriques', 'Ilha', 'Junqueira']

/** This month and the last as "MMyyyy" (the sheet's month value) and "MM/yyyy" (the Sunday-school month text). */
function recentMonths(today: Date): { sheet: string; ebd: string }[] {
  return [0, -1].map((offset) => {
    // Counting from day 1 avoids overflow: one month back from 31 March would otherwise land in
    // March again. In January 2025 the second result is 122024 and 12/2024.
    const date = new Date(today.getFullYear(), today.getMonth() + offset, 1)
    return { sheet: `${pad(date.getMonth() + 1)}${date.getFullYear()}`, ebd: `${pad(date.getMonth() + 1)}/${date.getFullYear()}` }
  })
}

function seedCelulas(): CelulaLocal[] {
  // Seeded people get no register code, so adding a registered person of the same name is not seen
  // as a duplicate.
  const pessoa = (codigo: number, nome: string, origem: ComponenteCelula['origem'] = 'membro'): ComponenteCelula => ({ codigo, nome, origem, codorigem: null })
  return [
    {
      codigo: 11,
      descricao: 'Célula Esperança',
      componentes: [pessoa(901, 'Rafael Moreira Lima'), pessoa(902, 'Simone Araújo Prado'), pessoa(903, 'Tadeu Ferraz Coelho', 'congregado'), pessoa(904, 'Úrsula Neves Paiva', 'visitante')],
    },
    { codigo: 12, descricao: 'Célula Vida Nova', componentes: [pessoa(905, 'Valter Quintana Reis'), pessoa(906, 'Wanda Lacerda Borges')] },
    { codigo: 13, descricao: 'Célula Shalom', componentes: [] },
  ]
}

/** 150 young people (two pages), a dozen adults (one of them with a locked enrolment) and eight couples. */
function seedAlunos(): AlunoLocal[] {
  const alunos: AlunoLocal[] = []
  let codigo = 3001
  const turma = (classe: number, count: number) => {
    for (let index = 0; index < count; index++) {
      // The first name changes with each student and the surname after every 15. Index 16 in class
      // 1 gives Bruno Barros Jovem 017; the number at the end keeps names within a class distinct.
      const nome = `${FIRST[index % FIRST.length]} ${LAST[Math.floor(index / FIRST.length) % LAST.length]} ${classe === 1 ? 'Jovem' : classe === 2 ? 'Adulto' : 'Casal'} ${pad(index + 1, 3)}`
      alunos.push({ codigo: codigo++, nome, classe })
    }
  }
  // The order fixes the codes: young people 3001 to 3150, the locked adult 3151, the other adults
  // 3152 to 3162, couples 3163 to 3170. The seeded presence refers to some of them by number.
  turma(1, 150)
  alunos.push({ codigo: codigo++, nome: 'Tiago Moura Reis', classe: 2, trancado: true })
  turma(2, 11)
  turma(3, 8)
  return alunos
}

function seedFrequencias(today: Date): FrequenciaCultoLocal[] {
  const rows: FrequenciaCultoLocal[] = []
  for (let index = 0; index < 14; index++) {
    // Goes back in whole weeks, starting seven days ago, so the 14 rows share today's weekday and
    // run from newest to oldest.
    const day = daysAfter(today, -7 * (index + 1))
    rows.push({
      codigo: 701 + index,
      data: isoDate(day),
      codcongregacao: (index % 3) + 1,
      codculto: (index % 3) + 1,
      homens: 40 + index,
      mulheres: 55 + index,
      criancas: 18 + (index % 5),
      visitantes: 6 + (index % 4),
      convertidos: index % 3,
      reconciliados: index % 2,
    })
  }
  return rows
}

/** A new sheet of a cell: its people with nothing marked, and an empty lesson; the first week of Esperança is filled in. */
function novaFolha(state: GestorFrequenciasState, celula: CelulaLocal, semana: number): FolhaCelula {
  // Applies to week 1 of both open months. People at even positions are marked present, so of
  // Esperança's four seeded people 901 and 903 get a P, and 901 alone has the culto mark.
  const filled = celula.codigo === 11 && semana === 1
  // The people are copied as they stand now. Someone added to the cell later does not appear on a
  // sheet that already exists.
  return {
    licao: {
      codigo: state.nextLicao++,
      data: filled ? isoDate(new Date()) : null,
      licao: filled ? 'O fruto do Espírito' : null,
      quem_ministrou: filled ? 'Rafael Moreira Lima' : null,
      acontecimentos: filled ? 'Louvor e partilha' : null,
      desafios: filled ? 'Convidar um vizinho' : null,
      pedidosoracao: filled ? 'Saúde da família Prado' : null,
      oferta: filled ? '1234.56' : null,
      quantidade_criancas: filled ? '3' : null,
    },
    componentes: celula.componentes.map((pessoa, index) => ({
      codigo: pessoa.codigo,
      presenca: filled && index % 2 === 0 ? 'P' : null,
      discipulado: filled ? 'S' : null,
      evangelismo: filled ? 'N' : null,
      culto: filled && index === 0 ? 'S' : null,
      nome: pessoa.nome,
    })),
  }
}

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value)
const isText = (value: unknown): value is string => typeof value === 'string'
/**
 * Null is allowed but undefined is not, so a body must send the key even when it has no value.
 * isOptYesNo works the same way.
 */
const isOptText = (value: unknown): value is string | null => value === null || isText(value)
const isYesNo = (value: unknown): boolean => value === 'S' || value === 'N'
const isOptYesNo = (value: unknown): boolean => value === null || isYesNo(value)
/**
 * Tests the shape of the text, not whether the day exists in the calendar.
 */
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/
const isBodyDate = (value: unknown): boolean => isText(value) && ISO_DAY.test(value)
/**
 * Accepts the empty text as well, for a count left blank; readFrequencia turns it into 0.
 */
const isCount = (value: unknown): boolean => isText(value) && /^\d*$/.test(value)
/**
 * Arrays and null also have the type object in JavaScript, so both are ruled out here.
 */
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

type Body = { Body: Record<string, unknown> }
type PageQuery = { Querystring: { page?: string; page_size?: string; search?: string } }
type SheetParams = { Params: { mesano: string; celula: string; semana: string } }

/**
 * Checks the whole body and returns a new sheet, or null at the first problem. The current sheet
 * is not changed, so a refused save leaves nothing half written.
 */
function readFolha(body: Record<string, unknown>, current: FolhaCelula): FolhaCelula | null {
  const { licao, componentes } = body
  if (componentes !== undefined && !Array.isArray(componentes)) return null
  const people: FolhaComponente[] = []
  // Without a componentes key the current people are kept. With one, the new sheet holds the
  // people the body lists, in the body's order.
  for (const row of componentes ?? current.componentes) {
    if (!isObject(row) || !isInt(row.codigo)) return null
    // A code must already be on this sheet. The name comes from the stored line, so a different
    // name in the body has no effect.
    const known = current.componentes.find((pessoa) => pessoa.codigo === row.codigo)
    if (!known) return null
    if ((row.presenca !== null && row.presenca !== 'P') || !isOptYesNo(row.discipulado) || !isOptYesNo(row.evangelismo) || !isOptYesNo(row.culto)) return null
    people.push({ ...known, presenca: row.presenca, discipulado: row.discipulado as YesNo | null, evangelismo: row.evangelismo as YesNo | null, culto: row.culto as YesNo | null })
  }
  // A body without licao keeps the current lesson, which allows saving the marks alone.
  let lesson = current.licao
  if (licao !== undefined) {
    if (!isObject(licao)) return null
    const texts = ['licao', 'quem_ministrou', 'acontecimentos', 'desafios', 'pedidosoracao', 'quantidade_criancas'] as const
    // The six keys must be present as text or null; one missing key refuses the sheet.
    if (!texts.every((key) => isOptText(licao[key]))) return null
    if (licao.data !== null && !isBodyDate(licao.data)) return null
    // Up to two decimals after a point: 1234.56 passes, while 1234,56 and 12.345 do not. Null
    // means no offering was recorded.
    if (licao.oferta !== null && !(isText(licao.oferta) && /^\d+(\.\d{1,2})?$/.test(licao.oferta))) return null
    // The spread carries over the lesson's code, which the body cannot change.
    lesson = {
      ...current.licao,
      data: licao.data as string | null,
      licao: licao.licao as string | null,
      quem_ministrou: licao.quem_ministrou as string | null,
      acontecimentos: licao.acontecimentos as string | null,
      desafios: licao.desafios as string | null,
      pedidosoracao: licao.pedidosoracao as string | null,
      oferta: licao.oferta as string | null,
      quantidade_criancas: licao.quantidade_criancas as string | null,
    }
  }
  return { licao: lesson, componentes: people }
}

/** Cells with their people and meeting sheets, Sunday-school classes and presence, and worship attendance counts. */
export const gestorFrequenciasModule = defineModule<GestorFrequenciasState>({
  name: 'gestor-frequencias',
  seed: () => {
    const today = new Date()
    // The counters start just after the seeded codes: people 901 to 906, attendance rows 701 to
    // 714. Presence is seeded for week 1 of class 1 in both months under keys like 1/05/2024/1.
    // Student 3120 is the 120th of the class, so at 100 a page that mark falls on the second page.
    return {
      celulas: seedCelulas(),
      folhas: new Map(),
      meses: recentMonths(today).map((month) => month.sheet),
      nextComponente: 907,
      nextLicao: 61,
      presencas: new Map(recentMonths(today).map((month) => [`1/${month.ebd}/1`, new Set([3001, 3002, 3120])] as const)),
      alunos: seedAlunos(),
      frequencias: seedFrequencias(today),
      nextFrequencia: 715,
    }
  },
  routes(app, ctx) {
    const state = () => gestorFrequenciasModule.state(ctx)
    const gate = (modulo: string, acao: 'consultar' | 'inserir' | 'alterar') => ({ preHandler: gestorRight(ctx, modulo, acao) })
    const refuse = (message: string) => ({ message })
    // The cell list serves both the add-to-cell screens and the meeting sheet.
    const readCells = {
      preHandler: [
        ctx.guard('G'),
        (_request: FastifyRequest, reply: FastifyReply, done: (error?: Error) => void) => {
          // Either right is enough, which gestorRight, taking a single module, does not express.
          // The manager guard runs first; on refusal the reply is sent and done is not called, so
          // the route handler does not run.
          const rights = churchModule.state(ctx).gestorPermissions
          if (rights.addComponentesCelulas?.consultar === 'S' || rights.frequenciaCelula?.consultar === 'S') done()
          else void reply.code(403).send(refuse('Você não tem permissão para esta ação.'))
        },
      ],
    }

    app.get<PageQuery>('/gestor/celulas/buscar', readCells, async (request) => {
      const answer = pageOf(state().celulas, request.query.page, request.query.page_size, 1000)
      // Leaves the people out of the list; a cell's members are reached through its meeting sheet.
      return { ...answer, value: answer.value.map(({ codigo, descricao }) => ({ codigo, descricao, tipo: null })) }
    })
    app.get('/gestor/celulas/cursocapacitacaoministerial/buscar', gate('addComponentesCelulas', 'consultar'), async () => CURSOS)
    app.get('/gestor/celulas/semanas/buscar', gate('frequenciaCelula', 'consultar'), async () => CELL_WEEKS)

    // Builds the route options and handler shared by the five ways of adding a person. The
    // callback does what differs between them: it checks its own fields and returns the person, or
    // a text that becomes the 400 message.
    const attach = (origem: ComponenteCelula['origem'], acao: 'inserir' | 'alterar', nomeDe: (body: Record<string, unknown>) => { nome: string; codorigem: number | null } | string) => {
      return [
        gate('addComponentesCelulas', acao),
        async (request: FastifyRequest<Body>, reply: FastifyReply) => {
          const body = request.body ?? {}
          // The cell code must come as text; a number in the body finds no cell.
          const celula = state().celulas.find((row) => isText(body.celula) && String(row.codigo) === body.celula)
          if (!celula) return reply.code(400).send(refuse('Selecione uma célula.'))
          // These fields are checked for their form but not stored; the cell keeps the name, the
          // origin and the register code.
          if (!isBodyDate(body.data_nascimento) || (body.sexo !== 'M' && body.sexo !== 'F') || !isText(body.email) || !isText(body.celular) || !/^\d+$/.test(body.celular)) {
            return reply.code(400).send(refuse('Dados da pessoa inválidos.'))
          }
          const pessoa = nomeDe(body)
          if (typeof pessoa === 'string') return reply.code(400).send(refuse(pessoa))
          // The same register code under the same origem counts as a duplicate. Typed names have
          // no code and skip the test, so two people with equal names can both be added.
          if (pessoa.codorigem !== null && celula.componentes.some((row) => row.origem === origem && row.codorigem === pessoa.codorigem)) {
            return reply.code(409).send(refuse(`${pessoa.nome} já faz parte da ${celula.descricao}.`))
          }
          celula.componentes.push({ codigo: state().nextComponente++, nome: pessoa.nome, origem, codorigem: pessoa.codorigem })
          return reply.code(201).send({ msg: 'Dados salvo com sucesso!' })
        },
      ] as const
    }
    const yesNo = (body: Record<string, unknown>, ...keys: string[]) => keys.every((key) => isYesNo(body[key]))

    const membro = attach('membro', 'inserir', (body) => {
      if (!yesNo(body, 'fez_capacitacao_ministerial', 'professor_capacitacao_ministerial', 'fez_encontro', 'frequenta_igreja')) return 'Dados da pessoa inválidos.'
      // Null means no course in progress. Otherwise the course code must come as text, such as 2
      // in quotes; a missing key is refused.
      if (body.fazendo_capacitacao_ministerial !== null && !CURSOS.some((curso) => String(curso.codigo) === body.fazendo_capacitacao_ministerial)) return 'Curso inválido.'
      // Strict comparison: the member's code must have the same type as in the register, so a
      // number sent as text finds nobody.
      const found = gestorCadastrosModule.state(ctx).membros.find((row) => row.codmembro === body.codmembro)
      return found ? { nome: found.nomemembro, codorigem: found.codmembro } : 'Selecione um membro.'
    })
    app.post<Body>('/gestor/celulas/membro', membro[0], membro[1])

    // Adds the typed name to the cell alone; no entry is made in the register of congregados,
    // hence the null code.
    const congregadoNovo = attach('congregado', 'inserir', (body) => {
      if (!yesNo(body, 'batizado', 'fez_encontro', 'frequenta_igreja')) return 'Dados da pessoa inválidos.'
      return isText(body.nome) && body.nome.trim() !== '' ? { nome: body.nome.trim(), codorigem: null } : 'Informe o nome.'
    })
    app.post<Body>('/gestor/celulas/congregado/novo', congregadoNovo[0], congregadoNovo[1])

    // Linking someone already registered needs the alterar right here and for visitors, while a
    // new name needs inserir. For members, linking goes under inserir.
    const congregado = attach('congregado', 'alterar', (body) => {
      if (!yesNo(body, 'batizado', 'fez_encontro', 'frequenta_igreja')) return 'Dados da pessoa inválidos.'
      const found = gestorCadastrosModule.state(ctx).congregados.find((row) => row.codigo === body.codcongregado)
      return found ? { nome: found.nome, codorigem: found.codigo } : 'Selecione um congregado.'
    })
    app.post<Body>('/gestor/celulas/congregado', congregado[0], congregado[1])

    const visitanteNovo = attach('visitante', 'inserir', (body) => {
      if (!yesNo(body, 'nao_crente', 'membro_igreja', 'outra_igreja')) return 'Dados da pessoa inválidos.'
      return isText(body.nome) && body.nome.trim() !== '' ? { nome: body.nome.trim(), codorigem: null } : 'Informe o nome.'
    })
    app.post<Body>('/gestor/celulas/visitante/novo', visitanteNovo[0], visitanteNovo[1])

    const visitante = attach('visitante', 'alterar', (body) => {
      if (!yesNo(body, 'nao_crente', 'membro_igreja', 'outra_igreja')) return 'Dados da pessoa inválidos.'
      const found = gestorVisitantesModule.state(ctx).visitantes.find((row) => row.codigo === body.codvisitante)
      return found ? { nome: found.nome, codorigem: found.codigo } : 'Selecione um visitante.'
    })
    app.post<Body>('/gestor/celulas/visitante', visitante[0], visitante[1])

    // Returns the sheet, or the reason there is none, which both sheet routes send as a 404. The
    // cell, week and month are checked before anything is built, so a wrong address leaves no
    // sheet behind.
    const folhaDe = (params: SheetParams['Params']): FolhaCelula | string => {
      const celula = state().celulas.find((row) => String(row.codigo) === params.celula)
      if (!celula || !CELL_WEEKS.some((week) => String(week.codigo) === params.semana)) return 'Célula ou semana não encontrada.'
      if (!state().meses.includes(params.mesano)) return 'Nenhuma frequência aberta para este mês.'
      const key = `${params.mesano}/${params.celula}/${params.semana}`
      let folha = state().folhas.get(key)
      // First request for this address: the sheet is built and stored, so a GET also changes
      // state. Later requests get the same object with the same lesson code. A key looks like
      // 052024/11/1.
      if (!folha) {
        folha = novaFolha(state(), celula, Number(params.semana))
        state().folhas.set(key, folha)
      }
      return folha
    }

    app.get<SheetParams>('/gestor/celulas/componentes/:mesano/:celula/:semana', gate('frequenciaCelula', 'consultar'), async (request, reply) => {
      const folha = folhaDe(request.params)
      if (typeof folha === 'string') return reply.code(404).send(refuse(folha))
      return folha
    })

    app.put<SheetParams & Body>('/gestor/celulas/atualizargrade/:mesano/:celula/:semana', gate('frequenciaCelula', 'alterar'), async (request, reply) => {
      const folha = folhaDe(request.params)
      if (typeof folha === 'string') return reply.code(404).send(refuse(folha))
      const next = readFolha(request.body ?? {}, folha)
      if (!next) return reply.code(400).send(refuse('Folha de frequência inválida.'))
      // Replaces the stored sheet whole. The key must have the same form as in folhaDe and
      // folhaCelula, or the saved sheet would not be found again.
      state().folhas.set(`${request.params.mesano}/${request.params.celula}/${request.params.semana}`, next)
      return { msg: 'Atualizado com sucesso!' }
    })

    // Worked out anew for a request, unlike meses, which is fixed when the state is seeded.
    const months = () => recentMonths(new Date())
    app.get('/gestor/ebd/classes/buscar', gate('frequenciaEbd', 'consultar'), async () => ({ value: EBD_CLASSES }))
    app.get<{ Params: { classe: string } }>('/gestor/ebd/mesano/:classe', gate('frequenciaEbd', 'consultar'), async (request, reply) => {
      if (!EBD_CLASSES.some((row) => String(row.codigo) === request.params.classe)) return reply.code(404).send(refuse('Classe não encontrada.'))
      // Here codigo is a position in the list: 1 for this month, 2 for the last.
      return { value: months().map((month, index) => ({ codigo: index + 1, semana: null, mesano: month.ebd })) }
    })
    app.get('/gestor/ebd/semanas/buscar', gate('frequenciaEbd', 'consultar'), async () => EBD_WEEKS.map((week) => ({ ...week, mesano: null })))

    // Takes numbers from a saved body and text from an address and gives the same key for both:
    // class 1, May 2024, week 1 is 1/05/2024/1.
    const presencaKey = (classe: number | string, mesano: string, semana: number | string) => `${classe}/${mesano}/${semana}`
    // The month text "MM/yyyy" arrives as two segments, the month and the year.
    app.get<{ Params: { classe: string; mes: string; ano: string; semana: string } } & PageQuery>(
      '/gestor/ebd/alunos/:classe/:mes/:ano/:semana',
      gate('frequenciaEbd', 'consultar'),
      async (request, reply) => {
        const { classe, semana } = request.params
        const mesano = `${request.params.mes}/${request.params.ano}`
        if (!EBD_CLASSES.some((row) => String(row.codigo) === classe) || !months().some((month) => month.ebd === mesano) || !EBD_WEEKS.some((row) => String(row.codigo) === semana)) {
          return reply.code(404).send(refuse('Grade não encontrada.'))
        }
        // A week without a saved grade is read as nobody present; the empty set is not stored.
        const presentes = state().presencas.get(presencaKey(classe, mesano, semana)) ?? new Set<number>()
        const found = state().alunos.filter((aluno) => String(aluno.classe) === classe && matches(request.query.search, aluno.nome))
        const answer = pageOf(found, request.query.page, request.query.page_size, 100)
        // The list of present codes covers the whole class, not just this page or search. A save
        // replaces the full set, so a client that sent back only the codes it could see would drop
        // the others.
        return {
          ...answer,
          value: answer.value.map((aluno) => ({ codigo: aluno.codigo, nome: aluno.nome, presenca: presentes.has(aluno.codigo) ? 'P' : null })),
          alunos_presentes: [...presentes],
        }
      },
    )

    app.post<Body>('/gestor/ebd/atualizargrade', gate('frequenciaEbd', 'alterar'), async (request, reply) => {
      // Class and week are numbers in this body, though they are text in the address of the grade.
      const { classe, mesano, semana, alunos_presentes: presentes } = request.body ?? {}
      // An empty list passes and clears the presence of that week.
      if (!isInt(classe) || !isText(mesano) || !isInt(semana) || !Array.isArray(presentes) || !presentes.every(isInt)) return reply.code(400).send(refuse('Grade inválida.'))
      // The student must exist and belong to this class; one code that fails refuses the whole
      // save.
      const alunos = presentes.map((codigo) => state().alunos.find((aluno) => aluno.codigo === codigo && aluno.classe === classe))
      if (alunos.some((aluno) => aluno === undefined)) return reply.code(400).send(refuse('Aluno fora desta classe.'))
      // One locked student among the codes stops the save before anything is stored. Sending 3151
      // for class 2 gives a 409 that names Tiago Moura Reis.
      const trancado = alunos.find((aluno) => aluno?.trancado)
      if (trancado) return reply.code(409).send(refuse(`Matrícula de ${trancado.nome} trancada: presença não registrada.`))
      // The set replaces the earlier one, so a student left out is no longer present, and a
      // repeated code counts once.
      state().presencas.set(presencaKey(classe, mesano, semana), new Set(presentes))
      return { message: 'Atualizado com sucesso!' }
    })

    // Null stands for no congregation and also for an unknown code. readFrequencia uses the second
    // case to test whether a code exists.
    const nomeCongregacao = (codigo: number | null) =>
      codigo === null ? null : (congregacoesModule.state(ctx).congregacoes.find((row) => row.codigo === codigo)?.nome ?? null)
    // The total adds men, women, children and visitors; converts and the reconciled are reported
    // apart from it. Row 701 gives 40 + 55 + 18 + 6 = 119.
    const frequenciaJson = (row: FrequenciaCultoLocal) => ({
      codigo: row.codigo,
      data: row.data,
      codcongregacao: row.codcongregacao,
      congregacao: nomeCongregacao(row.codcongregacao),
      codculto: row.codculto,
      culto: CULTOS.find((culto) => culto.codigo === row.codculto)?.descricao ?? null,
      homens: row.homens,
      mulheres: row.mulheres,
      criancas: row.criancas,
      visitantes: row.visitantes,
      convertidos: row.convertidos,
      total: row.homens + row.mulheres + row.criancas + row.visitantes,
      reconciliados: row.reconciliados,
    })
    app.get<PageQuery>('/gestor/frequenciadeculto/buscar', gate('frequenciaCulto', 'consultar'), async (request) => {
      // Newest first, on a copy. Rows of the same day keep their stored order because the sort is
      // stable.
      const sorted = state().frequencias.toSorted((a, b) => b.data.localeCompare(a.data))
      const answer = pageOf(sorted, request.query.page, request.query.page_size, 100)
      return { ...answer, value: answer.value.map(frequenciaJson) }
    })
    app.get('/gestor/cultos/buscar', gate('frequenciaCulto', 'consultar'), async () => CULTOS)

    // Returns the row without its code, or the message for the 400. The two references differ in
    // form: the congregation is a number, the service is text, and both may be null but not
    // missing.
    const readFrequencia = (body: Record<string, unknown>): Omit<FrequenciaCultoLocal, 'codigo'> | string => {
      if (!isBodyDate(body.data)) return 'Informe a data do culto.'
      if (body.congregacao !== null && !(isInt(body.congregacao) && nomeCongregacao(body.congregacao) !== null)) return 'Congregação inválida.'
      if (body.culto !== null && !CULTOS.some((culto) => String(culto.codigo) === body.culto)) return 'Culto inválido.'
      const keys = ['homens', 'mulheres', 'criancas', 'visitantes', 'convertidos', 'reconciliados'] as const
      if (!keys.every((key) => isCount(body[key]))) return 'Quantidades inválidas.'
      // A blank count becomes 0. The digit check has already passed, so the result is a whole
      // number and not negative.
      const count = (key: (typeof keys)[number]) => Number(body[key] || 0)
      return {
        data: body.data as string,
        codcongregacao: body.congregacao as number | null,
        codculto: body.culto === null ? null : Number(body.culto),
        homens: count('homens'),
        mulheres: count('mulheres'),
        criancas: count('criancas'),
        visitantes: count('visitantes'),
        convertidos: count('convertidos'),
        reconciliados: count('reconciliados'),
      }
    }

    app.post<Body>('/gestor/frequenciadeculto/cadastrar', gate('frequenciaCulto', 'inserir'), async (request, reply) => {
      const read = readFrequencia(request.body ?? {})
      if (typeof read === 'string') return reply.code(400).send(refuse(read))
      // The code is taken after validation, so a refused body uses none.
      state().frequencias.push({ codigo: state().nextFrequencia++, ...read })
      return reply.code(201).send({ message: 'Frequência cadastrada.' })
    })

    app.put<{ Params: { codigo: string } } & Body>('/gestor/frequenciadeculto/:codigo', gate('frequenciaCulto', 'alterar'), async (request, reply) => {
      const found = state().frequencias.find((row) => String(row.codigo) === request.params.codigo)
      if (!found) return reply.code(404).send(refuse('Frequência não encontrada.'))
      const read = readFrequencia(request.body ?? {})
      if (typeof read === 'string') return reply.code(400).send(refuse(read))
      // Changes the stored row in place. The values read contain no code, so the row keeps its
      // own.
      Object.assign(found, read)
      return { message: 'Frequência atualizada.' }
    })
  },
})

/** The sheet of a cell as the stand-in holds it, made as a first read would (for tests). */
export function folhaCelula(ctx: StandInContext, mesano: string, celula: number, semana: number): FolhaCelula | undefined {
  // Looks in the map and builds nothing: the result is undefined until a request for that month,
  // cell and week has created the sheet.
  return gestorFrequenciasModule.state(ctx).folhas.get(`${mesano}/${celula}/${semana}`)
}
