import type { Navigator } from '../../../platform/navigator/navigator.ts'
import type { Outcome } from '../../../platform/outcome.ts'
import { AlertType } from '../../../widgets/mensagem-alerta.tsx'
import { showOutcome } from '../../../widgets/outcome-alert.ts'

/**
 * Runs a task save and says how it went: on success the alert's "Ok" leaves the form as well;
 * a failure closes only the alert, so the form keeps what was typed. An error raised on the
 * way (a date that does not read) is told by an ERROR alert, a refusal by a DANGER one.
 */
export async function reportTarefaSave(navigator: Navigator, successText: string, save: () => Promise<Outcome>): Promise<void> {
  const outcome = await save()
  const failureType = !outcome.ok && outcome.raised ? AlertType.ERROR : undefined
  void showOutcome(navigator, outcome, { success: successText, closeOnSuccess: true, failureType })
}
