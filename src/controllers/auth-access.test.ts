import { describe, expect, it } from 'vitest'
import { authModule } from '../../devserver/modules/auth.ts'
import { Config } from '../platform/config.ts'
import { done, GENERIC_FAILURE, raisedFailure, refused } from '../platform/outcome.ts'
import { MemoryPreferenceBackend, SharedPreferences, type PreferenceValue } from '../platform/preferences.ts'
import { fakePlatform } from '../platform/testing/fakes.ts'
import { signIn } from '../test/session.ts'
import { runStandIn } from '../test/stand-in.ts'
import { AuthController } from './auth-controller.ts'

const standIn = runStandIn()

/**
 * The phone of account 401, which has no password until the first-access steps give it one.
 */
const JULIANA = '11933332222'
/**
 * `as const` keeps the literal type, which a fault's `mode` needs.
 */
const OFFLINE = 'no-answer' as const

/**
 * A copy of all stored keys and values, so that comparing it with `{}` proves nothing at all was
 * stored.
 */
async function stored(): Promise<Record<string, PreferenceValue | null>> {
  const preferences = await SharedPreferences.getInstance()
  return Object.fromEntries([...preferences.getKeys()].map((key) => [key, preferences.get(key)]))
}

/** A session of the given type stored on the device. */
function storeSession(type: 'M' | 'G' | 'C', subject: string): string {
  return signIn(standIn(), type, subject)
}

/** Makes every visitor-area call answer `body` verbatim with status 200. */
function externoAnswers(body: object): void {
  // URLSearchParams escapes the JSON, so quotes and ampersands in the body cannot break the query.
  const answer = new URLSearchParams({ status: '200', type: 'application/json', body: JSON.stringify(body) })
  // The entry ends in `&to=`, so the path a call appends becomes the value of a parameter and no
  // longer selects a route. The member and manager entries stay plain.
  Config.setValues({ APP_NAME: 'App Quorel', PRD_URL: standIn().baseUrl, ENTRY_EXTERNO: `/__test/answer?${answer}&to=`, ENTRY_MEMBRO: '/membro', ENTRY_GESTOR: '/gestor' })
}

/** The controller, counting its notifications. */
function controller() {
  const auth = new AuthController()
  // An object and not a number, because callers destructure the result and must still see later
  // increments.
  const counter = { notified: 0 }
  auth.addListener(() => (counter.notified += 1))
  return { auth, counter }
}

/**
 * Read anew at each call, so it shows the state after the calls under test.
 */
const authState = () => authModule.state(standIn().ctx)
/**
 * Success without a message; a password change answers with a text and is compared with its own
 * `done(...)`.
 */
const DONE = done()

