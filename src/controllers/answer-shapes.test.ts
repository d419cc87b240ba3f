import { describe, expect, it } from 'vitest'
import type { SessionType } from '../../devserver/sessions.ts'
import { signIn } from '../test/session.ts'
import { runStandIn } from '../test/stand-in.ts'
import { AuthController } from './auth-controller.ts'
import { ExternoController } from './externo-controller.ts'
import { CelulasController } from './gestor/celula-controller.ts'
import { CongregacaoController } from './gestor/congregacao-controller.ts'
import { CongregadoController } from './gestor/congregado-controller.ts'
import { EbdController } from './gestor/ebd-controller.ts'
import { FinanceiroController } from './gestor/financeiro-controller.ts'
import { FrequenciadeCultoController } from './gestor/freq-de-culto.ts'
import { FrequenciaEbdController } from './gestor/frequencia-ebd-controller.ts'
import { MembroController } from './gestor/membros-controller.ts'
import { PedidoOracaoController } from './gestor/pedido-oracao-controller.ts'
import { PrecadastroController } from './gestor/precadastro-controller.ts'
import { ReunioesController } from './gestor/reunioes-controller.ts'
import { TarefaController } from './gestor/tarefa-controller.ts'
import { VisitanteController } from './gestor/visitantes-controller.ts'
import { AgendaController } from './membro/agenda-controller.ts'
import { AgendamentoCultoController } from './membro/agendamento-culto-controller.ts'
import { ChatController } from './membro/chat-controller.ts'
import { ContribuicoesController } from './membro/contribuicoes-controller.ts'
import { EventosController } from './membro/eventos-controller.ts'
import { MembroCongregacaoController } from './membro/membro-congregacao-controller.ts'
import { MembroMembrosController } from './membro/membro-membros-controller.ts'
import { PedidoOracaoMembroController } from './membro/pedido-oracao-membro-controller.ts'
import type { PagedList } from './paged-list.ts'
import { UsuarioController } from './usuario-controller.ts'

/**
 * A function, called inside the tests; the tables below are built while the module loads and do
 * not touch the server.
 */
const standIn = runStandIn()

/** Where a load's rows stand: a bare list, or the key of the answer object that holds them. */
type Shape = { bare: true } | { key: string; beside?: Record<string, unknown> }

/**
 * One row of the table. The probe makes its controller when it is called, not when the table is
 * built, so no controller is shared between cases or constructed before the sign-in.
 */
interface LoadCase {
  /**
   * Chooses the subject too: the tests sign in "G" as 301 and every other type as 101.
   */
  session: SessionType
  /** The route as the stand-in registers it. */
  route: string
  /**
   * Decides both the body that must load and the bodies that must not.
   */
  shape: Shape
  /** Runs the load; true when it failed (rejected, answered false, or left its failure to show). */
  failed: () => Promise<boolean>
}

/**
 * The list is the whole body, with nothing beside it.
 */
const BARE: Shape = { bare: true }
/**
 * The fields beside the list give a first page that is also the last, so an empty answer is
 * complete.
 */
const VALUE: Shape = { key: 'value', beside: { page: 1, all_pages: 1 } }
/**
 * "result" is also the key under which a bare list is read once it has been wrapped in an answer
 * map. An object with a "result" of its own therefore looks like a bare list, and only the
 * bare-body check tells them apart.
 */
const RESULT: Shape = { key: 'result', beside: { page: 1, all_pages: 1 } }

/**
 * Probe for loads that report failure to their caller. A rejection and a resolved `false` both
 * count as failure; any other value counts as loaded, so an empty list, null or undefined passes.
 */
async function rejects(load: () => Promise<unknown>): Promise<boolean> {
  // The load is awaited inside the `try`; handing its promise back unawaited would let a rejection
  // slip past the `catch`.
  try {
    // The strict comparison keeps other falsy results, such as 0 or an empty text, from being
    // taken for a failure.
    return (await load()) === false
  } catch {
    return true
  }
}

/**
 * Probe for loads that keep their failure on the paged list instead of handing it to the caller.
 * Without a second argument it starts the list itself; loads that need arguments pass their own
 * call, which must fill this same list. A rejection is not caught here and would break the test
 * with its own error.
 */
async function pageFailed<T>(list: PagedList<T>, load: () => Promise<void> = () => list.start('')): Promise<boolean> {
  await load()
  // Any other status reads as not failed, even that of a list that was never started. The
  // wrong-shape cases are what show that the load really ran and reached this status.
  return list.load.status === 'failed'
}

