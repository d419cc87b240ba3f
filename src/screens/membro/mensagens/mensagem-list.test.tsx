import { act, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chatModule, type Mensagem } from '../../../../devserver/modules/chat.ts'
import { ChatController } from '../../../controllers/membro/chat-controller.ts'
import { messenger } from '../../../platform/messenger.tsx'
import { pageRoute } from '../../../platform/navigator/route.ts'
import { fakePlatform } from '../../../platform/testing/fakes.ts'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'
import { renderWidget } from '../../../test/widget-harness.tsx'
import { MensagemList } from './mensagem-list.tsx'

const standIn = runStandIn()
const READ_PATH = '/membro/chat/buscar'

beforeEach(() => {
  // The messenger is shared by the tests in this module, so a message still showing from one test
  // is taken down before the next.
  messenger.hide()
  signIn(standIn(), 'M', '101')
})

/**
 * Newest first: index 0 is the latest message, both here and among the bubbles.
 */
const conversa = () => chatModule.state(standIn().ctx).conversas.get('101')!
const reply = (mensagem: string, tipo: Mensagem['tipo'] = 'I') => {
  // Puts the message in front, as the newest, and stores a new array instead of changing the old
  // one.
  chatModule.state(standIn().ctx).conversas.set('101', [{ mensagem, tipo, data: '2026-12-21 10:00:00' }, ...conversa()])
}
const settle = (ms: number) => new Promise((done) => setTimeout(done, ms))

/** Opens the message page over a start page, with the test's own chat controller. */
async function openChat() {
  // Created here and passed to the tree, so the page and the test work on the same instance.
  const chat = new ChatController()
  const view = renderWidget(<h1>Início</h1>, { controllers: [chat] })
  // The page is pushed over a start page, so that going back has somewhere to land. The push
  // itself is not awaited; `act` returns with the page open.
  await act(async () => {
    void view.navigator.push(pageRoute(() => <MensagemList />, '/mensagemlist'))
  })
  return { ...view, chat }
}

/**
 * `findAllByRole` fails when there is no bubble, so awaiting this also waits for the first read to
 * have been drawn.
 */
const bubbles = async () => within(await screen.findByRole('log', { name: 'Mensagens' })).findAllByRole('article')
const texts = async () => (await bubbles()).map((bubble) => `${bubble.getAttribute('aria-label')}: ${bubble.textContent}`)

