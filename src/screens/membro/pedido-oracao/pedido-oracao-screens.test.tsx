import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pedidosOracaoMembroModule } from '../../../../devserver/modules/pedidos-oracao-membro.ts'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { PedidoOracaoMembroController } from '../../../controllers/membro/pedido-oracao-membro-controller.ts'
import { PedidoOracaoModel } from '../../../model/pedido-oracao-model.ts'
import { renderRoute, shownMessage } from '../../../test/route-harness.tsx'
import { contrastRatio } from '../../../test/computed-colour.ts'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'

const standIn = runStandIn()
/**
 * The server's live array: tests count it, look up entries in it and change them in place.
 */
const pedidos = () => pedidosOracaoMembroModule.state(standIn().ctx).pedidos
/** The request cards drawn (the list draws those in and near the view). */
const cards = () => screen.queryAllByRole('article', { name: /^Pedido de / })
/**
 * Part of a description that comes with the second page, so finding it on screen proves that this
 * page was loaded.
 */
const OLDEST = 'Peço oração pela saúde da minha mãe'
/**
 * Pairs of sender label and text, in thread order. `getByRole` throws while there is no thread, so
 * the first call in a test sits inside `waitFor`.
 */
const bubbles = () => within(screen.getByRole('log', { name: 'Respostas' })).queryAllByRole('article').map((bubble) => [bubble.getAttribute('aria-label'), bubble.textContent])

/**
 * The type parameter keeps the exact route name for `renderRoute` and limits it to the two routes
 * opened without an argument.
 */
function open<N extends '/pedidodeoracao' | '/membropedidooracao'>(route: N) {
  signIn(standIn(), 'M', '101')
  return renderRoute(route)
}

function openThread(codigo: number) {
  signIn(standIn(), 'M', '101')
  // The model carries nothing but the code, so whatever the thread shows has to come from the
  // server.
  return renderRoute('/respostapedidomembro', new PedidoOracaoModel({ codigo }))
}

/** Scrolls the request list to the end of its first page (ten cards of about 172 pixels), where the next page is asked for. */
function scrollToEnd() {
  const list = screen.getByRole('list', { name: 'Seus pedidos de oração' })
  // A card counts as its estimate of 160 plus the gap of 12, so ten take about 1720 pixels and
  // 1700 lies at their end.
  list.scrollTop = 1700
  // jsdom sends no scroll event for a changed `scrollTop`.
  fireEvent.scroll(list)
}

describe('PedidoDeoracaoScreen', () => {
  it('sends nothing with an empty request, and clears the message once something is typed', async () => {
    const { user } = await open('/pedidodeoracao')
    await user.click(screen.getByRole('button', { name: 'Pedir oração' }))
    expect(screen.getByText('Campo não pode estar vazio!')).toBeInTheDocument()
    await user.type(screen.getByPlaceholderText('Faça seu pedido de oração'), 'P')
    expect(screen.queryByText('Campo não pode estar vazio!')).toBeNull()
    expect(pedidos()).toHaveLength(14)
  })

  it('keeps the typed request after a refusal, and closes only after a success', async () => {
    const { user, stack } = await open('/pedidodeoracao')
    const text = screen.getByPlaceholderText('Faça seu pedido de oração')
    // Spaces pass the form's own check for an empty field, so the request goes on to be refused in
    // a dialog.
    await user.type(text, '   ')
    await user.click(screen.getByRole('button', { name: 'Pedir oração' }))
    const refused = await screen.findByRole('alertdialog', { name: 'Atenção!' })
    expect(refused).toHaveTextContent('Escreva o seu pedido de oração.')
    await user.click(within(refused).getByRole('button', { name: 'Ok' }))
    // One entry left on the stack: the refusal closed its dialog but not the page.
    expect(stack()).toHaveLength(1)
    expect(text).toHaveValue('   ')

    // Typing continues after the three spaces still in the field, which is why the stored text
    // below begins with them.
    await user.type(text, 'Pela saúde do meu avô')
    await user.click(screen.getByRole('button', { name: 'Pedir oração' }))
    const sent = await screen.findByRole('alertdialog', { name: 'Sucesso!' })
    await user.click(within(sent).getByRole('button', { name: 'Ok' }))
    await waitFor(() => expect(stack()).toEqual([]))
    // New requests are added at the end of the server's array.
    expect(pedidos().at(-1)?.descricao).toBe('   Pela saúde do meu avô')
  })

  it('opens the list of earlier requests', async () => {
    const { user, stack } = await open('/pedidodeoracao')
    await user.click(screen.getByRole('button', { name: 'Seus últimos pedidos de oração' }))
    await waitFor(() => expect(stack().map(([name]) => name)).toEqual(['/pedidodeoracao', '/membropedidooracao']))
  })
})

