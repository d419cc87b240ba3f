/*
 * Serves the manager's visitor register and the list of pre-registrations from two in-memory lists
 * filled with fixed people. Each manager route passes a right check first, then filters, checks or
 * changes the lists, and the search routes turn records into JSON on the way out. Records hold
 * just a congregation code; its name is looked up in the congregations module's state when an
 * answer is built. A request body is checked in full before the state changes, so a refused
 * request leaves the lists and the code counter as they were. Approving a pre-registration takes
 * it off its list and passes the data sent to registrarMembro, which adds the member to another
 * module's register.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import { pageOf } from '../answer-formats.ts'
import { defineModule } from '../context.ts'
import { fileKey, sendHostedFile } from '../file-host.ts'
import { gestorRight } from '../gestor-rights.ts'
import { matches } from '../search-text.ts'
import { originOf } from './church.ts'
import { congregacoesModule } from './congregacoes.ts'
import { registrarMembro } from './membros-novos.ts'

/**
 * Null marks a value that was not given. The birth date is plain text and goes out as stored: most
 * seed visitors have a bare day or null, but 502 has a time part too.
 */
export interface VisitanteLocal {
  codigo: number
  nome: string
  celular: string | null
  email: string | null
  codcongregacao: number | null
  sexo: string | null
  data_nascimento: string | null
  /**
   * No image is stored. This flag decides whether answers carry a photo URL and whether servePhoto
   * draws an avatar for the person.
   */
  temFoto: boolean
}

/**
 * The congregation code is called cod_congregacao here but codcongregacao in VisitanteLocal, so
 * the two records cannot be copied into each other key by key.
 */
export interface PrecadastroLocal {
  codigo: number
  nome: string
  data_nascimento: string | null
  sexo: string | null
  email: string | null
  celular: string | null
  cod_congregacao: number | null
  temFoto: boolean
}

export interface GestorVisitantesState {
  visitantes: VisitanteLocal[]
  precadastros: PrecadastroLocal[]
  /**
   * The code the next new visitor gets. It must stay above every code in the list, because nothing
   * checks for duplicates when a visitor is added.
   */
  nextVisitante: number
}

/**
 * The given fields are spread last and so win over the defaults. The seed and the POST route both
 * build visitors here, which is why a visitor added by request starts with temFoto false.
 */
const visitante = (codigo: number, nome: string, fields: Partial<VisitanteLocal> = {}): VisitanteLocal => ({
  codigo,
  nome,
  celular: null,
  email: null,
  codcongregacao: 1,
  sexo: 'M',
  data_nascimento: null,
  temFoto: false,
  ...fields,
})

/** 14 visitors over several congregations, phones written in several forms and of odd lengths. */
function seedVisitantes(): VisitanteLocal[] {
  // Seed values skip the checks of the routes: '(11) 97766-5544' is stored as it stands, though
  // readPhone would refuse it in a body. Visitor 507 has no sexo and 511 no congregation, which
  // POST does not allow but PUT does.
  return [
    visitante(501, 'Adriana Lopes Figueiredo', { celular: '11987651234', email: 'adriana.figueiredo@example.com.br', sexo: 'F', data_nascimento: '1990-12-25', temFoto: true }),
    visitante(502, 'Bernardo Teixeira Campos', { celular: '1133224455', codcongregacao: 2, data_nascimento: '1985-03-07T00:00:00' }),
    visitante(503, 'Cecília Amaral Pinto', { celular: '(11) 97766-5544', sexo: 'F', codcongregacao: 3, email: 'cecilia.pinto@example.com.br', temFoto: true }),
    visitante(504, 'Diego Matos Rezende', { celular: '98765432', codcongregacao: 4 }),
    visitante(505, 'Elaine Cristina Vasconcelos', { celular: '5511988887777', sexo: 'F', codcongregacao: 5, data_nascimento: '1979-07-14' }),
    visitante(506, 'Fábio Nogueira Prates', { codcongregacao: 6, email: 'fabio.prates@example.com.br', data_nascimento: '2001-01-30' }),
    visitante(507, 'Giovana Freitas Leal', { celular: '21998761234', sexo: null, codcongregacao: 1, temFoto: true }),
    visitante(508, 'Heitor Gomes Sampaio', { celular: '11 3456-7890', codcongregacao: 8, data_nascimento: '1968-11-02' }),
    visitante(509, 'Iara Medeiros Couto', { celular: '31987654321', sexo: 'F', codcongregacao: 2, email: 'iara.couto@example.com.br' }),
    visitante(510, 'Jonas Pacheco Brito', { celular: '11912345678', codcongregacao: 3, data_nascimento: '1995-05-19' }),
    visitante(511, 'Kátia Rolim Siqueira', { celular: '11955443322', sexo: 'F', codcongregacao: null }),
    visitante(512, 'Leandro Tavares Quintela', { celular: '11966554433', codcongregacao: 7, temFoto: true }),
    visitante(513, 'Márcia Damasceno Luz', { celular: '11 9 4433-2211', sexo: 'F', codcongregacao: 1, data_nascimento: '1988-09-09' }),
    visitante(514, 'Nelson Arruda Viana', { celular: '11922113344', codcongregacao: 5, email: 'nelson.viana@example.com.br' }),
  ]
}

