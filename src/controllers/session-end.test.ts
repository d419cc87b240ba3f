/*
 * These tests check that a server's refusal of the stored token ends the session once and leaves
 * other sessions and pages alone. watchSessionExpiry connects the API layer to a navigator, and
 * endExpiredSession compares the refused token with the stored one before it removes anything. The
 * watcher has to be registered before the calls are made.
 */
import { waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { messenger } from '../platform/messenger.tsx'
import { Navigator } from '../platform/navigator/navigator.ts'
import { SharedPreferences } from '../platform/preferences.ts'
import { RouterKorvel } from '../router.tsx'
import { ApiServices, onSessionExpired } from '../services/api-services.ts'
import { signIn } from '../test/session.ts'
import { runStandIn } from '../test/stand-in.ts'
import { SessionApi } from './session-api.ts'
import { SESSION_EXPIRED, watchSessionExpiry } from './session-end.ts'

const standIn = runStandIn()

/** The texts the messenger showed while the test ran. */
function shownMessages(): string[] {
  const shown: string[] = []
  messenger.subscribe(() => {
    // A notification without a current message, such as after hide(), is skipped.
    if (messenger.current) shown.push(messenger.current.text)
  })
  return shown
}

const names = (navigator: Navigator) => navigator.entries.map((entry) => entry.name)

describe('a session the server refuses', () => {
  let navigator: Navigator
  beforeEach(() => {
    messenger.hide()
    navigator = new Navigator(RouterKorvel.generateRoute)
    // Gives the stack a page, so the tests can tell whether it was replaced by the login page or
    // kept.
    void navigator.pushNamed('/homebase', false)
    watchSessionExpiry(navigator)
  })
  // Takes the listener off again, so a later refusal does not act on this test's navigator.
  afterEach(() => onSessionExpired(null))

  it('ends once, with the login page and its reason, however many calls fail together', async () => {
    const token = signIn(standIn(), 'M', '101', { userlogin_info: '{}', nome_usuario: 'Ana', multi_type: false, nome_igreija: 'Igreja' })
    standIn().ctx.sessions.revoke(token)
    const shown = shownMessages()
    // The calls fail together. The first refusal handled removes the token, and the others then
    // find a stored value that differs from theirs and return early.
    const answers = await Promise.all([
      new SessionApi('membro').get('/perfil/buscar'),
      new SessionApi('membro').get('/permissoes/buscar'),
      new ApiServices(token).callApi('GET', '/membro/perfil/buscar'),
    ])
    expect(answers.map((answer) => answer.statusCode)).toEqual([401, 401, 401])
    // The listener does not await the ending of the session, so the answers may be back before the
    // route has changed.
    await waitFor(() => expect(names(navigator)).toEqual(['/login']))
    const preferences = await SharedPreferences.getInstance()
    expect(['token', 'userlogin_info', 'nome_usuario', 'multi_type', 'tipo'].map((key) => preferences.get(key))).toEqual([null, null, null, null, null])
    expect(preferences.getString('nome_igreija')).toBe('Igreja')
    expect(shown).toEqual([SESSION_EXPIRED])
  })

  it('leaves a newer session alone when an answer to the old token comes late', async () => {
    const old = signIn(standIn(), 'M', '101')
    standIn().ctx.sessions.revoke(old)
    const fresh = standIn().ctx.sessions.issue('M', '101')
    // The newer token is stored before the old one is refused, so the comparison in
    // endExpiredSession fails and nothing is removed.
    void (await SharedPreferences.getInstance()).setString('token', fresh)
    await new ApiServices(old).callApi('GET', '/membro/perfil/buscar')
    expect((await SharedPreferences.getInstance()).getString('token')).toBe(fresh)
    expect(names(navigator)).toEqual(['/homebase'])
  })

  it('is not a wrong password: a refused login keeps the page', async () => {
    signIn(standIn(), 'M', '101')
    // This call carries an empty token, so its 401 says nothing about the stored one.
    const answer = await new ApiServices('').callApi('POST', '/externo/login/signIn', { payload: { user: '11987654321', password: 'errada' } })
    expect(answer.statusCode).toBe(401)
    expect((await SharedPreferences.getInstance()).getString('token')).not.toBeNull()
    expect(names(navigator)).toEqual(['/homebase'])
  })
})
