import { describe, expect, it, vi } from 'vitest'
import { visitorRequestsModule } from '../../devserver/modules/visitor-requests.ts'
import { GENERIC_FAILURE, raisedFailure, refused } from '../platform/outcome.ts'
import { signIn } from '../test/session.ts'
import { runStandIn } from '../test/stand-in.ts'
import type { QueromeConectarForm } from './externo-bodies.ts'
import { ExternoController } from './externo-controller.ts'

const standIn = runStandIn()

const conexao: QueromeConectarForm = {
  nome: 'Beatriz Nogueira',
  email: 'beatriz@example.com.br',
  celular: '(11) 97654-3210',
  nascimento: '05/03/1990',
  masculino: false,
  pertenceIgreja: false,
  receberVisita: true,
  estudoCompleto: false,
  estudarBiblia: true,
}

/** A controller for a visitor who entered church "1". */
function visitorController() {
  signIn(standIn(), 'C', '1')
  const controller = new ExternoController()
  let notified = 0
  controller.addListener(() => (notified += 1))
  // The count is handed out through a function because returning the number itself would fix it at
  // 0.
  return { controller, notifications: () => notified }
}

const received = () => visitorRequestsModule.state(standIn().ctx)

/**
 * Each row holds the method's name, the path to arm a fault on, the call itself and the stored
 * list it should add to. The last two are functions so that they run inside the test, once its
 * server state and controller exist.
 */
const POSTS = [
  ['pedidoOracao', '/externo/pedidosoracao', (c: ExternoController) => c.pedidoOracao({ nome: 'Rita', pedido: 'Pela saúde da minha mãe' }), () => received().pedidosOracao],
  ['apoio', '/externo/apoio', (c: ExternoController) => c.apoio({ nome: 'Rita', celular: '(11) 97654-3210', apoio: 'Preciso conversar' }), () => received().apoios],
  ['queromeConectar', '/externo/queromeconectar', (c: ExternoController) => c.queromeConectar(conexao), () => received().conexoes],
  ['caminhada', '/externo/caminhada', (c: ExternoController) => c.caminhada({ nome: 'Rita', celular: '1133224455' }), () => received().caminhadas],
] as const

describe('ExternoController form posts', () => {
  it('starts with empty lists and empty live and pastor records', () => {
    const controller = new ExternoController()
    expect([controller.listFotos, controller.listCategorias, controller.listMural, controller.listVideos]).toEqual([[], [], [], []])
    expect(Object.values(controller.videoLive.toJson()).every((value) => value === null)).toBe(true)
    // Checks identity, not equality: both records hold only nulls at the start, so comparing their
    // contents could not tell them apart.
    expect(controller.palavraPastor).not.toBe(controller.videoLive)
  })

  it.each(POSTS)('%s sends the body with the session, takes the 201 answer as success and gives its "message"', async (_name, _path, send, list) => {
    const { controller, notifications } = visitorController()
    const outcome = await send(controller)
    // A failed outcome makes this expression false, which toMatch does not accept, so the line
    // checks success and a text that is not blank in one go.
    expect(outcome.ok && outcome.value).toMatch(/\S/)
    expect(list()).toHaveLength(1)
    expect(list()[0].church).toBe('1')
    expect(notifications()).toBe(1)
  })

  it('sends the contact form\'s body in its keys and forms', async () => {
    const { controller } = visitorController()
    await controller.queromeConectar(conexao)
    // Choices map one by one: masculino false gives "F", receberVisita and estudarBiblia true give
    // "S", the two false ones "N". Key order is not compared here.
    expect(received().conexoes[0].body).toEqual({
      nome: 'Beatriz Nogueira',
      celular: '11976543210',
      email: 'beatriz@example.com.br',
      data_nascimento: '1990-03-05',
      sexo: 'F',
      pertence_alguma_igreja: 'N',
      gostaria_receber_visita: 'S',
      completou_estudo_biblico: 'N',
      aceita_estudar_biblia: 'S',
    })
  })

  it('fails a contact form whose birth date cannot be read with the generic text, sending nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { controller } = visitorController()
    // The body is built inside the callback given to settleWrite, so the date's error becomes a
    // failed outcome instead of escaping to the caller. It is thrown before the post is made,
    // which is why the stored list stays empty.
    expect(await controller.queromeConectar({ ...conexao, nascimento: '05-03-1990' })).toEqual(raisedFailure(GENERIC_FAILURE))
    expect(received().conexoes).toHaveLength(0)
    warn.mockRestore()
  })

  it.each(POSTS)('%s fails with the refusal\'s "msg"', async (_name, path, send, list) => {
    const { controller, notifications } = visitorController()
    standIn().ctx.faults.arm('POST', path, { mode: 500 })
    expect(await send(controller)).toEqual(refused('Ops, tivemos problemas 500!'))
    expect(list()).toHaveLength(0)
    // Listeners are told once after a failure too, because the controller notifies after the write
    // has settled, whatever its outcome.
    expect(notifications()).toBe(1)
  })

  it.each([
    ['a refusal with its message', { mode: 406 as const, body: { message: 'Informe um celular válido.' } }, 'Informe um celular válido.'],
    ['no answer', { mode: 'no-answer' as const }, GENERIC_FAILURE],
    ['a malformed answer', { mode: 'malformed' as const }, GENERIC_FAILURE],
  ])('fails on %s with its pt-BR text', async (_what, fault, message) => {
    const { controller } = visitorController()
    // Only the 406 answer carries a text of its own; with no answer or an unreadable one there is
    // none to show, so the generic text takes its place.
    standIn().ctx.faults.arm('POST', '/externo/caminhada', fault)
    expect(await controller.caminhada({ nome: 'Rita', celular: '1133224455' })).toEqual(refused(message))
  })

  it('refuses a visitor without a session', async () => {
    const controller = new ExternoController()
    expect(await controller.caminhada({ nome: 'Rita', celular: '1133224455' })).toMatchObject(refused('Ops, tivemos problemas 401!'))
  })
})
