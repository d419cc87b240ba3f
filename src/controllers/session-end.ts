import type { Navigator } from '../platform/navigator/navigator.ts'
import { removeAll } from '../platform/navigator/route.ts'
import { showMessage } from '../platform/messenger.tsx'
import { SECRET_KEYS, SharedPreferences } from '../platform/preferences.ts'
import { onSessionExpired } from '../services/api-services.ts'

/** The keys a logout removes: the session and its secrets. */
export const LOGOUT_KEYS: readonly string[] = ['token', 'nome_usuario', 'multi_type', ...SECRET_KEYS]

export const SESSION_EXPIRED = 'Sessão inválida. Entre novamente.'

/**
 * Ends the stored session when the server refuses its token: the keys a logout removes and
 * "tipo" go, and the login page replaces every route with the reason. Calls that fail
 * together, or late answers to an older token, find the token already gone and do nothing.
 */
export async function endExpiredSession(navigator: Navigator, token: string): Promise<void> {
  const preferences = await SharedPreferences.getInstance()
  if (preferences.getString('token') !== token) return
  for (const key of LOGOUT_KEYS) void preferences.remove(key)
  void preferences.remove('tipo')
  void navigator.pushNamedAndRemoveUntil('/login', removeAll)
  showMessage({ position: 'top', text: SESSION_EXPIRED, duration: 3000 })
}

/** Start-up: every call refused for its stored token ends the session. */
export function watchSessionExpiry(navigator: Navigator): void {
  onSessionExpired((token) => void endExpiredSession(navigator, token))
}