describe('the first-access road', () => {
  // The steps run on one controller and in this order, each relying on what the one before left
  // behind.
  it('requests access, has the code sent, validates it and sets the first password into a member session', async () => {
    const { auth: controllerAuth } = controller()
    expect(await controllerAuth.solicitarAcesso({ celular: JULIANA })).toEqual(DONE)
    expect(controllerAuth.userAcessoInfo.toJson()).toEqual({ nome: 'Juliana Martins Rocha', celular: JULIANA, email: 'juliana.rocha@example.com.br', cod_membro: 401 })
    expect(await controllerAuth.enviarCodigo({ porSms: true, celular: JULIANA, email: '' })).toEqual(DONE)
    expect(await controllerAuth.validarCodigo({ codigo: '123456' })).toEqual(DONE)
    const keys = await stored()
    // The church code is stored as text and the member code as a number, and the types are part of
    // the check.
    expect(keys).toMatchObject({ nome: 'Juliana Martins Rocha', celular: JULIANA, email: 'juliana.rocha@example.com.br', cod_cliente: '1', cod_membro: 401 })
    expect(await controllerAuth.cadastrarSenha({ senha: 'novasenha1' })).toEqual(DONE)
    const session = await stored()
    expect([session.tipo, session.multi_type, session.nome_usuario]).toEqual(['M', false, 'Juliana Martins Rocha'])
    // Looks the stored token up on the server, which proves that it opens a real member session
    // and is not just some text.
    expect(standIn().ctx.sessions.find(session.token as string)?.type).toBe('M')
    expect(authState().accounts.find((account) => account.codigo === 401)?.password).toBe('novasenha1')
  })

  it('sends the code by e-mail too', async () => {
    expect(await new AuthController().enviarCodigo({ porSms: false, celular: '', email: 'juliana.rocha@example.com.br' })).toEqual(DONE)
    expect(authState().codesSent.has(401)).toBe(true)
  })

  it.each([
    ['an unknown phone', { celular: '11900001111' }, 'Não encontramos um cadastro com este celular. Procure a secretaria da igreja.'],
    ['no answer', { celular: JULIANA }, GENERIC_FAILURE],
  ])('refuses an access request for %s with the server\'s reason', async (what, body, message) => {
    if (what === 'no answer') standIn().ctx.faults.arm('POST', '/externo/login/solicitar/acesso', { mode: OFFLINE })
    const { auth: controllerAuth, counter } = controller()
    expect(await controllerAuth.solicitarAcesso(body)).toEqual(refused(message))
    // A refusal notifies as well, once, so listeners learn that the call has ended.
    expect(counter.notified).toBe(1)
  })

  it('stores the empty text for an access answer without "email"', async () => {
    externoAnswers({ nome: 'Pedro', celular: '11911112222', cod_membro: 9 })
    expect(await new AuthController().solicitarAcesso({ celular: '11911112222' })).toEqual(DONE)
    expect((await stored()).email).toBe('')
  })

  it('fails an access answer without "cod_membro" with the generic text, after storing name, phone and e-mail', async () => {
    // The status is 200, so the failure arises while the answer is read. The keys are written one
    // by one, so the three before the missing "cod_membro" remain; a null e-mail is stored as the
    // empty text.
    externoAnswers({ nome: 'Pedro', celular: '11911112222', email: null })
    expect(await new AuthController().solicitarAcesso({ celular: '11911112222' })).toEqual(raisedFailure(GENERIC_FAILURE))
    expect(await stored()).toEqual({ nome: 'Pedro', celular: '11911112222', email: '' })
  })

  it('refuses sending the code to an unknown contact with the server\'s "msg"', async () => {
    expect(await new AuthController().enviarCodigo({ porSms: false, celular: '', email: 'ninguem@example.com' })).toEqual(refused('Não encontramos um cadastro com este contato.'))
  })

  it.each([
    ['a wrong code', true, '654321'],
    ['a code never sent', false, '123456'],
  ])('answers "Código inválido!" for %s', async (_what, send, code) => {
    const controllerAuth = new AuthController()
    // The first row sends a code and tries another one; the second tries the code that would be
    // right had it been sent.
    if (send) await controllerAuth.enviarCodigo({ porSms: true, celular: JULIANA, email: '' })
    expect(await controllerAuth.validarCodigo({ codigo: code })).toEqual(refused('Código inválido!'))
    expect(await stored()).toEqual({})
  })

  it('stores a text "cod_cliente" and the integer "cod_usuario" as "cod_membro", and refuses a numeric "cod_cliente" with the generic text', async () => {
    // Seeded with another member code, to show that "cod_usuario" replaces it: 401 becomes 12.
    SharedPreferences.setBackend(new MemoryPreferenceBackend({ cod_membro: 401 }))
    externoAnswers({ cod_cliente: '7', cod_usuario: 12 })
    expect(await new AuthController().validarCodigo({ codigo: '1' })).toEqual(DONE)
    expect(await stored()).toEqual({ cod_cliente: '7', cod_membro: 12 })
    // The same answer with 7 as a number instead of the text '7': it is not converted, and the
    // call fails.
    externoAnswers({ cod_cliente: 7, cod_usuario: 12 })
    expect(await new AuthController().validarCodigo({ codigo: '1' })).toEqual(raisedFailure(GENERIC_FAILURE))
  })

  it('refuses a first password for a member whose code was not validated in the flow', async () => {
    const { auth: controllerAuth, counter } = controller()
    // Goes straight from the access request to the password, leaving out the code. The request
    // succeeds, so the refusal comes from the missing validation.
    await controllerAuth.solicitarAcesso({ celular: JULIANA })
    expect(await controllerAuth.cadastrarSenha({ senha: 'novasenha1' })).toEqual(refused('Senha inválida, por favor tente novamente.'))
    // One notification for the access request and one for the refused password.
    expect(counter.notified).toBe(2)
    expect(authState().accounts.find((account) => account.codigo === 401)?.password).toBeNull()
    expect(await stored()).not.toHaveProperty('token')
  })

  it('stores the member token and "multi_type" true for a first password answered with both tokens', async () => {
    // With both tokens the member's is the one kept as "token", and "multi_type" records that
    // there was a second.
    externoAnswers({ message: 'ok', tokens: { membro: 'm-9', gestor: 'g-9' }, nome_usuario: 'Marcos', igreja: { organizacao: 'Igreja', logo: 'https://x/logo.svg' } })
    expect(await new AuthController().cadastrarSenha({ senha: 'novasenha1' })).toEqual(DONE)
    expect(await stored()).toMatchObject({ token: 'm-9', tipo: 'M', multi_type: true, nome_igreija: 'Igreja' })
  })

  it('fails a first-password answer without a member token with the generic text', async () => {
    // A manager token does not stand in for the missing member token, and nothing is stored under
    // "token".
    externoAnswers({ tokens: { gestor: 'g-9' }, nome_usuario: 'Marcos', igreja: { organizacao: 'Igreja', logo: 'https://x/logo.svg' } })
    expect(await new AuthController().cadastrarSenha({ senha: 'novasenha1' })).toEqual(raisedFailure(GENERIC_FAILURE))
    expect(await stored()).not.toHaveProperty('token')
  })
})

