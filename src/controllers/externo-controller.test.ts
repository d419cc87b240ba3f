import { describe, expect, it } from 'vitest'
import { visitorRequestsModule } from '../../devserver/modules/visitor-requests.ts'
import { signIn } from '../test/session.ts'
import { runStandIn } from '../test/stand-in.ts'
import { ExternoController, type QueromeConectarForm } from './externo-controller.ts'

const standIn = runStandIn()

const conexao: QueromeConectarForm = {
  nome: 'Beatriz Nogueira',
  celular: '11976543210',
  email: 'beatriz@example.com.br',
  data_nascimento: '1990-03-05',
  sexo: 'F',
  pertence_alguma_igreja: 'N',
  gostaria_receber_visita: 'S',
  completou_estudo_biblico: 'N',
  aceita_estudar_biblia: 'S',
}

/** A controller for a visitor who entered church "1". */
function visitorController() {
  signIn(standIn(), 'C', '1')
  const controller = new ExternoController()
  let notified = 0
  controller.addListener(() => (notified += 1))
  return { controller, notifications: () => notified }
}

const received = () => visitorRequestsModule.state(standIn().ctx)

const POSTS = [
  ['pedidoOracao', '/externo/pedidosoracao', (c: ExternoController) => c.pedidoOracao({ nome: 'Rita', pedido_oracao: 'Pela saúde da minha mãe' }), () => received().pedidosOracao],
  ['apoio', '/externo/apoio', (c: ExternoController) => c.apoio({ nome: 'Rita', celular: '11976543210', apoio: 'Preciso conversar' }), () => received().apoios],
  ['queromeConectar', '/externo/queromeconectar', (c: ExternoController) => c.queromeConectar(conexao), () => received().conexoes],
  ['caminhada', '/externo/caminhada', (c: ExternoController) => c.caminhada({ nome: 'Rita', celular: '1133224455' }), () => received().caminhadas],
] as const

describe('ExternoController form posts', () => {
  it('starts with empty lists and empty live and pastor records', () => {
    const controller = new ExternoController()
    expect([controller.listFotos, controller.listCategorias, controller.listMural, controller.listVideos]).toEqual([[], [], [], []])
    expect(Object.values(controller.videoLive.toJson()).every((value) => value === null)).toBe(true)
    expect(controller.palavraPastor).not.toBe(controller.videoLive)
  })

  it.each(POSTS)('%s sends the body with the session, takes the 201 answer as success and keeps its "message"', async (_name, _path, send, list) => {
    const { controller, notifications } = visitorController()
    await expect(send(controller)).resolves.toBe(true)
    expect(list()).toHaveLength(1)
    expect(list()[0].church).toBe('1')
    expect(ExternoController.message).toMatch(/\S/)
    expect(notifications()).toBe(1)
  })

  it('sends the contact form\'s keys as given', async () => {
    const { controller } = visitorController()
    await controller.queromeConectar(conexao)
    expect(received().conexoes[0].body).toEqual(conexao)
  })

  it.each(POSTS)('%s keeps the refusal\'s "msg" and returns false', async (_name, path, send, list) => {
    const { controller, notifications } = visitorController()
    standIn().ctx.faults.arm('POST', path, { mode: 500 })
    await expect(send(controller)).resolves.toBe(false)
    expect(ExternoController.message).toBe('Ops, tivemos problemas 500!')
    expect(list()).toHaveLength(0)
    expect(notifications()).toBe(1)
  })

  it.each([
    ['a refusal with its message', { mode: 406 as const, body: { message: 'Informe um celular válido.' } }, 'Informe um celular válido.'],
    ['no answer (the text is not under "msg")', { mode: 'no-answer' as const }, null],
    ['a malformed answer', { mode: 'malformed' as const }, null],
  ])('returns false on %s', async (_what, fault, message) => {
    const { controller } = visitorController()
    ExternoController.message = 'anterior'
    standIn().ctx.faults.arm('POST', '/externo/caminhada', fault)
    await expect(controller.caminhada({ nome: 'Rita', celular: '1133224455' })).resolves.toBe(false)
    expect(ExternoController.message).toBe(message)
  })

  it('refuses a visitor without a session', async () => {
    const controller = new ExternoController()
    await expect(controller.caminhada({ nome: 'Rita', celular: '1133224455' })).resolves.toBe(false)
    expect(ExternoController.message).toBe('Ops, tivemos problemas 401!')
  })
})