/**
 * Works like the visitor builder: defaults first, then the given fields over them.
 */
const precadastro = (codigo: number, nome: string, fields: Partial<PrecadastroLocal> = {}): PrecadastroLocal => ({
  codigo,
  nome,
  data_nascimento: null,
  sexo: 'M',
  email: null,
  celular: null,
  cod_congregacao: 1,
  temFoto: false,
  ...fields,
})

/** Pre-registrations waiting for approval, in several congregations: more than one page of 10. */
function seedPrecadastros(): PrecadastroLocal[] {
  // No route adds to this list; it only shrinks, by one row for each approval, so it needs no
  // counter for new codes.
  return [
    precadastro(801, 'Otávio Marques Lacerda', { data_nascimento: '1992-04-18', celular: '11987001122', email: 'otavio.lacerda@example.com.br', cod_congregacao: 2, temFoto: true }),
    precadastro(802, 'Paula Rangel Seixas', { data_nascimento: '1986-10-03', sexo: 'F', celular: '1132114455', cod_congregacao: 4 }),
    precadastro(803, 'Quésia Albuquerque Mota', { sexo: null, celular: '11976543210', cod_congregacao: null }),
    precadastro(804, 'Renan Cordeiro Falcão', { data_nascimento: '2000-02-29', celular: '5511965432109', cod_congregacao: 6, email: 'renan.falcao@example.com.br' }),
    precadastro(805, 'Sílvia Bastos Guerra', { data_nascimento: '1975-08-21', sexo: 'F', cod_congregacao: 8, temFoto: true }),
    precadastro(806, 'Tadeu Moreira Pacheco', { data_nascimento: '1983-01-12', celular: '11991112233', cod_congregacao: 1 }),
    precadastro(807, 'Úrsula Fontes Amorim', { data_nascimento: '1997-06-05', sexo: 'F', celular: '11992223344', cod_congregacao: 3, email: 'ursula.amorim@example.com.br' }),
    precadastro(808, 'Valter Bezerra Nunes', { data_nascimento: '1969-11-27', celular: '1134445566', cod_congregacao: 5 }),
    precadastro(809, 'Wanda Simões Rocha', { data_nascimento: '2002-03-16', sexo: 'F', celular: '11994445566', cod_congregacao: 2, temFoto: true }),
    precadastro(810, 'Xavier Lins Toledo', { data_nascimento: '1990-09-08', celular: '11995556677', cod_congregacao: 7 }),
    precadastro(811, 'Yara Quintão Belo', { data_nascimento: '1988-12-01', sexo: 'F', celular: '11996667788', cod_congregacao: 4 }),
    precadastro(812, 'Zacarias Prado Lemos', { data_nascimento: '1979-04-30', celular: '11997778899', cod_congregacao: 6 }),
    precadastro(813, 'Alice Barreto Cunha', { data_nascimento: '1994-07-22', sexo: 'F', celular: '11998889900', cod_congregacao: 1, email: 'alice.cunha@example.com.br' }),
  ]
}

/**
 * The colour follows from the code, so a person keeps the same one: 501 % 5 is 1, which picks
 * '#5d4037'.
 */
const COLOURS = ['#00695c', '#5d4037', '#283593', '#ad1457', '#6a1b9a']

/**
 * Takes the first letter of the first two words, so 'Elaine Cristina Vasconcelos' gives EC. The
 * name is read when the photo is requested, so a visitor renamed through PUT gets new initials
 * under the same key.
 */