describe('MensagemList', () => {
  it("shows the spinner row, then the conversation from the bottom up, the member's messages on their side, titled by the attendant", async () => {
    // Held before the page opens, since opening it sends the read.
    const read = standIn().ctx.faults.hold('GET', READ_PATH)
    await openChat()
    const log = await screen.findByRole('log', { name: 'Mensagens' })
    expect(within(log).getByRole('progressbar')).toBeInTheDocument()
    read.release()
    await vi.waitFor(() => expect(within(log).queryByRole('progressbar')).not.toBeInTheDocument())
    // The bubbles stand in the DOM in the same newest-first order as the server's list; the page's
    // reversed column then draws the first one at the bottom.
    expect(await texts()).toEqual(conversa().map(({ tipo, mensagem }) => `${tipo === 'M' ? 'Você' : 'Igreja'}: ${mensagem}`))
    expect(screen.getByRole('heading', { name: 'Secretaria - Irmã Lúcia' })).toBeInTheDocument()
  })

  it('shows a failed first read as the error block, not an empty conversation, and reads again on "Tentar novamente"', async () => {
    standIn().ctx.faults.arm('GET', READ_PATH, { mode: 500 })
    const { user } = await openChat()
    const log = await screen.findByRole('log', { name: 'Mensagens' })
    expect(await within(log).findByRole('alert')).toHaveTextContent('Não foi possível carregar os dados. Verifique sua conexão.')
    expect(within(log).queryByRole('article')).not.toBeInTheDocument()
    // Lifted just before the retry, so that the next read can succeed.
    standIn().ctx.faults.clear()
    await user.click(within(log).getByRole('button', { name: 'Tentar novamente' }))
    expect((await bubbles()).length).toBe(conversa().length)
  })

  it('reads the conversation again every second', async () => {
    await openChat()
    await bubbles()
    reply('Estamos à disposição!')
    // The default wait of `vi.waitFor` is one second, as long as one polling period, so a longer
    // limit is needed for the next read to arrive.
    await vi.waitFor(async () => expect((await texts())[0]).toBe('Igreja: Estamos à disposição!'), { timeout: 2500 })
  })

  // The two ways out take different paths: the button runs the page's own handler, while the
  // system back goes straight to the navigator and relies on the page's clean-up.
  it.each([
    ['"Voltar"', async (view: Awaited<ReturnType<typeof openChat>>) => view.user.click(screen.getByRole('button', { name: 'Voltar' }))],
    ['the system back', async (view: Awaited<ReturnType<typeof openChat>>) => act(async () => void view.navigator.maybePop())],
  ])('stops reading after %s closes the page', async (_how, close) => {
    const view = await openChat()
    await bubbles()
    await close(view)
    expect(screen.queryByRole('log')).not.toBeInTheDocument()
    // `toBe` compares the array itself, so a read that put in a new list would be noticed even if
    // the contents were equal.
    const known = view.chat.listMensagens
    reply('Depois de sair')
    // Longer than one polling period of 1000 ms, so a timer left running would have fired by now.
    await settle(1500)
    expect(view.chat.listMensagens).toBe(known)
  })

  it('pauses while the app is in the background and reads again on return', async () => {
    const view = await openChat()
    await bubbles()
    act(() => fakePlatform().device.setActive(false))
    // Gives a read already under way time to finish; otherwise it could pick up the reply added
    // next and make the pause look broken.
    await settle(50)
    reply('Em segundo plano')
    await settle(1500)
    expect((await texts())[0]).not.toBe('Igreja: Em segundo plano')
    act(() => fakePlatform().device.setActive(true))
    // The default limit of one second suffices because the page reads at once on return, without
    // waiting for the timer.
    await vi.waitFor(async () => expect((await texts())[0]).toBe('Igreja: Em segundo plano'))
    expect(view.chat.listMensagens[0].mensagem).toBe('Em segundo plano')
  })

  it('sends the typed text, clears the field at once and shows the message once the server has it', async () => {
    const { user } = await openChat()
    await bubbles()
    const field = screen.getByPlaceholderText('Digite sua mensagem...')
    await user.type(field, '  Obrigada pela ajuda! ')
    // Set after typing and before the tap, so the field can be seen empty while the server has not
    // answered yet.
    const sent = standIn().ctx.faults.hold('POST', '/membro/chat/enviarmensagem')
    await user.click(screen.getByRole('button', { name: 'Enviar mensagem' }))
    expect(field).toHaveValue('')
    sent.release()
    // The text is sent untrimmed: one space belongs to the "Você: " prefix of `texts`, the other
    // two were typed.
    await vi.waitFor(async () => expect((await texts())[0]).toBe('Você:   Obrigada pela ajuda! '))
    expect(conversa()[0]).toMatchObject({ mensagem: '  Obrigada pela ajuda! ', tipo: 'M' })
  })

  it('sends nothing for an empty field', async () => {
    const { user } = await openChat()
    const before = await texts()
    await user.click(screen.getByRole('button', { name: 'Enviar mensagem' }))
    // Longer than one polling period, so a message stored by mistake would have been read back and
    // shown.
    await settle(1200)
    expect(await texts()).toEqual(before)
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
  })

  it.each([
    ['refused', { mode: 500 as const }],
    ['not answered', { mode: 'no-answer' as const }],
  ])('keeps a message the server %s in the field and says it was not sent', async (_what, fault) => {
    const { user } = await openChat()
    const before = await texts()
    standIn().ctx.faults.arm('POST', '/membro/chat/enviarmensagem', { ...fault, times: 1 })
    const field = screen.getByPlaceholderText('Digite sua mensagem...')
    await user.type(field, 'Recusada')
    await user.click(screen.getByRole('button', { name: 'Enviar mensagem' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('Mensagem não enviada. Verifique sua conexão e tente novamente.')
    // The field is emptied at once on sending, so this shows that the text is put back after the
    // failure.
    expect(field).toHaveValue('Recusada')
    expect(await texts()).toEqual(before)
    // Sent again without typing: what goes out is the restored text, and the fault was armed for
    // one request.
    await user.click(screen.getByRole('button', { name: 'Enviar mensagem' }))
    await vi.waitFor(async () => expect((await texts())[0]).toBe('Você: Recusada'))
    expect(field).toHaveValue('')
  })

  it('takes no more than the 1,000 characters the server accepts', async () => {
    const { user } = await openChat()
    // The composer stands outside the loading area, so the field is there before the conversation
    // has been read.
    const field = screen.getByPlaceholderText('Digite sua mensagem...')
    await user.click(field)
    // Pasted in one step, so the limit has to cut an oversized text and not just refuse further
    // keys: 1005 characters become 1000.
    await user.paste('a'.repeat(1005))
    expect(field).toHaveValue('a'.repeat(1000))
    await user.click(screen.getByRole('button', { name: 'Enviar mensagem' }))
    await vi.waitFor(() => expect(conversa()[0].mensagem).toHaveLength(1000))
  })

  it('ends the loading row after a failed first read, showing no conversation', async () => {
    standIn().ctx.faults.arm('GET', READ_PATH, { mode: 500 })
    await openChat()
    const log = await screen.findByRole('log', { name: 'Mensagens' })
    await vi.waitFor(() => expect(within(log).queryByRole('progressbar')).not.toBeInTheDocument())
    expect(within(log).queryAllByRole('article')).toEqual([])
  })
})