/**
 * Month first, then year, with a slash. Loads whose route has separate `:mes` and `:ano` parts
 * take the month in this one text.
 */
const MES = '05/2026'

/**
 * The key of a row becomes the first part of its test titles. The route has to be the registered
 * pattern with its parameter names, not the path of one request: `getResposta(1)` is armed under
 * `/respostas/:codigo`. The probe must call the load that requests exactly this route, or the
 * armed answer is never read and the wrong-shape cases do not fail as expected.
 */
const LOADS: Record<string, LoadCase> = {
  'the directory': { session: 'M', route: '/membro/membros/buscar', shape: VALUE, failed: () => pageFailed(new MembroMembrosController().membros) },
  "the member's prayer requests": { session: 'M', route: '/membro/pedidosoracao', shape: RESULT, failed: () => pageFailed(new PedidoOracaoMembroController().pedidos) },
  "the member's prayer thread": {
    session: 'M',
    route: '/membro/pedidosoracao/respostas/:codigo',
    shape: RESULT,
    // The call and the list must belong to one controller; the list of a second instance would
    // never have been started.
    failed: () => {
      const controller = new PedidoOracaoMembroController()
      return pageFailed(controller.respostas, () => controller.getResposta(1))
    },
  },
  'the agenda': { session: 'M', route: '/membro/agenda/buscar/:mes/:ano', shape: { key: 'value' }, failed: () => rejects(() => new AgendaController().getAgenda(MES)) },
  'the locations': { session: 'M', route: '/membro/congregacoes/buscar', shape: VALUE, failed: () => pageFailed(new MembroCongregacaoController().congregacoes) },
  'the chat': { session: 'M', route: '/membro/chat/buscar', shape: { key: 'mensagens', beside: { atendente: 'Secretaria' } }, failed: () => rejects(() => new ChatController().buscarChat()) },
  'the giving accounts': {
    session: 'M',
    route: '/membro/conta/buscar',
    shape: BARE,
    // A failed answer leaves the accounts as they were, without a word; a load that read them notifies.
    failed: async () => {
      // This load can fail without rejecting or answering false, so the probe also watches for a
      // notification.
      const controller = new ContribuicoesController()
      // Stays false unless the controller notifies, which turns silence into a failure.
      let read = false
      // Registered before the load starts, or a notification sent during it would be missed.
      controller.addListener(() => {
        read = true
      })
      // The load is awaited before `read` is tested, so the flag is final by then. A load that
      // resolves without notifying gives false || true, a failure; one that notifies gives false
      // || false, loaded.
      return (await rejects(() => controller.getContalist())) || !read
    },
  },
  'the bank data': {
    session: 'M',
    route: '/membro/contribuicoes/contas-bancarias',
    shape: { key: 'contas', beside: { beneficiario: 'Igreja', cnpj: null } },
    // The failure is left in a field of the controller, where null means none. The load is
    // expected to resolve either way, so a rejection would surface as a test error and not as
    // `true`.
    failed: async () => {
      const controller = new ContribuicoesController()
      await controller.getContasBancarias()
      return controller.falhaContasBancarias !== null
    },
  },
  'the giving history': {
    session: 'M',
    route: '/membro/contribuicoes/buscar',
    shape: VALUE,
    // Read from its own field: this controller keeps the failure of the history apart from that of
    // the bank data.
    failed: async () => {
      const controller = new ContribuicoesController()
      await controller.getContribuicoesHistoricoList('')
      return controller.falhaHistorico !== null
    },
  },
  'the events of a month': {
    session: 'M',
    route: '/membro/eventos/buscar/:mes/:ano',
    shape: BARE,
    // The month is passed as one text although the route has two parameters for it.
    failed: async () => {
      const controller = new EventosController()
      await controller.getEventos(MES)
      return controller.falhaEventos !== null
    },
  },
  "an event's batches": { session: 'M', route: '/externo/eventos/lotes/:codigo', shape: BARE, failed: () => rejects(() => new EventosController().getLotes(1)) },
  "a batch's fees": { session: 'M', route: '/externo/eventos/taxas/:lote', shape: BARE, failed: () => rejects(() => new EventosController().getTaxas(1)) },
  'the booking congregations': { session: 'M', route: '/membro/agendamentoculto/congregacoes', shape: BARE, failed: () => rejects(() => new AgendamentoCultoController().getCongregacaoMembro()) },
  'the booking services': { session: 'M', route: '/membro/agendamentoculto/culto/:codcongregacao', shape: BARE, failed: () => rejects(() => new AgendamentoCultoController().getCultoMembro('1')) },
  'the booking dates': { session: 'M', route: '/membro/agendamentoculto/datahorario/:codcongregacao/:codculto', shape: BARE, failed: () => rejects(() => new AgendamentoCultoController().getDataHoraMembro('1', '1')) },
  'the feed': { session: 'M', route: '/externo/mural/buscar', shape: BARE, failed: () => rejects(() => new ExternoController().getMuralInfo()) },
  'the video categories': { session: 'M', route: '/externo/videos/categorias', shape: BARE, failed: () => rejects(() => new ExternoController().getVideos()) },
  "a category's videos": { session: 'M', route: '/externo/videos/categorias/:codigo', shape: BARE, failed: () => rejects(() => new ExternoController().getVideoCategoria(1)) },
  'the photo gallery': { session: 'M', route: '/externo/galeriafotos/buscar', shape: BARE, failed: () => rejects(() => new ExternoController().getFotos()) },
  'the churches of a state': { session: 'M', route: '/externo/estadocidade/', shape: BARE, failed: () => rejects(() => new AuthController().getIgeijaFinded('SP')) },
  'the churches near a postal code': { session: 'M', route: '/externo/cep/', shape: BARE, failed: () => rejects(() => new AuthController().getIgeijaCep('04112010')) },

  'the member register': { session: 'G', route: '/gestor/membros/buscar', shape: VALUE, failed: () => pageFailed(new MembroController().membros) },
  'the birthdays': { session: 'G', route: '/gestor/membros/aniversariantes/buscar', shape: RESULT, failed: () => pageFailed(new MembroController().aniversariantes) },
  'the attenders': { session: 'G', route: '/gestor/congregados/buscar', shape: VALUE, failed: () => pageFailed(new CongregadoController().congregados) },
  'the visitors': { session: 'G', route: '/gestor/visitantes/buscar', shape: VALUE, failed: () => pageFailed(new VisitanteController().visitantes) },
  'the congregations': { session: 'G', route: '/gestor/congregacoes/buscar', shape: VALUE, failed: () => pageFailed(new CongregacaoController().congregacoes) },
  "a user's task congregations": {
    session: 'G',
    route: '/gestor/tarefas/congregacoes/buscar/:idUser',
    shape: VALUE,
    // The list read here is `tarefaList`; the `congregacoes` list of the same controller belongs
    // to another route and has a row of its own.
    failed: () => {
      const controller = new CongregacaoController()
      return pageFailed(controller.tarefaList, () => controller.getCongregacoesTarefaList('201', true, ''))
    },
  },
  'the manager agenda': { session: 'G', route: '/gestor/agenda/buscar/:mes/:ano', shape: { key: 'value' }, failed: () => rejects(() => new CongregacaoController().getAgendaGestor(new Date(2026, 4, 1))) },
  'the pre-registrations': { session: 'G', route: '/gestor/precadastromembros/buscar', shape: VALUE, failed: () => pageFailed(new PrecadastroController().precadastros) },
  'the Sunday-school students': {
    session: 'G',
    route: '/gestor/ebd/alunos/:classe/:mes/:ano/:semana',
    shape: { key: 'value', beside: { page: 1, all_pages: 1, alunos_presentes: [] } },
    // Three values fill four route parameters, since `mesano` covers both `:mes` and `:ano`. The
    // list is taken from the controller that makes the call.
    failed: () => {
      const controller = new EbdController()
      return pageFailed(controller.alunos, () => controller.getBuscarAlumno(true, { classe: 1, mesano: MES, semana: 1 }, ''))
    },
  },
  'the Sunday-school classes': { session: 'G', route: '/gestor/ebd/classes/buscar', shape: VALUE, failed: () => rejects(() => new EbdController().getFreqEbd()) },
  "a class's months": { session: 'G', route: '/gestor/ebd/mesano/:classe', shape: VALUE, failed: () => rejects(() => new EbdController().getMesAnoClasse(1)) },
  'the Sunday-school weeks': { session: 'G', route: '/gestor/ebd/semanas/buscar', shape: BARE, failed: () => rejects(() => new EbdController().getSemanas()) },
  'the meetings': { session: 'G', route: '/gestor/reunioes', shape: RESULT, failed: () => pageFailed(new ReunioesController().reunioes) },
  "the members' prayer requests": { session: 'G', route: '/gestor/pedidosoracao/buscar', shape: VALUE, failed: () => pageFailed(new PedidoOracaoController().pedidos) },
  "a request's thread": { session: 'G', route: '/gestor/pedidosoracao/respostas/buscar/:codigo', shape: RESULT, failed: () => rejects(() => new PedidoOracaoController().getResposta(1)) },
  'the tasks': { session: 'G', route: '/gestor/tarefas/buscar', shape: VALUE, failed: () => pageFailed(new TarefaController().tarefas) },
  "a task's comments": { session: 'G', route: '/gestor/tarefas/comentarios/buscar/:codigo', shape: BARE, failed: () => rejects(() => new TarefaController().getComentario(1)) },
  'the cells': { session: 'G', route: '/gestor/celulas/buscar', shape: VALUE, failed: () => rejects(() => new CelulasController().getCelulas()) },
  'the training courses': { session: 'G', route: '/gestor/celulas/cursocapacitacaoministerial/buscar', shape: BARE, failed: () => rejects(() => new CelulasController().getcursoCapacitacao()) },
  'the cell weeks': { session: 'G', route: '/gestor/celulas/semanas/buscar', shape: BARE, failed: () => rejects(() => new CelulasController().getSemanas()) },
  'a cell sheet': {
    session: 'G',
    route: '/gestor/celulas/componentes/:mesano/:celula/:semana',
    shape: { key: 'componentes', beside: { licao: null } },
    // The month is a single path segment on this route, `:mesano`, so it is written without the
    // slash that MES has.
    failed: () => rejects(() => new FrequenciaEbdController().getComponentes('052026', '1', '1')),
  },
  'the worship attendance': { session: 'G', route: '/gestor/frequenciadeculto/buscar', shape: VALUE, failed: () => pageFailed(new FrequenciadeCultoController().frequencias) },
  'the worship services': { session: 'G', route: '/gestor/cultos/buscar', shape: BARE, failed: () => rejects(() => new FrequenciadeCultoController().getCultos()) },
  'the incomes': { session: 'G', route: '/gestor/lancamentos/entradas/buscar', shape: VALUE, failed: () => pageFailed(new FinanceiroController().entradas) },
  'the expenses': { session: 'G', route: '/gestor/lancamentos/saidas/buscar', shape: VALUE, failed: () => pageFailed(new FinanceiroController().saidas) },
  'the cash boxes': { session: 'G', route: '/gestor/caixas/buscar', shape: BARE, failed: () => rejects(() => new FinanceiroController().getCaixaslist()) },
  'the credit accounts': { session: 'G', route: '/gestor/contas/credito/buscar', shape: VALUE, failed: () => rejects(() => new FinanceiroController().getCreditoContalist()) },
  'the debit accounts': { session: 'G', route: '/gestor/contas/debito/buscar', shape: VALUE, failed: () => rejects(() => new FinanceiroController().getdebitoContalist()) },
  'the departments': { session: 'G', route: '/gestor/departamentos/buscar', shape: VALUE, failed: () => rejects(() => new FinanceiroController().getDepartamentoList()) },
  'the suppliers': { session: 'G', route: '/gestor/fornecedores/buscar', shape: VALUE, failed: () => rejects(() => new FinanceiroController().getFornecedor()) },
  'the payment forms': { session: 'G', route: '/gestor/formapagamento/buscar', shape: BARE, failed: () => rejects(() => new FinanceiroController().getFormaPagamento()) },
  'the origins': { session: 'G', route: '/gestor/origem/buscar', shape: BARE, failed: () => rejects(() => new FinanceiroController().getOrigemList()) },
  "a month's incomes": { session: 'G', route: '/gestor/lancamentos/entradas/buscar/:caixa/:mes/:ano', shape: BARE, failed: () => rejects(() => new FinanceiroController().getEntradasPorCaixaMesAno('2026', 1, '05')) },
  "a month's expenses": { session: 'G', route: '/gestor/lancamentos/saidas/buscar/:caixa/:mes/:ano', shape: BARE, failed: () => rejects(() => new FinanceiroController().getSaidasPorCaixaMesAno('2026', 1, '05')) },
  'the month summaries': { session: 'G', route: '/gestor/resumomes/buscar/:caixa/:ano', shape: VALUE, failed: () => rejects(() => new FinanceiroController().getResumoMes('2026', '1', '')) },
  'the marital statuses': { session: 'G', route: '/gestor/estadocivil/buscar', shape: VALUE, failed: () => rejects(() => new UsuarioController().getEstadoCivil()) },
  'the situations': { session: 'G', route: '/gestor/situacao/buscar', shape: VALUE, failed: () => rejects(() => new UsuarioController().getSituacao()) },
  'the professions': { session: 'G', route: '/gestor/profissao/buscar', shape: VALUE, failed: () => rejects(() => new UsuarioController().getProfissao()) },
  'the schoolings': { session: 'G', route: '/gestor/escolaridade/buscar', shape: VALUE, failed: () => rejects(() => new UsuarioController().getEscolaridade()) },
  'the task statuses': { session: 'G', route: '/gestor/tarefas/status/buscar', shape: BARE, failed: () => rejects(() => new UsuarioController().getStatus()) },
  'the task types': { session: 'G', route: '/gestor/tarefas/tipos/buscar', shape: VALUE, failed: () => rejects(() => new UsuarioController().getTipo('I')) },
  'the users': { session: 'G', route: '/gestor/usuarios/buscar', shape: VALUE, failed: () => rejects(() => new UsuarioController().getTipoCaracteristicas('')) },
}

