import { createServer, type IncomingHttpHeaders } from 'node:http'
import type { AddressInfo } from 'node:net'
import { waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import type { Fault } from '../../devserver/faults.ts'
import { authModule } from '../../devserver/modules/auth.ts'
import { Config } from '../platform/config.ts'
import { LoginPayload } from '../model/login-payload.ts'
import { Navigator } from '../platform/navigator/navigator.ts'
import { MemoryPreferenceBackend, SharedPreferences, type PreferenceValue } from '../platform/preferences.ts'
import { fakePlatform } from '../platform/testing/fakes.ts'
import { RouterKorvel } from '../router.tsx'
import { done, GENERIC_FAILURE, refused } from '../platform/outcome.ts'
import { signIn } from '../test/session.ts'
import { runStandIn } from '../test/stand-in.ts'
import { AuthController } from './auth-controller.ts'

const standIn = runStandIn()

/**
 * The three accounts lead doLogin down its three paths: a member token only, a manager token only,
 * and both, which opens the chooser.
 */
const MEMBRO = { celular: '11987654321', senha: 'membro123' }
const GESTOR = { celular: '11912345678', senha: 'gestor123' }
const AMBOS = { celular: '11955554444', senha: 'ambos123' }

function loginScreen(): Navigator {
  const navigator = new Navigator(RouterKorvel.generateRoute)
  // The push is not awaited, so the entry must exist when this returns: doLogin reads
  // navigator.top first and later checks that the page is still among the entries.
  void navigator.pushNamed('/login')
  return navigator
}

/**
 * Gives an empty object when nothing is stored, which is how the refusal tests show that no key
 * was written.
 */
async function stored(): Promise<Record<string, PreferenceValue | null>> {
  const preferences = await SharedPreferences.getInstance()
  return Object.fromEntries([...preferences.getKeys()].map((key) => [key, preferences.get(key)]))
}

/** Makes the login answer come verbatim from the stand-in's test answer. */
function loginAnswers(body: object): void {
  const answer = new URLSearchParams({ status: '200', type: 'application/json', body: JSON.stringify(body) })
  // The subpath is appended to the entry, so ending it in "&to=" turns "/login/signIn" into a
  // query value and leaves the answer route unchanged. Only the externo calls are redirected.
  Config.setValues({ APP_NAME: 'App Quorel', PRD_URL: standIn().baseUrl, ENTRY_EXTERNO: `/__test/answer?${answer}&to=`, ENTRY_MEMBRO: '/membro', ENTRY_GESTOR: '/gestor' })
}

const igreja = { organizacao: 'Igreja Evangélica Vida Nova', logo: 'https://igreja.example/logo.svg' }
/**
 * A complete one-token login; tests spread it and change one field, so a failure can be traced to
 * that field.
 */
const answer = { tokens: { membro: 'm-1', gestor: null }, nome_usuario: 'Ana', lgpd: true, igreja }

describe('AuthController.doLogin', () => {
  it.each([
    ['member', MEMBRO, 'M'],
    ['manager', GESTOR, 'G'],
  ])('stores the %s session and replaces the login with the home base, offering no consent', async (_who, form, tipo) => {
    const navigator = loginScreen()
    expect(await new AuthController().doLogin(form, navigator)).toEqual(done())
    const keys = await stored()
    expect(keys.tipo).toBe(tipo)
    // Looks the stored token up on the server, so a token saved under the wrong type would show.
    expect(standIn().ctx.sessions.find(keys.token as string)?.type).toBe(tipo)
    expect(keys.multi_type).toBe(false)
    // The single entry proves the login page was replaced, not covered. Its argument is the
    // negated "lgpd": consent already given makes it false.
    expect(navigator.entries.map((entry) => [entry.name, entry.route.arguments])).toEqual([['/homebase', false]])
  })

  it('stores the login, the user name and the church as the server gave them', async () => {
    await new AuthController().doLogin(MEMBRO, loginScreen())
    const keys = await stored()
    const payload = LoginPayload.fromJson(JSON.parse(keys.userlogin_info as string))
    expect(payload.tokens?.membro).toBe(keys.token)
    expect(payload.tokens?.gestor).toBeNull()
    expect(keys.nome_usuario).toBe('Ana Paula Ferreira')
    expect(keys.nome_igreija).toBe('Igreja Evangélica Vida Nova')
    // Fetching the stored logo proves it is an address that loads, not just some text.
    const logo = await fetch(keys.logo_igreija as string)
    expect([logo.status, logo.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
  })

  it("registers the device's push token for the new session", async () => {
    await new AuthController().doLogin(GESTOR, loginScreen())
    const { token } = await stored()
    // doLogin does not wait for the registration, so it may reach the server after the login has
    // returned.
    await waitFor(() => expect(authModule.state(standIn().ctx).pushTokens.get(token as string)).toBe('fake-push-token'))
  })

  it('registers a null token when the messaging service has none', async () => {
    fakePlatform().push.token = null
    await new AuthController().doLogin(MEMBRO, loginScreen())
    const { token } = await stored()
    // Waiting on has() tells a registered null from a registration that has not arrived yet.
    await waitFor(() => expect(authModule.state(standIn().ctx).pushTokens.has(token as string)).toBe(true))
    expect(authModule.state(standIn().ctx).pushTokens.get(token as string)).toBeNull()
  })

  it('offers the consent on the home base when the user has not given it', async () => {
    // The absent "membro" has to be read as null: doLogin compares with !== null, so undefined
    // would count as a second token and open the chooser.
    loginAnswers({ ...answer, tokens: { gestor: 'g-1' }, lgpd: false })
    const navigator = loginScreen()
    await new AuthController().doLogin(GESTOR, navigator)
    expect(navigator.top?.route.arguments).toBe(true)
  })

  it('with both tokens opens the chooser that a tap outside does not close, and stores no session yet', async () => {
    // An older session is put in place so that the test can see doLogin leave it alone: the
    // two-token path returns before startSession.
    SharedPreferences.setBackend(new MemoryPreferenceBackend({ token: 'antigo', tipo: 'M' }))
    const navigator = loginScreen()
    expect(await new AuthController().doLogin(AMBOS, navigator)).toEqual(done())
    await waitFor(() => expect(navigator.top?.kind).toBe('sheet'))
    expect(navigator.top?.route).toMatchObject({ isDismissible: false, isScrollControlled: true })
    expect(navigator.entries[0].name).toBe('/login')
    const keys = await stored()
    expect([keys.token, keys.tipo, keys.multi_type]).toEqual(['antigo', 'M', true])
    expect(LoginPayload.fromJson(JSON.parse(keys.userlogin_info as string)).lgpd).toBe(false)
  })

  it('opens the chooser even when the answer with both tokens has no "lgpd"', async () => {
    // The "lgpd" check comes after the two-token branch, so its absence matters only to a
    // one-token login.
    const { lgpd: _lgpd, ...noLgpd } = answer
    loginAnswers({ ...noLgpd, tokens: { membro: 'm-1', gestor: 'g-1' } })
    const navigator = loginScreen()
    expect(await new AuthController().doLogin(AMBOS, navigator)).toEqual(done())
    await waitFor(() => expect(navigator.top?.kind).toBe('sheet'))
  })

  it('succeeds without a token, storing no session and staying on the login screen', async () => {
    loginAnswers({ ...answer, tokens: {} })
    const navigator = loginScreen()
    expect(await new AuthController().doLogin(MEMBRO, navigator)).toEqual(done())
    const keys = await stored()
    expect(keys).not.toHaveProperty('token')
    // The name is there because the login answer is stored before the tokens are looked at.
    expect(keys.nome_usuario).toBe('Ana')
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/login'])
  })

  it.each([
    ['a wrong password', () => undefined, { ...MEMBRO, senha: 'errada' }],
    ['an unknown phone', () => undefined, { celular: '11900000000', senha: 'membro123' }],
    ['a phone without a password yet', () => undefined, { celular: '11933332222', senha: '' }],
  ])('refuses %s with "Senha inválida, por favor tente novamente." and stores nothing', async (_what, arrange, form) => {
    arrange()
    const auth = new AuthController()
    let notified = 0
    auth.addListener(() => (notified += 1))
    const navigator = loginScreen()
    expect(await auth.doLogin(form, navigator)).toEqual(refused('Senha inválida, por favor tente novamente.'))
    // Exactly one notification: refuse() notifies, and doLogin must not do so again.
    expect(notified).toBe(1)
    expect(await stored()).toEqual({})
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/login'])
  })

  // A 400 with an empty object is still an answer from the server. It lacks the generic text by
  // which serverFailed knows a missing answer, so it counts as a wrong password.
  it.each<[string, Fault]>([
    ['a 400 with its own message', { mode: 400 }],
    ['a 400 without a message', { mode: 400, body: {} }],
    ['a 403', { mode: 403 }],
    ['a 404', { mode: 404 }],
    ['a 406', { mode: 406 }],
    ['a 409', { mode: 409 }],
  ])('refuses %s as a wrong phone or password, whatever the answer says', async (_what, fault) => {
    standIn().ctx.faults.arm('POST', '/externo/login/signIn', fault)
    const navigator = loginScreen()
    expect(await new AuthController().doLogin(MEMBRO, navigator)).toEqual(refused('Senha inválida, por favor tente novamente.'))
    expect(await stored()).toEqual({})
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/login'])
  })

  it.each([
    ['no answer from the server', 'no-answer', GENERIC_FAILURE],
    ['a malformed body', 'malformed', GENERIC_FAILURE],
    ['a 500', 500, 'Ops, tivemos problemas 500!'],
  ] as const)('answers %s with its own message, not as a wrong password, and stores nothing', async (_what, mode, message) => {
    standIn().ctx.faults.arm('POST', '/externo/login/signIn', { mode })
    const navigator = loginScreen()
    expect(await new AuthController().doLogin(MEMBRO, navigator)).toEqual(refused(message))
    expect(await stored()).toEqual({})
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/login'])
  })

  // The expected keys trace the order of the writes, none of which is undone. JSON.stringify drops
  // the undefined fields, while the null name is sent as null. Without "lgpd", even "token" and
  // "tipo" remain, because startSession runs before that check.
  it.each([
    ['"nome_usuario"', { ...answer, nome_usuario: null }, ['userlogin_info']],
    ['the church', { ...answer, igreja: undefined }, ['userlogin_info', 'nome_usuario']],
    ["the church's logo", { ...answer, igreja: { organizacao: 'Igreja' } }, ['userlogin_info', 'nome_usuario']],
    ['"tokens"', { ...answer, tokens: undefined }, ['userlogin_info', 'nome_usuario', 'logo_igreija', 'nome_igreija', 'multi_type']],
    ['"lgpd" on a one-token login', { ...answer, lgpd: undefined }, ['userlogin_info', 'nome_usuario', 'logo_igreija', 'nome_igreija', 'multi_type', 'token', 'tipo']],
  ])('stops at a missing %s: false, the earlier keys kept, the login failure message, no navigation', async (_what, body, keys) => {
    loginAnswers(body)
    const navigator = loginScreen()
    expect(await new AuthController().doLogin(MEMBRO, navigator)).toEqual(refused('Falha ao realizar login, tente novamente mais tarde!'))
    expect(Object.keys(await stored()).toSorted()).toEqual(keys.toSorted())
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/login'])
  })

  it('fails on a value of the wrong type, logging only the shape of the answer', async () => {
    loginAnswers({ ...answer, lgpd: 'true', tokens: { membro: 'm-segredo' } })
    const lines: string[] = []
    const log = console.log
    console.log = (...parts: unknown[]) => lines.push(parts.join(' '))
    try {
      expect((await new AuthController().doLogin({ celular: '11987654321', senha: 'senha-secreta' }, loginScreen())).ok).toBe(false)
    } finally {
      // Restored in finally, so that a failed expectation cannot leave later tests with a captured
      // console.
      console.log = log
    }
    expect(lines).toHaveLength(1)
    expect(lines[0]).not.toMatch(/m-segredo|senha-secreta/)
  })

  it('keeps the second login of two, and the first session until the second stores its own', async () => {
    const auth = new AuthController()
    await auth.doLogin(MEMBRO, loginScreen())
    const first = await stored()
    await auth.doLogin(AMBOS, loginScreen())
    const second = await stored()
    // The second account has both tokens, so its login stops at the chooser: the name and login
    // answer are replaced, the token is not.
    expect(second.token).toBe(first.token)
    expect(second.nome_usuario).toBe('Marcos Antônio Souza')
    expect(LoginPayload.fromJson(JSON.parse(second.userlogin_info as string)).tokens?.gestor).not.toBeNull()
  })
})

describe('AuthController.tokenFirebase', () => {
  it('sends no "authentication" header when no token is stored', async () => {
    const received: IncomingHttpHeaders[] = []
    const server = createServer((request, response) => {
      response.setHeader('Access-Control-Allow-Origin', '*')
      // "authentication" is allowed so that a request wrongly carrying it would pass a preflight
      // and be recorded, instead of being blocked before the POST.
      response.setHeader('Access-Control-Allow-Headers', 'authentication, content-type')
      // Counts only the POST; a preflight OPTIONS request would otherwise add a second entry.
      if (request.method === 'POST') received.push(request.headers)
      response.setHeader('Content-Type', 'application/json')
      response.end('{}')
    })
    await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening))
    try {
      // Port 0 let the system pick a free port, read back here. The entries can be any text, since
      // this server answers every path alike.
      Config.setValues({ ...Object.fromEntries(['APP_NAME', 'ENTRY_EXTERNO', 'ENTRY_MEMBRO', 'ENTRY_GESTOR'].map((key) => [key, 'x'])), PRD_URL: `http://127.0.0.1:${(server.address() as AddressInfo).port}` })
      expect(await new AuthController().tokenFirebase('fcm-1')).toEqual(done())
    } finally {
      server.close()
    }
    expect(received).toHaveLength(1)
    // Node lower-cases incoming header names, so this one spelling covers them all.
    expect(received[0]).not.toHaveProperty('authentication')
  })

  it('answers "Código inválido!" when the server refuses the registration', async () => {
    const auth = new AuthController()
    let notified = 0
    auth.addListener(() => (notified += 1))
    // No sign-in comes first, and the server's own reason is replaced by the fixed text.
    expect(await auth.tokenFirebase('fcm-1')).toEqual(refused('Código inválido!'))
    expect(notified).toBe(1)
  })

  it("refreshes the stored session's registration with the device token", async () => {
    const token = signIn(standIn(), 'C', '1')
    await new AuthController().refreshFirebaseToken()
    // No waitFor is needed: refreshFirebaseToken awaits the registration, unlike doLogin.
    expect(authModule.state(standIn().ctx).pushTokens.get(token)).toBe('fake-push-token')
  })
})
