import type { Navigator } from '../../platform/navigator/navigator.ts'
import { GENERIC_FAILURE } from '../../platform/outcome.ts'
import { AlertType, mensagemAlerta } from '../../widgets/mensagem-alerta.tsx'

interface Outcome {
  /** What the send resolved with; an error it raised is shown by its text. */
  sent: boolean | Error
  /** The controller's message after the send. */
  message: string | null
  /** The text of a success whose answer carried none. */
  successText: string
  failureType: AlertType
  errorType: AlertType
  /** A success closes the page under the alert when its "Ok" is tapped. */
  closeOnSuccess: boolean
}

/** Shows a send's outcome in an alert whose "Ok" closes it; a failure leaves the page and what was typed as they are. */
export function showOutcome(navigator: Navigator, outcome: Outcome): void {
  const close = () => navigator.pop()
  const { sent, message } = outcome
  if (sent instanceof Error) {
    void mensagemAlerta(navigator, outcome.errorType, sent.message, close)
  } else if (sent) {
    const shown = mensagemAlerta(navigator, AlertType.SUCCESS, message ?? outcome.successText, close)
    if (outcome.closeOnSuccess) void shown.then(() => navigator.pop())
  } else {
    // A request that got no answer keeps its text under "message", which the failure does not read.
    void mensagemAlerta(navigator, outcome.failureType, message ?? GENERIC_FAILURE, close)
  }
}

/** Runs a send, turning an error it raises into its value. */
export async function attempt(send: () => Promise<boolean>): Promise<boolean | Error> {
  try {
    return await send()
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error))
  }
}