function avatar(nome: string, codigo: number): string {
  const initials = nome
    .split(' ')
    .slice(0, 2)
    .map((part) => part[0])
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="${COLOURS[codigo % COLOURS.length]}"/><text x="100" y="122" font-family="sans-serif" font-size="72" font-weight="bold" fill="#ffffff" text-anchor="middle">${initials}</text></svg>`
}

/**
 * Both ends are anchored, so a date with a time part, such as '1985-03-07T00:00:00', does not
 * match. Only the shape is tested, not the calendar.
 */
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/
const isText = (value: unknown): value is string => typeof value === 'string'
/**
 * Codes in a body must be JSON numbers: 3 passes, the text '3' does not.
 */
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value)
/** A body's birth date: "yyyy-MM-dd", or "Não informado" for none; anything else is refused. */
const readDate = (value: unknown): string | null | undefined => (value === 'Não informado' ? null : isText(value) && ISO_DAY.test(value) ? value : undefined)
/**
 * Three results that callers must keep apart: null for no phone, the text itself for digits, and
 * undefined for a value to refuse. An empty text, a missing key and a masked phone such as '(11)
 * 97766-5544' all give undefined.
 */
const readPhone = (value: unknown): string | null | undefined => (value === null ? null : isText(value) && /^\d+$/.test(value) ? value : undefined)

/** The folders of the people's photos. */
type PhotoKind = 'visitantes' | 'precadastromembros'

/**
 * Query values arrive as text. Only the visitor search reads id.
 */
type PageQuery = { Querystring: { page?: string; page_size?: string; search?: string; id?: string } }

/** The manager's visitor register and the member pre-registrations waiting for approval; an approval adds a member. */
export const gestorVisitantesModule = defineModule<GestorVisitantesState>({
  name: 'gestor-visitantes',
  // The counter starts right after the last seeded code, 514; raise it when adding visitors to the
  // seed. The lists are built anew at each call because the routes change them in place.
  seed: () => ({ visitantes: seedVisitantes(), precadastros: seedPrecadastros(), nextVisitante: 515 }),
  routes(app, ctx) {
    // Looks the state up at each use, not once at registration, so a handler works on what ctx
    // holds at that moment.
    const state = () => gestorVisitantesModule.state(ctx)
    // Gives null both for no congregation and for a code that is not in the list; a caller that
    // must tell these apart tests for null first, as congregacaoExists does.
    const nomeCongregacao = (codigo: number | null) =>
      codigo === null ? null : (congregacoesModule.state(ctx).congregacoes.find((congregacao) => congregacao.codigo === codigo)?.nome ?? null)
    // Null counts as valid here and means no congregation, while undefined and texts are refused.
    // A route that requires a congregation has to turn null away itself, as POST and the approval
    // do.
    const congregacaoExists = (codigo: unknown) => codigo === null || (isInt(codigo) && nomeCongregacao(codigo) !== null)
    // Gives the route options that run the right check before the handler. Approving a
    // pre-registration asks for 'alterar', not 'inserir'.
    const gate = (modulo: string, acao: 'consultar' | 'inserir' | 'alterar') => ({ preHandler: gestorRight(ctx, modulo, acao) })
    // The key must be built from the same three parts as in servePhoto, or the link finds nobody.
    // The '/api' in the URL is not part of the route paths registered below.
    const photo = (request: FastifyRequest, kind: PhotoKind, codigo: number, temFoto: boolean) =>
      temFoto ? `${originOf(request)}/api/arquivos/fotos/${kind}/${fileKey('fotos', kind, codigo)}` : null

    // In answers congregacao is the name and codcongregacao the code, while in the POST and PUT
    // bodies congregacao carries the code.
    const visitanteJson = (request: FastifyRequest, v: VisitanteLocal) => ({
      codigo: v.codigo,
      nome: v.nome,
      celular: v.celular,
      email: v.email,
      congregacao: nomeCongregacao(v.codcongregacao),
      codcongregacao: v.codcongregacao,
      sexo: v.sexo,
      data_nascimento: v.data_nascimento,
      foto: photo(request, 'visitantes', v.codigo, v.temFoto),
    })
    // The code goes out as cod_congregacao, but the approval body sends it back as congregacao.
    const precadastroJson = (request: FastifyRequest, p: PrecadastroLocal) => ({
      codigo: p.codigo,
      nome: p.nome,
      data_nascimento: p.data_nascimento,
      sexo: p.sexo,
      email: p.email,
      celular: p.celular,
      cod_congregacao: p.cod_congregacao,
      congregacao: nomeCongregacao(p.cod_congregacao),
      foto: photo(request, 'precadastromembros', p.codigo, p.temFoto),
    })

    app.get<PageQuery>('/gestor/visitantes/buscar', gate('visitantes', 'consultar'), async (request) => {
      const { page, page_size: pageSize, search, id } = request.query
      // A lookup by id wins over search and paging and answers with value alone, without the
      // paging fields. An unknown id gives an empty list, not a 404. Codes are compared as text,
      // so '0501' does not find 501.
      if (id !== undefined) {
        const found = state().visitantes.filter((v) => String(v.codigo) === id)
        return { value: found.map((v) => visitanteJson(request, v)) }
      }
      // The filter runs before pageOf, so pages are cut from the matching visitors and only the
      // rows of the chosen page are turned into JSON.
      const found = state().visitantes.filter((v) => matches(search, v.nome, v.celular, v.email))
      const answer = pageOf(found, page, pageSize, 10)
      return { ...answer, value: answer.value.map((v) => visitanteJson(request, v)) }
    })

    app.post<{ Body: Record<string, unknown> }>('/gestor/visitantes', gate('visitantes', 'inserir'), async (request, reply) => {
      // A request without a body becomes an empty object, so it ends in a 400 from the checks
      // below and not in an exception.
      const body = request.body ?? {}
      const data = readDate(body.data_nascimento)
      const celular = readPhone(body.celular)
      if (!isText(body.nome) || body.nome.trim() === '') return reply.code(400).send({ message: 'Informe o nome do visitante.' })
      // The isInt test turns away null, which congregacaoExists would let through: a new visitor
      // must have a congregation.
      if (!isInt(body.congregacao) || !congregacaoExists(body.congregacao)) return reply.code(400).send({ message: 'Congregação inválida.' })
      // Undefined means refused, while null from the two readers is a valid "none". The email must
      // be a text but may be empty, and sexo must be given, unlike in PUT.
      if (data === undefined || celular === undefined || !isText(body.email) || (body.sexo !== 'M' && body.sexo !== 'F')) {
        return reply.code(400).send({ message: 'Dados do visitante inválidos.' })
      }
      // The code is taken only after all checks, so a refused body uses up no number. The first
      // new visitor gets 515 and leaves the counter at 516.
      const codigo = state().nextVisitante++
      // The name is stored as sent; trim served only to detect a blank one. An empty email becomes
      // null, as in the seed.
      state().visitantes.push(visitante(codigo, body.nome, { celular, email: body.email || null, codcongregacao: body.congregacao, sexo: body.sexo, data_nascimento: data }))
      return reply.code(201).send({ message: 'Visitante cadastrado com sucesso.', codvisitante: codigo })
    })

    app.put<{ Params: { codigo: string }; Body: Record<string, unknown> }>('/gestor/visitantes/:codigo', gate('visitantes', 'alterar'), async (request, reply) => {
      // The path value is compared as text, so one that is not a number simply finds nobody and
      // gets the 404 before the body is looked at.
      const found = state().visitantes.find((v) => String(v.codigo) === request.params.codigo)
      if (!found) return reply.code(404).send({ message: 'Visitante não encontrado.' })
      const body = request.body ?? {}
      // This body names the birth date nascimento, where POST reads data_nascimento. Leaving the
      // key out gives undefined and so a 400.
      const data = readDate(body.nascimento)
      const celular = readPhone(body.celular)
      if (!isText(body.nome) || body.nome.trim() === '') return reply.code(400).send({ message: 'Informe o nome do visitante.' })
      // Null passes here, so a change can leave a visitor without a congregation.
      if (!congregacaoExists(body.congregacao)) return reply.code(400).send({ message: 'Congregação inválida.' })
      // Null is allowed for sexo, so a visitor like 507 can be saved without choosing one, but a
      // missing key is still refused.
      if (data === undefined || celular === undefined || !isText(body.email) || (body.sexo !== null && body.sexo !== 'M' && body.sexo !== 'F')) {
        return reply.code(400).send({ message: 'Dados do visitante inválidos.' })
      }
      // Writes all six fields at once, so the body must be complete. Object.assign does not check
      // the types, so the tests above are what keep the record well formed. The code, temFoto and
      // the place in the list stay unchanged.
      Object.assign(found, { nome: body.nome, celular, email: body.email || null, sexo: body.sexo, data_nascimento: data, codcongregacao: body.congregacao })
      return { status: true, message: 'Visitante alterado com sucesso.' }
    })

    app.get<PageQuery>('/gestor/precadastromembros/buscar', gate('preCadastroMembros', 'consultar'), async (request) => {
      const { page, page_size: pageSize, search } = request.query
      // Pre-registrations are found by name or code, not by phone or email as visitors are.
      const found = state().precadastros.filter((p) => matches(search, p.nome, String(p.codigo)))
      const answer = pageOf(found, page, pageSize, 10)
      return { ...answer, value: answer.value.map((p) => precadastroJson(request, p)) }
    })

    app.post<{ Params: { codigo: string }; Body: Record<string, unknown> }>(
      '/gestor/precadastromembros/aprovacao/:codigo',
      gate('preCadastroMembros', 'alterar'),
      async (request, reply) => {
        // This is the list held in the state, not a copy, so the splice below really removes the
        // entry.
        const pending = state().precadastros
        const index = pending.findIndex((p) => String(p.codigo) === request.params.codigo)
        if (index < 0) return reply.code(404).send({ message: 'Pré-cadastro não encontrado.' })
        const body = request.body ?? {}
        const data = readDate(body.data_nascimento)
        const celular = readPhone(body.celular)
        // From here on the messages go out under msg, as in the success answer, while the 404
        // above uses message.
        if (!isText(body.nome) || body.nome.trim() === '') return reply.code(400).send({ msg: 'Informe o nome do membro.' })
        // Null is refused explicitly because congregacaoExists accepts it. An entry such as 803,
        // which has no congregation, can be approved only once the body names one. This test also
        // makes the cast to number below hold.
        if (body.congregacao === null || !congregacaoExists(body.congregacao)) return reply.code(400).send({ msg: 'Selecione a congregação do membro.' })
        if (data === undefined || celular === undefined || !isText(body.email) || (body.sexo !== null && body.sexo !== 'M' && body.sexo !== 'F')) {
          return reply.code(400).send({ msg: 'Dados do pré-cadastro inválidos.' })
        }
        // Removal waits until every check has passed, so a refused approval stays pending. Nothing
        // is awaited since the search, so the index still points at the same entry. A second
        // approval of the same code gets the 404.
        const [approved] = pending.splice(index, 1)
        // The values come from the body, so the manager's corrections win; only a null sexo falls
        // back to the stored one. The register gets dates with a time part, so '1992-04-18'
        // becomes '1992-04-18T00:00:00', and the one phone fills both celular and whatsapp.
        registrarMembro(ctx, {
          nomemembro: body.nome,
          data_nascimento: data === null ? null : `${data}T00:00:00`,
          sexomembro: isText(body.sexo) ? body.sexo : approved.sexo,
          emailmembro: body.email || null,
          celular,
          whatsapp: celular,
          codcongregacao: body.congregacao as number,
        })
        return { msg: 'Membro aprovado com sucesso.' }
      },
    )

    // The list is passed as a function so that each request reads the current people, including
    // the effect of approvals: an approved entry is no longer found by its photo key.
    const servePhoto = (kind: PhotoKind, people: () => readonly { codigo: number; nome: string; temFoto: boolean }[]) =>
      async (request: FastifyRequest<{ Params: { chave: string } }>, reply: FastifyReply) => {
        // The key is not decoded; it is computed again for each person with a photo and compared.
        // Someone without a photo is skipped, so they get the 404.
        const found = people().find((person) => person.temFoto && fileKey('fotos', kind, person.codigo) === request.params.chave)
        if (!found) return reply.code(404).send({ message: 'Foto não encontrada.' })
        return sendHostedFile(reply, 'image/svg+xml', avatar(found.nome, found.codigo))
      }
    app.get('/arquivos/fotos/visitantes/:chave', servePhoto('visitantes', () => state().visitantes))
    app.get('/arquivos/fotos/precadastromembros/:chave', servePhoto('precadastromembros', () => state().precadastros))
  },
})
