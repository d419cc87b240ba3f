/*
 * Runs the task and congregation controllers against a test server and checks both what the caller
 * gets back and what the server then holds. A controller test signs in first, as a manager or a
 * member, because the session decides which rows and refusals come back. Writes are then compared
 * with the task module's state, while permission cases change the rights before the call. Lists
 * keep a failure in their load state, writes resolve to an outcome, and direct reads reject.
 */
import { describe, expect, it, vi } from 'vitest'
import { churchModule } from '../../../devserver/modules/church.ts'
import { gestorTarefasModule } from '../../../devserver/modules/gestor-tarefas.ts'
import { TarefaModel } from '../../model/tarefas-model.ts'
import { GENERIC_FAILURE } from '../../platform/outcome.ts'
import { Status } from '../../model/usuario-models.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { fakeNovaTarefa } from '../../test/tarefa-forms.ts'
import { CongregacaoController } from './congregacao-controller.ts'
import type { TarefaEditadaValores } from './tarefa-body.ts'
import { TarefaController, type TarefaWho } from './tarefa-controller.ts'

/**
 * standIn is a function, and the helpers below call it on use, so nothing reads server state while
 * the file loads.
 */
const standIn = runStandIn()
const gestor = () => signIn(standIn(), 'G', '201')
const state = () => gestorTarefasModule.state(standIn().ctx)
const rights = () => churchModule.state(standIn().ctx).gestorPermissions
const codes = (controller: TarefaController) => controller.tarefas.items.map((row) => row.codigo)

const nova = fakeNovaTarefa({ descricao: 'Pintar a sala da escola dominical' })
const editada = (status: number): TarefaEditadaValores => ({ inicio: '01/12/2026', termino: '31/12/2026', status: new Status({ codigo: status }) })

describe('TarefaModel', () => {
  it('reads "codstatus" as text and refuses it as a number', () => {
    expect(TarefaModel.fromJson({ codigo: 1, codstatus: '2' }).codstatus).toBe('2')
    expect(() => TarefaModel.fromJson({ codigo: 1, codstatus: 2 })).toThrow(TypeError)
  })
})

describe('TarefaController', () => {
  it.each<[TarefaWho, number[]]>([
    ['PA', [9001, 9002, 9003]],
    ['PO', [9004, 9005]],
    ['SE', [9006, 9007]],
  ])('lists %s: the tasks for, by or followed by the signed-in user', async (who, expected) => {
    gestor()
    const controller = new TarefaController()
    await controller.getTarefas(true, '', who)
    expect(codes(controller)).toEqual(expected)
    expect(controller.tarefas.footer).toBe('end')
  })

  it('posts a new task with its followers and congregation, the signed-in user as its creator', async () => {
    gestor()
    expect(await new TarefaController().salvarTarefa(nova)).toEqual({ ok: true, value: undefined })
    // The body carries no creator, so 201 comes from the signed-in user; the responsible user is
    // sent as the text 502 and stored as a number.
    expect(state().tarefas.at(-1)).toMatchObject({ descricao: nova.descricao, codsolicitante: 201, codresponsavel: 502, codcongregacao: 2, seguidores: [501, 201] })
  })

  it('updates the status and dates, and refuses an update without "alterar" with the server text', async () => {
    gestor()
    const controller = new TarefaController()
    expect((await controller.atualizarTarefa(editada(1), 9003)).ok).toBe(true)
    // The typed 31/12/2026 becomes 2026-12-31 in the body and is held with a midnight time.
    expect(state().tarefas.find((t) => t.codigo === 9003)).toMatchObject({ codstatus: 1, data_termino: '2026-12-31T00:00:00' })
    // Changed after a successful update in the same session, so the refusal below follows from the
    // rights at the time of the call.
    rights().tarefas = { consultar: 'S', inserir: 'S', alterar: 'N' }
    expect(await controller.atualizarTarefa(editada(3), 9003)).toEqual({ ok: false, message: 'Você não tem permissão para esta ação.' })
  })

  it('fails a form whose date does not read with the generic text, marked raised so the form tells it apart from a refusal, sending nothing', async () => {
    gestor()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const controller = new TarefaController()
    // A deep copy, because the state is live: holding the array itself would compare it with
    // itself and pass after a change.
    const before = structuredClone(state().tarefas)
    // The body is built inside the callback given to settleWrite, and its throw comes before post
    // is called, hence no request.
    expect(await controller.salvarTarefa({ ...nova, termino: '10/01' })).toEqual({ ok: false, message: GENERIC_FAILURE, raised: true })
    expect(await controller.atualizarTarefa({ ...editada(1), inicio: '0112' }, 9003)).toEqual({ ok: false, message: GENERIC_FAILURE, raised: true })
    expect(state().tarefas).toEqual(before)
  })

  it('refuses a new task without "inserir"', async () => {
    gestor()
    rights().tarefas = { consultar: 'S', inserir: 'N', alterar: 'S' }
    expect((await new TarefaController().salvarTarefa(nova)).ok).toBe(false)
    expect(state().tarefas.some((t) => t.descricao === nova.descricao)).toBe(false)
  })

  it('loads the comments of a plain-list answer and sends one', async () => {
    gestor()
    const controller = new TarefaController()
    expect((await controller.getComentario(9001)).map((c) => c.mensagem)).toEqual(['As lâmpadas já foram compradas.', 'Vou instalar no sábado de manhã.'])
    expect((await controller.enviarComentario('Feito!', 9001)).ok).toBe(true)
    // Just the message is sent; the author's name is added on the server side.
    expect((await controller.getComentario(9001)).at(-1)).toMatchObject({ usuario: 'Carlos Eduardo Lima', mensagem: 'Feito!' })
  })

  it('refuses every task call to a member session', async () => {
    signIn(standIn(), 'M', '101')
    const controller = new TarefaController()
    await controller.getTarefas(true, '', 'PA')
    // getTarefas resolves even when refused and leaves the failure in load, while getComentario
    // throws it.
    expect(controller.tarefas.load.status).toBe('failed')
    await expect(controller.getComentario(9001)).rejects.toThrow('Acesso não permitido para este perfil.')
  })
})

describe('CongregacaoController for tasks and the agenda', () => {
  it('lists the congregations of the responsible user named in the path, a short page being the last', async () => {
    gestor()
    const controller = new CongregacaoController()
    const names = () => controller.tarefaList.items.map((c) => c.nome)
    await controller.getCongregacoesTarefaList('502', true, '')
    expect(names()).toEqual(['Pinheiros', 'Guarulhos - Centro'])
    expect(controller.tarefaList.load.status).toBe('ready')
    expect(controller.tarefaList.footer).toBe('end')
  })

  it('asks for the agenda month as two segments, MM and yyyy', async () => {
    gestor()
    // Months count from zero here: 2 is March, so the rows must start with 2026-03-.
    const march = await new CongregacaoController().getAgendaGestor(new Date(2026, 2, 31))
    expect(march.every((item) => item.data?.startsWith('2026-03-'))).toBe(true)
    // The fault is bound to the two-segment route and fires once, so the 500 text shows that the
    // request took that path.
    standIn().ctx.faults.arm('GET', '/gestor/agenda/buscar/:mes/:ano', { mode: 500, times: 1 })
    await expect(new CongregacaoController().getAgendaGestor(new Date(2026, 0, 1))).rejects.toThrow('Ops, tivemos problemas 500!')
  })
})