describe('MembroPedidoOracaoList', () => {
  it('leaves the list as it was after a thread, then pages on from it without repeating a request', async () => {
    const { user, navigator, tree } = await open('/membropedidooracao')
    // Reads the codes loaded so far from the controller in the tree, whether or not their cards
    // are drawn.
    const shown = () => tree.read(PedidoOracaoMembroController).pedidos.items.map((pedido) => pedido.codigo)
    await waitFor(() => expect(shown()).toHaveLength(10))
    const first = cards()[0]
    expect(first).toHaveTextContent('Peço oração pelos meus sogros')
    await user.click(within(first).getByRole('button', { name: 'Ver respostas' }))
    await screen.findByRole('log', { name: 'Respostas' })
    // The list below the thread has its own "Voltar", so the last one in the document is the
    // thread's.
    await user.click(screen.getAllByRole('button', { name: 'Voltar' }).at(-1)!)
    await waitFor(() => expect(navigator.entries).toHaveLength(2))
    // Still the first ten, and the oldest is not on screen: coming back neither dropped the list
    // nor loaded more.
    expect(shown()).toHaveLength(10)
    expect(screen.queryByText(OLDEST, { exact: false })).toBeNull()
    scrollToEnd()
    expect(await screen.findByText(OLDEST, { exact: false })).toBeInTheDocument()
    // The second page adds three requests to the ten.
    expect(shown()).toHaveLength(13)
    // A set drops duplicates, so 13 different codes mean that no request came twice.
    expect(new Set(shown()).size).toBe(13)
  })

  it('searches from the first page as the member types, and shows a failed search with "Tentar novamente"', async () => {
    const { user } = await open('/membropedidooracao')
    await waitFor(() => expect(cards().length).toBeGreaterThan(0))
    // Fails one request, the search for "s". Typing on to "sogros" starts new searches, which are
    // answered and replace the failure.
    standIn().ctx.faults.arm('GET', '/membro/pedidosoracao', { mode: 500, times: 1 })
    await user.type(screen.getByRole('textbox', { name: 'Buscar Pedido' }), 's')
    expect(await screen.findByText('Ops, tivemos problemas 500!')).toBeInTheDocument()
    await user.type(screen.getByRole('textbox', { name: 'Buscar Pedido' }), 'ogros')
    await waitFor(() => expect(cards()).toHaveLength(1))
    expect(cards()[0]).toHaveTextContent('Atendente')
    expect(cards()[0]).toHaveTextContent('Peço oração pelos meus sogros')
  })

  it('shows " - " for a request without attendant', async () => {
    await open('/membropedidooracao')
    await waitFor(() => expect(cards().length).toBeGreaterThan(0))
    const waiting = cards().find((card) => card.textContent?.includes('Aguardando'))!
    // Testing Library trims text before matching, so " - " would not be found without a normalizer
    // that leaves the text alone.
    expect(within(waiting).getByText(' - ', { normalizer: (text) => text })).toBeInTheDocument()
  })
})