/** The answer each load reads, empty: it must load. */
function rightShape(shape: Shape): unknown {
  // The list is set after the spread, so it wins over a field of the same name in `beside`. RESULT
  // gives { page: 1, all_pages: 1, result: [] }. A shape without `beside` spreads undefined, which
  // adds nothing, so { key: 'value' } gives { value: [] }.
  return 'bare' in shape ? [] : { ...shape.beside, [shape.key]: [] }
}

/** Answers of a shape the load's record cannot read. */
function wrongShapes(shape: Shape): [string, unknown][] {
  // The shapes have no common tag, so the presence of `bare` tells them apart and narrows the type
  // for the code after it.
  if ('bare' in shape) {
    // The first body is the look-alike: its list stands under the key where a wrapped bare list is
    // read, so a reader that skipped the bare-body check would accept it. The third has the right
    // container and can fail only when its rows are read, so checking for a list is not enough.
    return [
      ['a map holding the list', { result: [], page: 1, all_pages: 1 }],
      ['a map without the list', {}],
      ['rows that are not maps', [1, 'dois']],
      ['a text', 'Nenhum'],
    ]
  }
  // The empty bare list matters most: it must count as a failure and not as an answer without
  // rows. In the last two bodies the key and the fields beside it are right, so only the list
  // itself or its rows can cause the failure.
  return [
    ['a bare list', []],
    ['a bare list of rows', [{}]],
    ['a map where the list is', { ...shape.beside, [shape.key]: {} }],
    ['rows that are not maps', { ...shape.beside, [shape.key]: [1, 'dois'] }],
  ]
}

