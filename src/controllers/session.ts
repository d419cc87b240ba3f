import { isJsonMap, JsonTypeError } from '../model/json.ts'
import { LoginPayload } from '../model/login-payload.ts'
import { showMessage } from '../platform/messenger.tsx'
import { openHomeBase } from '../platform/navigator/home-base.ts'
import type { Navigator } from '../platform/navigator/navigator.ts'
import { removeAll } from '../platform/navigator/route.ts'
import { SECRET_KEYS, SharedPreferences } from '../platform/preferences.ts'
import { onSessionExpired } from '../services/api-services.ts'

/*
 * The one owner of the stored session: "token", "tipo", the login answer ("userlogin_info"),
 * the greeting name ("nome_usuario"), the profile switch ("multi_type") and the church of the
 * login ("nome_igreija", "logo_igreija"). Every other file reads and writes them through here.
 */

/** A signed-in session's kind: member, manager or visitor. */
export type SessionType = 'M' | 'G' | 'C'

/** The session as the screens read it. */
export interface StoredSession {
  /** A "token" is stored. */
  signedIn: boolean
  /** The stored "tipo" as it is, with or without a token (a member's logout leaves "C"). */
  tipo: string | null
  /** The signed-in session's kind: "M" or "G" as stored, any other "tipo" a visitor's; null without a token. */
  type: SessionType | null
  /** The user's name as the login gave it. */
  nomeUsuario: string | null
  /** The login holds a member and a manager token, so the side menu offers the switch. */
  multiType: boolean
}

/** The church of the login or visitor entry, as stored. */
export interface StoredChurch {
  nome: string | null
  logo: string | null
}

/** Every road out of a session: the drawers' logouts, the account deletion, the server's refusal, the consent declined. */
export type SignOutRoad = 'member-logout' | 'manager-logout' | 'account-deleted' | 'expired' | 'consent-declined'

/** The keys every road out removes: the session, its greeting and switch, and every secret. */
export const SIGN_OUT_KEYS: readonly string[] = [...new Set(['token', 'nome_usuario', 'multi_type', ...SECRET_KEYS])]

/**
 * What each road leaves under "tipo": a member's logout leaves a visitor, the consent's "Voltar"
 * keeps it (it decides where the user goes), the others remove it.
 */
const TIPO_AFTER: Readonly<Record<SignOutRoad, 'C' | 'kept' | 'removed'>> = {
  'member-logout': 'C',
  'manager-logout': 'removed',
  'account-deleted': 'removed',
  expired: 'removed',
  'consent-declined': 'kept',
}

export const SESSION_EXPIRED = 'Sessão inválida. Entre novamente.'

const store = () => SharedPreferences.getInstance()

export async function readSession(): Promise<StoredSession> {
  const preferences = await store()
  const signedIn = typeof preferences.get('token') === 'string'
  const tipo = preferences.getString('tipo')
  return {
    signedIn,
    tipo,
    type: signedIn ? (tipo === 'M' || tipo === 'G' ? tipo : 'C') : null,
    nomeUsuario: preferences.getString('nome_usuario'),
    multiType: preferences.getBool('multi_type') === true,
  }
}

/** The stored session token, which every call of a session sends as "authentication"; null when none. */
export async function sessionToken(): Promise<string | null> {
  return (await store()).getString('token')
}

/** The stored login answer, or null when there is none that reads. */
export async function storedLogin(): Promise<LoginPayload | null> {
  const stored = (await store()).getString('userlogin_info')
  if (stored === null) return null
  try {
    const json: unknown = JSON.parse(stored)
    return isJsonMap(json) ? LoginPayload.fromJson(json) : null
  } catch {
    return null
  }
}

export async function storedChurch(): Promise<StoredChurch> {
  const preferences = await store()
  return { nome: preferences.getString('nome_igreija'), logo: preferences.getString('logo_igreija') }
}

/** A value a login answer must carry. */
function present<T>(value: T | null, key: string): T {
  if (value === null) throw new JsonTypeError(key, 'present', value)
  return value
}

/**
 * Stores a login or first-password answer: the answer itself, the user's name and the church,
 * and "multi_type" false. It stops at the first value missing, keeping what it stored before.
 */