describe('AuthController.atualizarSenha', () => {
  it('changes the password of the logged-in member', async () => {
    storeSession('M', '101')
    const { auth: controllerAuth, counter } = controller()
    expect(await controllerAuth.atualizarSenha({ atual: 'membro123', nova: 'outrasenha' })).toEqual(done('Senha alterada com sucesso!'))
    expect(counter.notified).toBe(1)
    expect(authState().accounts.find((account) => account.codigo === 101)?.password).toBe('outrasenha')
  })

  it.each([
    ['a wrong current password', () => undefined, 'A senha atual não confere.'],
    ['no answer from the server', () => standIn().ctx.faults.arm('PUT', '/membro/senha/alterar', { mode: OFFLINE }), GENERIC_FAILURE],
  ])('refuses %s with the answer\'s reason', async (_what, arrange, message) => {
    storeSession('M', '101')
    arrange()
    expect(await new AuthController().atualizarSenha({ atual: 'errada', nova: 'outrasenha' })).toEqual(refused(message))
  })
})

describe('AuthController.entradaCliente', () => {
  it("opens a visitor session in the build's church, without notifying", async () => {
    const { auth: controllerAuth, counter } = controller()
    expect(await controllerAuth.entradaCliente('1')).toEqual(DONE)
    const keys = await stored()
    expect(standIn().ctx.sessions.find(keys.token as string)).toMatchObject({ type: 'C', subject: '1' })
    expect(keys.tipo).toBe('C')
    expect(keys.nome_igreija).toBe('Igreja Evangélica Vida Nova')
    // Only the end of the address is compared, as its start is not fixed here.
    expect(keys.logo_igreija).toMatch(/\/api\/externo\/igrejas\/1\/logo$/)
    expect(counter.notified).toBe(0)
  })

  it('refuses an unknown church with the server\'s "msg"', async () => {
    expect(await new AuthController().entradaCliente('999')).toEqual(refused('Igreja não encontrada. Confira o código informado.'))
  })

  // The rows show the order of storing. Token and type are written before the church is read, so
  // an answer without a church fails but leaves both behind. Without a token nothing is written. A
  // missing church name becomes the empty text and is no failure.
  it.each([
    ['a church without "organizacao"', { token: 'c-1', igreja: { logo: 'https://x/l.svg' } }, DONE, { token: 'c-1', tipo: 'C', nome_igreija: '', logo_igreija: 'https://x/l.svg' }],
    ['no church', { token: 'c-1' }, raisedFailure(GENERIC_FAILURE), { token: 'c-1', tipo: 'C' }],
    ['no token', { igreja: { organizacao: 'Igreja' } }, raisedFailure(GENERIC_FAILURE), {}],
  ])('with an answer of %s', async (_what, body, outcome, keys) => {
    externoAnswers(body)
    expect(await new AuthController().entradaCliente('1')).toEqual(outcome)
    expect(await stored()).toEqual(keys)
  })
})