/**
 * One tuple for each pair of load and wrong body. The name and the description come first because
 * they fill the two `%s` of the title; the body and the load follow for the test function. `as
 * const` keeps each entry a tuple, so that every parameter has its own type.
 */
const cases = Object.entries(LOADS).flatMap(([name, load]) => wrongShapes(load.shape).map(([what, body]) => [name, what, body, load] as const))

// The first two tests guard the third: a load that failed on everything would pass the wrong-shape
// cases alone.
describe('a load answered in a shape its record cannot read', () => {
  it.each(Object.entries(LOADS))('%s loads its own shape', async (_name, load) => {
    signIn(standIn(), load.session, load.session === 'G' ? '301' : '101')
    standIn().ctx.faults.arm('GET', load.route, { mode: 200, body: rightShape(load.shape) })
    expect(await load.failed()).toBe(false)
  })

  // Keeps just the rows whose list stands under "result". The `in` check comes first because a
  // bare shape has no `key` to compare.
  it.each(Object.entries(LOADS).filter(([, load]) => 'key' in load.shape && load.shape.key === 'result'))('%s loads an object holding "result" alone', async (_name, load) => {
    signIn(standIn(), load.session, load.session === 'G' ? '301' : '101')
    // Without the page fields the object has exactly the form a bare list takes once wrapped. The
    // load must still treat it as an object, and must also do without the page numbers.
    standIn().ctx.faults.arm('GET', load.route, { mode: 200, body: { result: [] } })
    expect(await load.failed()).toBe(false)
  })

  it.each(cases)('%s fails when answered by %s', async (_name, _what, body, load) => {
    signIn(standIn(), load.session, load.session === 'G' ? '301' : '101')
    // The status stays 200, so the load cannot fail merely because the server reported an error.
    standIn().ctx.faults.arm('GET', load.route, { mode: 200, body })
    expect(await load.failed()).toBe(true)
  })
})
