import type { SessionType } from '../../devserver/sessions.ts'
import { MemoryPreferenceBackend, SharedPreferences, type PreferenceValue } from '../platform/preferences.ts'
import type { RunningStandIn } from './stand-in.ts'

/**
 * Signs a test in: the stand-in issues a session of `tipo` for `subject`, and a fresh preference
 * store holds its token and "tipo" (and `extra`). Returns the token.
 */
export function signIn(standIn: RunningStandIn, tipo: SessionType, subject: string, extra: Record<string, PreferenceValue> = {}): string {
  const token = standIn.ctx.sessions.issue(tipo, subject)
  SharedPreferences.setBackend(new MemoryPreferenceBackend({ token, tipo, ...extra }))
  return token
}
