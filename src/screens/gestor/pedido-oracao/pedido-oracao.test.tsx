import { screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { churchModule } from '../../../../devserver/modules/church.ts'
import { pedidosOracaoMembroModule } from '../../../../devserver/modules/pedidos-oracao-membro.ts'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { PedidoOracaoModel } from '../../../model/pedido-oracao-model.ts'
import { renderRoute, shownMessage } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'

const standIn = runStandIn()
const thread = (codigo: number) => pedidosOracaoMembroModule.state(standIn().ctx).pedidos.find((p) => p.codigo === codigo)!.respostas
const rights = () => churchModule.state(standIn().ctx).gestorPermissions

beforeEach(() => {
  signIn(standIn(), 'G', '201')
})

describe('PedidoOracaoList', () => {
  it('lists the requests with their member, " - " for no attendant, and opens a thread', async () => {
    const { user, stack } = await renderRoute('/pedidooracaolist')
    const list = await screen.findByRole('list', { name: 'Pedidos de oração' })
    const cards = await within(list).findAllByRole('button', { name: 'Pedido de Ana Paula Ferreira' })
    // The same member has several requests, so the card is told apart by its status; the waiting
    // one is expected to have no attendant.
    const aguardando = cards.find((card) => within(card).getByRole('group', { name: 'Status' }).textContent?.includes('Aguardando'))!
    expect(within(aguardando).getByRole('group', { name: 'Atendente' })).toHaveTextContent('-')
    await user.click(cards[0])
    await screen.findByRole('log', { name: 'Respostas' })
    expect(stack().at(-1)?.[0]).toBe('/respostapedido')
  })
})

describe('PedidoOracaoList: a long request', () => {
  // jsdom lays nothing out: a line here holds 40 characters of 21 px.
  beforeEach(() => {
    // Stands in for layout, since jsdom reports a height of 0 and no text would ever look too
    // long. A plain function is needed because an arrow would not receive the element as "this".
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return Math.ceil((this.textContent ?? '').length / 40) * 21
    })
  })
  // The spy sits on the shared prototype, so it would change the heights seen by later tests if it
  // stayed.
  afterEach(() => vi.restoreAllMocks())

  it('opens the thread from a tap on the request\u2019s text, while "Ver mais" and "Ver menos" only fold it', async () => {
    // 39 characters repeated 20 times make 780, which the spy turns into 20 lines or 420 px, well
    // over the five lines a folded card shows.
    pedidosOracaoMembroModule.state(standIn().ctx).pedidos.find((p) => p.codigo === 513)!.descricao = 'Pelos meus sogros, que moram sozinhos. '.repeat(20)
    const { user, stack } = await renderRoute('/pedidooracaolist')
    const list = await screen.findByRole('list', { name: 'Pedidos de oração' })
    // Keeps the whole card, since the "Ver mais" button changes its name once pressed and could
    // not be found again by it.
    const card = (await within(list).findByRole('button', { name: 'Ver mais' })).closest<HTMLElement>('[role="listitem"]')!
    await user.click(within(card).getByRole('button', { name: 'Ver mais' }))
    await user.click(within(card).getByRole('button', { name: 'Ver menos' }))
    // Still just the list: a press on the fold button must not reach the card's own tap handler.
    expect(stack()).toHaveLength(1)
    await user.click(within(card).getByText(/^Pelos meus sogros/))
    await screen.findByRole('log', { name: 'Respostas' })
    expect(stack().map(([name]) => name)).toEqual(['/pedidooracaolist', '/respostapedido'])
  })
})

