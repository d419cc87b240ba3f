/*
 * These tests fix which keys the operations of AuthController leave in the preferences, and with
 * what kind of value. An operation runs, the whole store is read back, and the result is compared
 * exactly, so an extra key fails as surely as a missing one. Further cases start from a filled
 * store to show that failing calls change nothing, and look at the backend to see that a login
 * gets persisted.
 */
import { waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { Navigator } from '../platform/navigator/navigator.ts'
import { MemoryPreferenceBackend, SharedPreferences, type PreferenceValue } from '../platform/preferences.ts'
import { RouterKorvel } from '../router.tsx'
import { signIn } from '../test/session.ts'
import { runStandIn } from '../test/stand-in.ts'
import { AuthController } from './auth-controller.ts'

const standIn = runStandIn()

type Stored = Record<string, PreferenceValue | null>

async function stored(): Promise<Stored> {
  const preferences = await SharedPreferences.getInstance()
  // Reads whatever keys exist instead of a fixed list, which is what makes a stray key visible.
  return Object.fromEntries([...preferences.getKeys()].map((key) => [key, preferences.get(key)]))
}

/**
 * doLogin needs a navigator; this one already stands on the login page, as it would when a user
 * submits the form.
 */
function loginScreen(): Navigator {
  const navigator = new Navigator(RouterKorvel.generateRoute)
  void navigator.pushNamed('/login')
  return navigator
}

/**
 * What a login writes even before a profile is chosen. "token" and "tipo" are left out because a
 * login with both tokens has not stored them yet.
 */
const LOGIN_KEYS = { userlogin_info: 'string', nome_usuario: 'string', logo_igreija: 'string', nome_igreija: 'string', multi_type: 'boolean' }

/** Runs the operation on a fresh controller and store; the keys it wrote with the type of each value. */
async function written(operation: (auth: AuthController) => Promise<unknown>): Promise<Record<string, string>> {
  await operation(new AuthController())
  const keys = await stored()
  // Values such as tokens vary, so their type is enough. "tipo" keeps its value because it tells
  // the profile: a member login gives 'tipo M', a numeric cod_membro gives 'number'.
  return Object.fromEntries(Object.entries(keys).map(([key, value]) => [key, key === 'tipo' ? `tipo ${value}` : typeof value]))
}

describe('the session store', () => {
  it.each<[string, (auth: AuthController) => Promise<unknown>, Record<string, string>]>([
    ['a member login', (auth) => auth.doLogin({ celular: '11987654321', senha: 'membro123' }, loginScreen()), { ...LOGIN_KEYS, token: 'string', tipo: 'tipo M' }],
    ['a manager login', (auth) => auth.doLogin({ celular: '11912345678', senha: 'gestor123' }, loginScreen()), { ...LOGIN_KEYS, token: 'string', tipo: 'tipo G' }],
    ['a login with both tokens, before the choice', (auth) => auth.doLogin({ celular: '11955554444', senha: 'ambos123' }, loginScreen()), LOGIN_KEYS],
    ['a refused login', (auth) => auth.doLogin({ celular: '11955554444', senha: 'x' }, loginScreen()), {}],
    ['an access request', (auth) => auth.solicitarAcesso({ celular: '11933332222' }), { nome: 'string', celular: 'string', email: 'string', cod_membro: 'number' }],
    [
      'a validated code',
      async (auth) => {
        // Both steps share one controller and one store, so the expected keys are those of the
        // whole sequence.
        await auth.enviarCodigo({ porSms: true, celular: '11933332222', email: '' })
        await auth.validarCodigo({ codigo: '123456' })
      },
      { cod_cliente: 'string', cod_membro: 'number' },
    ],
    [
      'a first password',
      async (auth) => {
        await auth.enviarCodigo({ porSms: true, celular: '11933332222', email: '' })
        await auth.validarCodigo({ codigo: '123456' })
        // Setting the first password also signs the user in, so the login keys, the token and
        // "tipo" join the two keys left by the validated code.
        await auth.cadastrarSenha({ senha: 'primeira1' })
      },
      { cod_cliente: 'string', cod_membro: 'number', ...LOGIN_KEYS, token: 'string', tipo: 'tipo M' },
    ],
    ['a visitor entry', (auth) => auth.entradaCliente('1'), { token: 'string', tipo: 'tipo C', nome_igreija: 'string', logo_igreija: 'string' }],
    ['a consent check', (auth) => auth.checkUserLGPD(), {}],
    ['a push registration', (auth) => auth.refreshFirebaseToken(), {}],
    ['the member flags', (auth) => auth.getMembroPermissoes().catch(() => undefined), {}],
  ])('%s writes exactly its keys', async (_what, operation, keys) => {
    // An expected empty record means the operation wrote nothing at all.
    expect(await written(operation)).toEqual(keys)
  })

  it('keeps a stored "token" and "tipo" through every call that fails, and no call removes a key', async () => {
    // Each key that the operations above can write has an earlier value here, so an overwrite
    // shows up as well as a removal.
    const before = { token: 'm-anterior', tipo: 'M', nome_usuario: 'Ana', multi_type: false, nome_igreija: 'Igreja', logo_igreija: 'x', celular: '1', email: '', cod_membro: 1, cod_cliente: '1', nome: 'Ana', userlogin_info: '{}' }
    // The backend is replaced before the controller is made, so its calls work on these values.
    SharedPreferences.setBackend(new MemoryPreferenceBackend(before))
    const auth = new AuthController()
    // The calls run one after another on the same controller and report failure without throwing,
    // so one comparison at the end covers them together.
    await auth.doLogin({ celular: '11987654321', senha: 'errada' }, loginScreen())
    await auth.validarCodigo({ codigo: '000000' })
    await auth.cadastrarSenha({ senha: 'primeira1' })
    await auth.entradaCliente('999')
    await auth.atualizarSenha({ atual: 'a', nova: 'b' })
    await auth.checkUserLGPD()
    await auth.sendLgpLoginDevices()
    await auth.tokenFirebase(null)
    // Compares the whole store, not just "token" and "tipo".
    expect(await stored()).toEqual(before)
  })

  it('sends the stored token with the calls of a session', async () => {
    signIn(standIn(), 'M', '101')
    const auth = new AuthController()
    expect((await auth.getMembroPermissoes()).evento).toBe('S')
    expect(await auth.checkUserLGPD()).toBe(true)
  })

  it('persists the secret and plain keys of a login in the background', async () => {
    // The test keeps hold of the backend to see what really reached it, beyond what the
    // preferences hold in memory.
    const backend = new MemoryPreferenceBackend()
    SharedPreferences.setBackend(backend)
    await new AuthController().doLogin({ celular: '11987654321', senha: 'membro123' }, loginScreen())
    // doLogin does not wait for the backend, hence the waitFor. Both lists are sorted, as the
    // order in which keys arrive carries no meaning.
    await waitFor(() => expect([...backend.stored.keys()].toSorted()).toEqual([...Object.keys(LOGIN_KEYS), 'token', 'tipo'].toSorted()))
  })
})
