import type { Navigator } from '../platform/navigator/navigator.ts'
import type { Outcome } from '../platform/outcome.ts'
import { AlertType, mensagemAlerta } from './mensagem-alerta.tsx'

export interface OutcomeAlert<T> {
  /** The success alert's text; no alert on success when absent. */
  success?: string | ((value: T) => string)
  /** The kind of the failure alert (a warning unless the screen's own kind is named). */
  failureType?: AlertType
  /** The success alert's "Ok" also closes the page beneath it. */
  closeOnSuccess?: boolean
}

/**
 * Shows a write's outcome as its alert, whose "Ok" closes it; a failure leaves the page and
 * what was typed as they are. The refusal of an ended session shows nothing: the login page
 * is already in place. Resolves with whether the write was done, once its alert has closed.
 */
export async function showOutcome<T>(navigator: Navigator, outcome: Outcome<T>, alert: OutcomeAlert<T> = {}): Promise<boolean> {
  const close = () => navigator.pop()
  if (!outcome.ok) {
    if (!outcome.expired) await mensagemAlerta(navigator, alert.failureType ?? AlertType.DANGER, outcome.message, close)
    return false
  }
  const { success } = alert
  if (success !== undefined) {
    await mensagemAlerta(navigator, AlertType.SUCCESS, typeof success === 'string' ? success : success(outcome.value), close)
    if (alert.closeOnSuccess) navigator.pop()
  }
  return true
}