export async function storeLoginAnswer(payload: LoginPayload): Promise<void> {
  const preferences = await store()
  void preferences.setString('userlogin_info', JSON.stringify(payload.toJson()))
  void preferences.setString('nome_usuario', present(payload.nome_usuario, 'nome_usuario'))
  const igreja = present(payload.igreja, 'igreja')
  void preferences.setString('logo_igreija', present(igreja.logo, 'logo'))
  void preferences.setString('nome_igreija', present(igreja.organizacao, 'organizacao'))
  void preferences.setBool('multi_type', false)
}

/** The stored login holds both profiles: the side menu offers the switch. */
export async function offerProfileSwitch(): Promise<void> {
  void (await store()).setBool('multi_type', true)
}

/** Stores a session: its token and kind. */
export async function startSession(token: string, tipo: SessionType): Promise<void> {
  const preferences = await store()
  void preferences.setString('token', token)
  void preferences.setString('tipo', tipo)
}

/** Stores the church a visitor entered. */
export async function storeChurch(church: { nome: string; logo: string }): Promise<void> {
  const preferences = await store()
  void preferences.setString('nome_igreija', church.nome)
  void preferences.setString('logo_igreija', church.logo)
}

/**
 * Starts the session of one profile of a login answer and puts a new home base in place of
 * every route, offering the consent unless the answer says it was given. False, and nothing
 * stored, when the answer lacks that profile's token.
 */
export async function enterProfile(navigator: Navigator, payload: LoginPayload, to: 'G' | 'M'): Promise<boolean> {
  const token = to === 'G' ? payload.tokens?.gestor : payload.tokens?.membro
  if (token === null || token === undefined) return false
  await startSession(token, to)
  void openHomeBase(navigator, payload.lgpd !== true)
  return true
}

/** The side menu's switch to the stored login's other profile; nothing happens without a stored login holding it. */
export async function switchProfile(navigator: Navigator, to: 'G' | 'M'): Promise<void> {
  const payload = await storedLogin()
  if (payload === null || !(await enterProfile(navigator, payload, to))) navigator.pop()
}

/** Removes what the road removes; resolves with the "tipo" it leaves. */
async function removeSession(road: SignOutRoad): Promise<string | null> {
  const preferences = await store()
  for (const key of SIGN_OUT_KEYS) void preferences.remove(key)
  const tipo = TIPO_AFTER[road]
  if (tipo === 'removed') void preferences.remove('tipo')
  if (tipo === 'C') void preferences.setString('tipo', 'C')
  return preferences.getString('tipo')
}

/** The login page in place of every route: drawers, dialogs and sheets go with the pages. */
function openLogin(navigator: Navigator): void {
  void navigator.pushNamedAndRemoveUntil('/login', removeAll)
}

/** A logout from the side menu, or the account deletion: the login page replaces everything. */
export async function signOut(navigator: Navigator, road: 'member-logout' | 'manager-logout' | 'account-deleted'): Promise<void> {
  await removeSession(road)
  openLogin(navigator)
}

/**
 * The consent's "Voltar": the session goes; a member or manager gets the login page in place
 * of everything, anyone else the splash over the home base once the dialog is closed.
 */
export async function declineConsent(navigator: Navigator): Promise<void> {
  const tipo = await removeSession('consent-declined')
  if (tipo === 'M' || tipo === 'G') return openLogin(navigator)
  navigator.pop()
  void navigator.pushNamed('/')
}

/**
 * Ends the stored session when the server refuses its token: the login page replaces every
 * route with the reason. Calls that fail together, or late answers to an older token, find
 * the token already gone and do nothing.
 */
export async function endExpiredSession(navigator: Navigator, token: string): Promise<void> {
  if ((await sessionToken()) !== token) return
  await removeSession('expired')
  openLogin(navigator)
  showMessage({ position: 'top', text: SESSION_EXPIRED, duration: 3000 })
}

/** Start-up: every call refused for its stored token ends the session; the returned function stops it. */
export function watchSessionExpiry(navigator: Navigator): () => void {
  onSessionExpired((token) => void endExpiredSession(navigator, token))
  return () => onSessionExpired(null)
}