describe('RespostaPedido', () => {
  it('shows the church\u2019s replies apart from the member\u2019s', async () => {
    // The code alone is enough, as the screen fetches the replies itself.
    await renderRoute('/respostapedido', new PedidoOracaoModel({ codigo: 502 }))
    const log = await screen.findByRole('log', { name: 'Respostas' })
    expect(within(log).getAllByRole('article').map((bubble) => bubble.getAttribute('aria-label'))).toEqual(['Você', 'Igreja'])
  })

  it('keeps an answer that failed to send and says why; a sent one clears the field and joins the thread', async () => {
    const { user } = await renderRoute('/respostapedido', new PedidoOracaoModel({ codigo: 501 }))
    await screen.findByRole('log', { name: 'Respostas' })
    const input = screen.getByPlaceholderText('Digite sua resposta...')
    // Fails one POST for any request code. The second press below meets no fault, so the same text
    // goes through.
    standIn().ctx.faults.arm('POST', '/gestor/pedidosoracao/respostas/:codigo', { mode: 500, times: 1 })
    await user.type(input, 'Deus está no controle.')
    await user.click(screen.getByRole('button', { name: 'Enviar resposta' }))
    await waitFor(() => expect(shownMessage()?.text).toBe('Ops, tivemos problemas 500!'), { timeout: 5000 })
    expect(input).toHaveValue('Deus está no controle.')
    expect(thread(501)).toHaveLength(0)
    // A click on a disabled button does nothing, so the retry has to wait until the first send is
    // over.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Enviar resposta' })).toBeEnabled(), { timeout: 5000 })
    await user.click(screen.getByRole('button', { name: 'Enviar resposta' }))
    // Searched inside the log, so the text still in the input cannot satisfy it: the thread must
    // have been reloaded.
    expect(await within(screen.getByRole('log', { name: 'Respostas' })).findByText('Deus está no controle.')).toBeInTheDocument()
    expect(input).toHaveValue('')
  })

  it('offers the answer bar whatever the prayer rights, and shows the server\u2019s refusal on send', async () => {
    // Reading stays allowed so that the thread loads; just the insert is refused, and by the
    // server, as the bar is shown regardless.
    rights().pedidosOracao = { consultar: 'S', inserir: 'N', alterar: 'N' }
    const { user } = await renderRoute('/respostapedido', new PedidoOracaoModel({ codigo: 502 }))
    await screen.findByRole('log', { name: 'Respostas' })
    const input = screen.getByPlaceholderText('Digite sua resposta...')
    await user.type(input, 'Amém')
    await user.click(screen.getByRole('button', { name: 'Enviar resposta' }))
    await waitFor(() => expect(shownMessage()?.text).toBe('Você não tem permissão para esta ação.'), { timeout: 5000 })
    expect(input).toHaveValue('Amém')
    // The two replies that were there before, so the refused one was not stored.
    expect(thread(502)).toHaveLength(2)
  })
})

describe('PedidoOracaoScreen', () => {
  it('needs an answer, keeps it when refused, and closes with a success message when sent', async () => {
    const { user, stack } = await renderRoute('/pedidooracao', new PedidoOracaoModel({ codigo: 503 }))
    // The group belongs to the card, so finding it means the details have loaded.
    expect(await screen.findByRole('group', { name: 'Atendente' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Enviar respostas' }))
    expect(await screen.findByText('Campo não pode estar vazio!')).toBeInTheDocument()
    await user.type(screen.getByRole('textbox', { name: 'Responder' }), 'Oramos pela família.')
    standIn().ctx.faults.arm('POST', '/gestor/pedidosoracao/respostas/:codigo', { mode: 404, times: 1 })
    await user.click(screen.getByRole('button', { name: 'Enviar respostas' }))
    await waitFor(() => expect(shownMessage()?.background).toBe(AppColorLight.redAccentColor), { timeout: 5000 })
    expect(screen.getByRole('textbox', { name: 'Responder' })).toHaveValue('Oramos pela família.')
    expect(thread(503)).toHaveLength(0)
    // The button must have finished the refused send before it is pressed again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Enviar respostas' })).toHaveAttribute('aria-busy', 'false'))
    await user.click(screen.getByRole('button', { name: 'Enviar respostas' }))
    // The route was opened alone, so closing it leaves an empty stack. The message outlives the
    // screen and is checked after it.
    await waitFor(() => expect(stack()).toEqual([]), { timeout: 5000 })
    expect(shownMessage()?.text).toBe('Resposta enviada com sucesso!')
    expect(thread(503).at(-1)?.mensagem).toBe('Oramos pela família.')
  })

  it('offers "Enviar respostas" whatever the prayer rights, and shows the server\u2019s refusal with the answer kept', async () => {
    rights().pedidosOracao = { consultar: 'S', inserir: 'N', alterar: 'N' }
    const { user, stack } = await renderRoute('/pedidooracao', new PedidoOracaoModel({ codigo: 503 }))
    await screen.findByRole('group', { name: 'Atendente' })
    await user.type(screen.getByRole('textbox', { name: 'Responder' }), 'Oramos pela família.')
    await user.click(screen.getByRole('button', { name: 'Enviar respostas' }))
    await waitFor(() => expect(shownMessage()?.text).toBe('Você não tem permissão para esta ação.'), { timeout: 5000 })
    expect(screen.getByRole('textbox', { name: 'Responder' })).toHaveValue('Oramos pela família.')
    // A refusal must not close the screen, or the kept answer would be lost with it.
    expect(stack().map(([name]) => name)).toEqual(['/pedidooracao'])
    expect(thread(503)).toHaveLength(0)
  })
})
