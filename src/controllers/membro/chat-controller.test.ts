import { describe, expect, it, vi } from 'vitest'
import { chatModule } from '../../../devserver/modules/chat.ts'
import { done } from '../../platform/outcome.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { ChatController } from './chat-controller.ts'

const standIn = runStandIn()
const READ_PATH = '/membro/chat/buscar'

function member(): ChatController {
  signIn(standIn(), 'M', '101')
  return new ChatController()
}

const textos = (chat: ChatController) => chat.listMensagens.map((mensagem) => mensagem.mensagem)

describe('ChatController', () => {
  it('keeps the newer conversation when an older read answers late', async () => {
    const chat = member()
    const held = standIn().ctx.faults.hold('GET', READ_PATH)
    const older = chat.buscarChat()
    await held.arrived
    // Sending does not add the message to the controller's own list; the read that follows fetches
    // it.
    expect(await chat.enviarMensagem('Nova mensagem')).toEqual(done())
    await chat.buscarChat()
    held.release()
    await older
    // The held read has number 1 and the later one number 2. Once 2 is applied, 1 is lower than
    // the last applied number and is dropped.
    expect(textos(chat)[0]).toBe('Nova mensagem')
  })

  it.each([
    ['a refused read', () => standIn().ctx.faults.arm('GET', READ_PATH, { mode: 500 })],
    ['an answer without "atendente"', () => Reflect.deleteProperty(chatModule.state(standIn().ctx), 'atendente')],
  ])('changes nothing after %s', async (_what, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const chat = member()
    await chat.buscarChat()
    const before = chat.listMensagens
    arrange()
    await chat.buscarChat()
    // Compares identity, not content: a read that is applied assigns a new array, so the same
    // reference shows that nothing was assigned.
    expect(chat.listMensagens).toBe(before)
    expect(chat.atendente).toBe('Secretaria - Irmã Lúcia')
  })

  it.each([
    ['the server refuses the message', () => standIn().ctx.faults.arm('POST', '/membro/chat/enviarmensagem', { mode: 400 })],
    ['the server does not answer', () => standIn().ctx.faults.arm('POST', '/membro/chat/enviarmensagem', { mode: 'no-answer' })],
  ])('fails when %s', async (_what, arrange) => {
    const chat = member()
    arrange()
    expect((await chat.enviarMensagem('Olá')).ok).toBe(false)
    // The newest message comes first, so a stored "Olá" would be at index 0.
    expect(chatModule.state(standIn().ctx).conversas.get('101')![0].mensagem).not.toBe('Olá')
  })
})
