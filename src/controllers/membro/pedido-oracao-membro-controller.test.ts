import { describe, expect, it } from 'vitest'
import { pedidosOracaoMembroModule } from '../../../devserver/modules/pedidos-oracao-membro.ts'
import { GENERIC_FAILURE } from '../../platform/outcome.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { PedidoOracaoMembroController } from './pedido-oracao-membro-controller.ts'

const standIn = runStandIn()
const stored = () => pedidosOracaoMembroModule.state(standIn().ctx).pedidos
const codes = (controller: PedidoOracaoMembroController) => controller.pedidos.items.map((pedido) => pedido.codigo)

function member(): PedidoOracaoMembroController {
  signIn(standIn(), 'M', '101')
  return new PedidoOracaoMembroController()
}

describe('PedidoOracaoMembroController request list', () => {
  it('appends the second page to the first, each request once, and ends at the page shorter than 10', async () => {
    const controller = member()
    // The member has 13 requests, so the pages hold 10 and 3 rows, and 3 being fewer than 10 ends
    // the list. The set of codes would be smaller than 13 if a row appeared twice. The last call,
    // made after the end, must add nothing.
    await controller.getPedidoOracao(true, '')
    expect(codes(controller)).toHaveLength(10)
    expect(controller.pedidos.footer).toBe('idle')
    await controller.getPedidoOracao(false, '')
    expect(codes(controller)).toHaveLength(13)
    expect(new Set(codes(controller)).size).toBe(13)
    expect(controller.pedidos.footer).toBe('end')
    await controller.getPedidoOracao(false, '')
    expect(codes(controller)).toHaveLength(13)
  })

  it('lists only the member\'s own requests, and a search starts again from page 1', async () => {
    const controller = member()
    await controller.getPedidoOracao(true, '')
    await controller.getPedidoOracao(true, 'sogros')
    expect(controller.pedidos.items.map((pedido) => pedido.descricao)).toEqual([expect.stringContaining('sogros')])
    // Request 601 belongs to another member, as the thread tests below rely on too.
    expect(codes(controller)).not.toContain(601)
  })

  it('shows a failed first page as a failure, and a failed later page as a footer to retry', async () => {
    const controller = member()
    standIn().ctx.faults.arm('GET', '/membro/pedidosoracao', { mode: 500, times: 1 })
    await controller.getPedidoOracao(true, '')
    expect(controller.pedidos.load).toEqual({ status: 'failed', message: 'Ops, tivemos problemas 500!' })
    // The fault was used up by the first call, so this reset loads page 1 normally and the next
    // fault can hit page 2.
    await controller.getPedidoOracao(true, '')
    standIn().ctx.faults.arm('GET', '/membro/pedidosoracao', { mode: 'no-answer', times: 1 })
    await controller.getPedidoOracao(false, '')
    expect([codes(controller).length, controller.pedidos.footer]).toEqual([10, 'failed'])
    await controller.pedidos.retry()
    expect([codes(controller).length, controller.pedidos.footer]).toEqual([13, 'end'])
  })

  it('keeps its page when a thread is read in between', async () => {
    const controller = member()
    await controller.getPedidoOracao(true, '')
    // The thread is loaded between page 1 and page 2 of the requests. If both lists shared one
    // page position, the next call would ask for the wrong page and the total would not reach 13.
    await controller.getResposta(513)
    expect(controller.respostas.items).toHaveLength(3)
    await controller.getPedidoOracao(false, '')
    expect(codes(controller)).toHaveLength(13)
  })
})

describe('PedidoOracaoMembroController sending', () => {
  it('sends a request as typed and gives the answer\'s text', async () => {
    const controller = member()
    expect(await controller.enviarPedido('  Pela minha família  ')).toEqual({ ok: true, value: 'Pedido de oração enviado! Estaremos orando por você.' })
    // The stored text keeps its outer spaces, which shows that nothing trims it on the way.
    expect(stored().at(-1)).toMatchObject({ cod_membro: 101, descricao: '  Pela minha família  ', situacao: 'Aguardando' })
  })

  it.each([
    ['a refusal', () => undefined, '   ', 'Escreva o seu pedido de oração.'],
    ['no answer', () => standIn().ctx.faults.arm('POST', '/membro/pedidosoracao', { mode: 'no-answer' }), 'Oração', GENERIC_FAILURE],
  ])('fails on %s, with the text to show', async (_what, arrange, pedido, message) => {
    const controller = member()
    arrange()
    expect(await controller.enviarPedido(pedido)).toEqual({ ok: false, message })
  })
})

describe('PedidoOracaoMembroController thread', () => {
  it('reads the thread oldest first and posts the member\'s reply into it', async () => {
    const controller = member()
    await controller.getResposta(502)
    expect(controller.respostas.items.map((resposta) => resposta.tipousuario)).toEqual(['U', 'M'])
    expect((await controller.salvarPedido('Deus abençoe!', 502)).ok).toBe(true)
    // Posting a reply does not load the thread again, so it has to be read anew before the message
    // can be seen.
    await controller.getResposta(502)
    expect(controller.respostas.items.at(-1)).toMatchObject({ tipousuario: 'M', nomeusuario: 'Ana Paula Ferreira', mensagem: 'Deus abençoe!' })
  })

  it('refuses the thread of another member\'s request', async () => {
    const controller = member()
    await controller.getResposta(601)
    expect(controller.respostas.load).toEqual({ status: 'failed', message: 'Este pedido de oração não é seu.' })
    expect(await controller.salvarPedido('Olá', 601)).toEqual({ ok: false, message: 'Este pedido de oração não é seu.' })
    // Still the one message it had: the refused reply was not stored.
    expect(stored().find((pedido) => pedido.codigo === 601)!.respostas).toHaveLength(1)
  })

  it('fails on a refused reply (409), with the server\'s text', async () => {
    const controller = member()
    // The fault covers only the POST on this thread, and its body carries the text expected below.
    standIn().ctx.faults.arm('POST', '/membro/pedidosoracao/respostas/502', { mode: 409, body: { message: 'Pedido encerrado.' } })
    expect(await controller.salvarPedido('Olá', 502)).toEqual({ ok: false, message: 'Pedido encerrado.' })
  })
})