describe('the consent calls', () => {
  it('asks a new device for its consent and not a device that gave it, encoding the path values', async () => {
    // Holds a slash, a space and a hash. Unencoded, the slash would split the path segment and the
    // hash would cut off the rest of the address.
    fakePlatform().device.buildId = 'TP1A/220624 #014'
    storeSession('C', '1')
    expect(await new AuthController().verificaLgpdInfo('1')).toBe(true)
    // The server keeps the decoded build id and the church code joined by "|", so the second call
    // finds the consent only if the values arrive intact. Here true means that consent must still
    // be asked for.
    authState().deviceConsents.add('TP1A/220624 #014|1')
    expect(await new AuthController().verificaLgpdInfo('1')).toBe(false)
  })

  // Percent-encoding leaves dots as they are, and a ".." segment is resolved to its parent when an
  // address is parsed, so this value needs more than encoding.
  it('asks the device route for a church code of "..", not the route above it', async () => {
    storeSession('C', '1')
    const token = (await SharedPreferences.getInstance()).getString('token')!
    // The user's own consent route would answer "given".
    authState().visitorConsents.add(token)
    expect(await new AuthController().verificaLgpdInfo('..')).toBe(true)
  })

  it('asks for the consent for a device-consent answer without "lgpd"', async () => {
    // A missing field counts as consent not given, so the user is asked.
    externoAnswers({})
    const { auth: controllerAuth, counter } = controller()
    expect(await controllerAuth.verificaLgpdInfo('1')).toBe(true)
    expect(counter.notified).toBe(1)
  })

  // Here true means that the consent was given, the opposite sense of `verificaLgpdInfo`.
  it.each([
    ['the member who gave it', 'M', '101', true],
    ['the user who did not', 'G', '301', false],
    ['a visitor', 'C', '1', false],
  ])('checks the consent of %s', async (_who, type, subject, expected) => {
    storeSession(type as 'M' | 'G' | 'C', subject)
    expect(await new AuthController().checkUserLGPD()).toBe(expected)
  })

  it('records the consent with the push token, after which the check gives true', async () => {
    // The table above shows this user without consent, so the true below comes from the call made
    // here.
    storeSession('G', '301')
    const controllerAuth = new AuthController()
    expect(await controllerAuth.sendLgpLoginDevices()).toEqual(DONE)
    expect(await controllerAuth.checkUserLGPD()).toBe(true)
  })

  // Without a session both checks fall to the side that asks for consent: `checkUserLGPD` gives
  // false, not given, and `verificaLgpdInfo` gives true, ask. The sending call reports a refusal
  // marked as expired.
  it.each([
    ['checkUserLGPD', (controllerAuth: AuthController) => controllerAuth.checkUserLGPD(), false],
    ['sendLgpLoginDevices', (controllerAuth: AuthController) => controllerAuth.sendLgpLoginDevices(), { ...refused('Ops, tivemos problemas 401!'), expired: true }],
    ['verificaLgpdInfo', (controllerAuth: AuthController) => controllerAuth.verificaLgpdInfo('1'), true],
  ])('%s without a session fails as its caller expects', async (_name, call, result) => {
    const { auth: controllerAuth, counter } = controller()
    expect(await call(controllerAuth)).toEqual(result)
    // Each of the three notifies once even though it failed.
    expect(counter.notified).toBe(1)
  })
})
