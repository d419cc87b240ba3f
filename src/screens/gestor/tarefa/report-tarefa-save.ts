import type { Navigator } from '../../../platform/navigator/navigator.ts'
import { failureText, refused, type Outcome } from '../../../platform/outcome.ts'
import { AlertType } from '../../../widgets/mensagem-alerta.tsx'
import { showOutcome } from '../../../widgets/outcome-alert.ts'

/**
 * Runs a task save and says how it went: on success the alert's "Ok" leaves the form as well;
 * a refusal closes only the alert, so the form keeps what was typed. A body that does not
 * build (a date that does not read) is told by an ERROR alert, a refusal by a DANGER one.
 */
export async function reportTarefaSave(navigator: Navigator, successText: string, save: () => Promise<Outcome>): Promise<void> {
  let outcome: Outcome
  try {
    outcome = await save()
  } catch (error) {
    return void showOutcome(navigator, refused(failureText(error)), { failureType: AlertType.ERROR })
  }
  void showOutcome(navigator, outcome, { success: successText, closeOnSuccess: true })
}
