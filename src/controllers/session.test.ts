import { waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { messenger } from '../platform/messenger.tsx'
import { Navigator } from '../platform/navigator/navigator.ts'
import { MemoryPreferenceBackend, SharedPreferences, type PreferenceValue } from '../platform/preferences.ts'
import { RouterKorvel } from '../router.tsx'
import { ApiServices } from '../services/api-services.ts'
import { signIn } from '../test/session.ts'
import { runStandIn } from '../test/stand-in.ts'
import { AuthController } from './auth-controller.ts'
import { ChatController } from './membro/chat-controller.ts'
import { declineConsent, endExpiredSession, SESSION_EXPIRED, signOut, watchSessionExpiry } from './session.ts'
import { SessionApi } from './session-api.ts'

const standIn = runStandIn()

/** The texts the messenger showed while the test ran. */
function shownMessages(): string[] {
  const shown: string[] = []
  messenger.subscribe(() => {
    // Hiding a message notifies too, with nothing current, and must not count as a shown text.
    if (messenger.current) shown.push(messenger.current.text)
  })
  return shown
}

/**
 * Dialogs and sheets have no name, so they appear as an empty text and still count in the list.
 */
const names = (navigator: Navigator) => navigator.entries.map((entry) => entry.name ?? '')

async function stored(): Promise<Record<string, PreferenceValue | null>> {
  const preferences = await SharedPreferences.getInstance()
  return Object.fromEntries([...preferences.getKeys()].map((key) => [key, preferences.get(key)]))
}

/** A home base with the side menu, a dialog and a sheet above it. */
function homeWithOverlays(): Navigator {
  // The resulting names are '/homebase', '' and ''. The overlays show whether a road clears the
  // whole stack or just part of it.
  const navigator = new Navigator(RouterKorvel.generateRoute)
  void navigator.pushNamed('/homebase', false)
  void navigator.showDialog(() => 'Menu lateral')
  void navigator.showModalBottomSheet(() => 'Folha')
  return navigator
}

/** Everything a signed-in member with both profiles holds, and keys that are no session's. */
function fullSession(tipo: 'M' | 'G' | 'C'): Record<string, PreferenceValue> {
  // A visitor's token is issued for '1', a member's or manager's for '301'.
  const token = standIn().ctx.sessions.issue(tipo, tipo === 'C' ? '1' : '301')
  const keys = { token, tipo, nome_usuario: 'Marcos', multi_type: true, userlogin_info: '{"tokens":{}}', nome_igreija: 'Igreja', logo_igreija: 'https://igreja.example/logo.svg', theme: 'light', celular: '11955554444' }
  // The backend is replaced as a whole, so nothing from an earlier case remains in the comparison.
  SharedPreferences.setBackend(new MemoryPreferenceBackend(keys))
  return keys
}

/** What no road out of a session touches. */
const KEPT = { nome_igreija: 'Igreja', logo_igreija: 'https://igreja.example/logo.svg', theme: 'light', celular: '11955554444' }

describe('the roads out of a session', () => {
  // A row holds the road's name, the starting "tipo", the action, the store expected afterwards
  // and the expected route names. "tipo" is where the roads differ: a member's logout leaves 'C',
  // a manager's logout, a deleted account and a refused token remove it, and a declined consent
  // keeps the one it had.
  it.each<[string, 'M' | 'G' | 'C', (navigator: Navigator, token: string) => Promise<void>, Record<string, PreferenceValue>, string[]]>([
    ["the member drawer's \" Sair\"", 'M', (navigator) => signOut(navigator, 'member-logout'), { ...KEPT, tipo: 'C' }, ['/login']],
    ["the manager drawer's \" Sair\"", 'G', (navigator) => signOut(navigator, 'manager-logout'), KEPT, ['/login']],
    ['"Excluir conta"', 'G', (navigator) => signOut(navigator, 'account-deleted'), KEPT, ['/login']],
    ["the server's refusal of the token", 'M', (navigator, token) => endExpiredSession(navigator, token), KEPT, ['/login']],
    ["a member's consent \"Voltar\"", 'M', (navigator) => declineConsent(navigator), { ...KEPT, tipo: 'M' }, ['/login']],
    ["a visitor's consent \"Voltar\"", 'C', (navigator) => declineConsent(navigator), { ...KEPT, tipo: 'C' }, ['/homebase', '', '/']],
  ])('%s removes the session and its secrets, with "tipo" as the road leaves it', async (_road, tipo, road, after, routes) => {
    const { token } = fullSession(tipo)
    const navigator = homeWithOverlays()
    // The token goes to every road, but just the server's refusal uses it, since that one must
    // match the stored token.
    await road(navigator, token as string)
    expect(await stored()).toEqual(after)
    // A visitor who declines keeps the home page and the menu and finds '/' where the sheet was;
    // the other roads leave the login page alone on the stack.
    expect(names(navigator)).toEqual(routes)
  })
})

describe('an answer that arrives after the session ended', () => {
  let navigator: Navigator
  beforeEach(() => {
    navigator = homeWithOverlays()
  })

  it('fails a write made for it as the ended session, so nobody shows it', async () => {
    signIn(standIn(), 'M', '101')
    const held = standIn().ctx.faults.hold('POST', '/membro/chat/enviarmensagem')
    // Left without await on purpose, as the logout has to happen while the message is on its way.
    const sending = new ChatController().enviarMensagem('Olá')
    // Without this wait the logout could come before the token is read, and the request would not
    // belong to the old session.
    await held.arrived
    await signOut(navigator, 'member-logout')
    held.release()
    // The server may have accepted the message, but the session it was sent for is gone, so the
    // outcome is a failure marked `expired`.
    expect(await sending).toMatchObject({ ok: false, expired: true })
  })

  it('leaves what a load of the old session would have changed', async () => {
    signIn(standIn(), 'M', '101')
    const held = standIn().ctx.faults.hold('GET', '/membro/chat/buscar')
    const chat = new ChatController()
    const reading = chat.buscarChat()
    await held.arrived
    await signOut(navigator, 'member-logout')
    held.release()
    expect(await reading).toBe(false)
    // The list and the attendant still have their starting values, so the late answer was not
    // applied.
    expect([chat.listMensagens, chat.atendente]).toEqual([[], ''])
  })

  it('leaves a login alone when the user left its page before the answer', async () => {
    // No token is stored here, so what makes the answer late is the page that was left, not a
    // session that ended.
    SharedPreferences.setBackend(new MemoryPreferenceBackend({ tipo: 'C' }))
    const held = standIn().ctx.faults.hold('POST', '/externo/login/signIn')
    const login = new Navigator(RouterKorvel.generateRoute)
    void login.pushNamed('/visitanteoumembro')
    void login.pushNamed('/login')
    const answer = new AuthController().doLogin({ celular: '11987654321', senha: 'membro123' }, login)
    // The page goes while doLogin is still waiting; the held answer cannot overtake it.
    login.pop()
    await held.arrived
    held.release()
    expect(await answer).toMatchObject({ ok: false, expired: true })
    // The password was right, yet neither a token nor a new "tipo" may be written after the user
    // went back.
    expect(await stored()).toEqual({ tipo: 'C' })
    expect(names(login)).toEqual(['/visitanteoumembro'])
  })
})

describe('a session the server refuses', () => {
  let navigator: Navigator
  let unwatch: () => void
  beforeEach(() => {
    messenger.hide()
    navigator = homeWithOverlays()
    // The watcher is set up for this test's navigator and gives back the function that removes it.
    unwatch = watchSessionExpiry(navigator)
  })
  afterEach(() => unwatch())

  it('ends once, with the login page in place of every route and its reason, however many calls fail together', async () => {
    const token = signIn(standIn(), 'M', '101', { userlogin_info: '{}', nome_usuario: 'Ana', multi_type: false, nome_igreija: 'Igreja' })
    standIn().ctx.sessions.revoke(token)
    // Subscribes after the hide() of the setup and before the calls, so the list holds just this
    // test's messages.
    const shown = shownMessages()
    // Two calls read the token from the store and one is given it directly. Whichever refusal is
    // handled first clears the store, and the rest no longer match it.
    const answers = await Promise.all([
      new SessionApi('membro').get('/perfil/buscar'),
      new SessionApi('membro').get('/permissoes/buscar'),
      new ApiServices(token).callApi('GET', '/membro/perfil/buscar'),
    ])
    expect(answers.map((answer) => answer.statusCode)).toEqual([401, 401, 401])
    // The session is ended in the background, so the route may change a little after the answers
    // are in.
    await waitFor(() => expect(names(navigator)).toEqual(['/login']))
    // The exact comparison also shows that "tipo" is gone, while the church's name outlives the
    // session.
    expect(await stored()).toEqual({ nome_igreija: 'Igreja' })
    expect(shown).toEqual([SESSION_EXPIRED])
  })

  it('leaves a newer session alone when an answer to the old token comes late', async () => {
    const old = signIn(standIn(), 'M', '101')
    standIn().ctx.sessions.revoke(old)
    const fresh = standIn().ctx.sessions.issue('M', '101')
    void (await SharedPreferences.getInstance()).setString('token', fresh)
    await new ApiServices(old).callApi('GET', '/membro/perfil/buscar')
    expect((await SharedPreferences.getInstance()).getString('token')).toBe(fresh)
    // The overlays are still there as well, so the late refusal did not touch the stack.
    expect(names(navigator)).toEqual(['/homebase', '', ''])
  })

  it('is not a wrong password: a refused login keeps the page', async () => {
    signIn(standIn(), 'M', '101')
    // A wrong password also gives a 401, but the request went out with an empty token, which
    // cannot equal the stored one.
    const answer = await new ApiServices('').callApi('POST', '/externo/login/signIn', { payload: { celular: '11987654321', senha: 'errada' } })
    expect(answer.statusCode).toBe(401)
    expect((await SharedPreferences.getInstance()).getString('token')).not.toBeNull()
    expect(names(navigator)).toEqual(['/homebase', '', ''])
  })
})
