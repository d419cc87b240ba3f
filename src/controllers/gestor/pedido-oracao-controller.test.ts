/*
 * Checks the manager's prayer list, a reply and a refused reply against the test server. The
 * requests and their threads live in the state of the members' prayer module, which the tests read
 * to know how many rows to expect and whether a reply was stored.
 */
import { describe, expect, it } from 'vitest'
import { churchModule } from '../../../devserver/modules/church.ts'
import { pedidosOracaoMembroModule } from '../../../devserver/modules/pedidos-oracao-membro.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { PedidoOracaoController } from './pedido-oracao-controller.ts'

const standIn = runStandIn()
const gestor = () => signIn(standIn(), 'G', '201')
const rights = () => churchModule.state(standIn().ctx).gestorPermissions
const thread = (codigo: number) => pedidosOracaoMembroModule.state(standIn().ctx).pedidos.find((p) => p.codigo === codigo)!.respostas

describe('PedidoOracaoController', () => {
  // One call is enough because the controller asks for 300 rows, more than the server holds, so
  // the first page is short and ends the list.
  it('lists the members\u2019 requests with the member\u2019s name, newest first, in one page', async () => {
    gestor()
    const controller = new PedidoOracaoController()
    await controller.getPedidoOracao(true, '')
    const rows = controller.pedidos.items
    expect(rows).toHaveLength(pedidosOracaoMembroModule.state(standIn().ctx).pedidos.length)
    expect(rows[0]).toMatchObject({ codigo: 513, membro: 'Ana Paula Ferreira' })
    expect(controller.pedidos.footer).toBe('end')
  })

  it('answers a request: the reply joins the member\u2019s thread on the church side', async () => {
    gestor()
    const controller = new PedidoOracaoController()
    expect((await controller.salvarPedido('Estamos orando com você.', 501)).ok).toBe(true)
    // The new reply is the last of the thread, and its writer becomes the request's `atendente`.
    expect((await controller.getResposta(501)).at(-1)).toMatchObject({ tipousuario: 'U', nomeusuario: 'Carlos Eduardo Lima', mensagem: 'Estamos orando com você.' })
    expect((await controller.getDetalheResposta(501)).atendente).toBe('Carlos Eduardo Lima')
  })

  it('refuses an answer without the prayer write right, and keeps the server text', async () => {
    gestor()
    // Reading stays granted, so the refusal comes from the missing write rights. The thread keeps
    // its two replies, which shows that nothing was stored.
    rights().pedidosOracao = { consultar: 'S', inserir: 'N', alterar: 'N' }
    expect(await new PedidoOracaoController().salvarPedido('Amém', 502)).toEqual({ ok: false, message: 'Você não tem permissão para esta ação.' })
    expect(thread(502)).toHaveLength(2)
  })
})