describe('MembroPedidoOracaoList: a long description', () => {
  // jsdom lays nothing out: a line here holds 40 characters of 21 px.
  beforeEach(() => {
    // A plain function, because `this` has to be the element being measured. The long description
    // below has 31 * 40 = 1240 characters, which makes 31 lines and 651 pixels, tall enough to be
    // folded.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return Math.ceil((this.textContent ?? '').length / 40) * 21
    })
  })
  // Puts the real getter back, since the spy sits on the prototype shared by all elements.
  afterEach(() => vi.restoreAllMocks())

  it('opens the thread from a tap on the description, while "Ver mais" and "Ver menos" only fold it', async () => {
    // Changed before the page opens, so the first load already brings the long text.
    pedidos().find((pedido) => pedido.descricao.includes('sogros'))!.descricao = 'Peço oração pelos meus sogros. '.repeat(40)
    const { user, stack } = await open('/membropedidooracao')
    await waitFor(() => expect(cards().length).toBeGreaterThan(0))
    const card = cards()[0]
    await user.click(within(card).getByRole('button', { name: 'Ver mais' }))
    const menos = within(card).getByRole('button', { name: 'Ver menos' })
    expect(menos).toHaveStyle({ fontWeight: '700' })
    await user.click(menos)
    // Folding and unfolding left the list as the one page on the stack; the tap on the text below
    // then adds the thread.
    expect(stack()).toHaveLength(1)
    await user.click(within(card).getByText(/^Peço oração pelos meus sogros/))
    await waitFor(() => expect(stack().map(([name]) => name)).toEqual(['/membropedidooracao', '/respostapedidomembro']))
  })
})

describe('RespotaPedidoMembro', () => {
  it('shows the member\'s messages on one side and the church\'s on the other', async () => {
    await openThread(502)
    await waitFor(() => expect(bubbles()).toHaveLength(2))
    // Compared as exact pairs, so the side of each message, the order and even the trailing space
    // have to match.
    expect(bubbles()).toEqual([
      ['Igreja', 'Ana, estamos orando pelo Lucas. Que tal conversarmos no domingo depois do culto? '],
      ['Você', 'Obrigada, pastora! Vou procurar a senhora no domingo.'],
    ])
  })

  it('keeps a refused reply in the input and says why; clears it once sent and shows it in the thread', async () => {
    const { user } = await openThread(513)
    await waitFor(() => expect(bubbles()).toHaveLength(3))
    const input = screen.getByPlaceholderText('Digite sua resposta...')
    // Refuses one reply to this thread, with a message of the server's own; the next attempt is
    // stored.
    standIn().ctx.faults.arm('POST', '/membro/pedidosoracao/respostas/513', { mode: 409, body: { message: 'Pedido encerrado.' }, times: 1 })
    await user.type(input, 'Amém!')
    await user.click(screen.getByRole('button', { name: 'Enviar resposta' }))
    await waitFor(() => expect(shownMessage()?.text).toBe('Pedido encerrado.'))
    expect(input).toHaveValue('Amém!')
    const { background, color, position, duration } = shownMessage()!
    expect([background, position, duration]).toEqual([AppColorLight.redAccentColor, 'top', 3000])
    // 4.5 to 1 is the WCAG AA minimum for normal text. White is assumed when the message sets no
    // colour of its own.
    expect(contrastRatio(color ?? '#FFFFFF', background!)).toBeGreaterThanOrEqual(4.5)

    // Nothing is typed again: the kept text is sent, and the thread grows from three messages to
    // four.
    await user.click(screen.getByRole('button', { name: 'Enviar resposta' }))
    await waitFor(() => expect(bubbles()).toHaveLength(4))
    expect(bubbles().at(-1)).toEqual(['Você', 'Amém!'])
    expect(input).toHaveValue('')
  })

  it('sends nothing from an empty input', async () => {
    const { user } = await openThread(513)
    await waitFor(() => expect(bubbles()).toHaveLength(3))
    await user.click(screen.getByRole('button', { name: 'Enviar resposta' }))
    // Looks at the server's data, not the bubbles, so a reply stored but not yet drawn would be
    // noticed too.
    expect(pedidos().find((pedido) => pedido.codigo === 513)!.respostas).toHaveLength(3)
  })

  it('shows the refusal of another member\'s thread as a failure', async () => {
    // This thread belongs to someone else, so the server's refusal appears where the messages
    // would be.
    await openThread(601)
    expect(await screen.findByText('Este pedido de oração não é seu.')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeInTheDocument()
  })
})
