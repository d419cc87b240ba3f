import type { Navigator } from '../../platform/navigator/navigator.ts'
import type { Outcome } from '../../platform/outcome.ts'
import type { AlertType } from '../../widgets/mensagem-alerta.tsx'
import { showOutcome } from '../../widgets/outcome-alert.ts'

const SENT = 'Solicitação enviada com sucesso!'

/**
 * Sends a visitor's request and shows the outcome: on success the server's text (or ours)
 * in an alert whose "Ok" closes it and the page; on failure an alert of `failureType` that
 * leaves the page as it was.
 */
export async function enviarSolicitacao(navigator: Navigator, failureType: AlertType, send: () => Promise<Outcome<string | null>>): Promise<void> {
  const outcome = await send()
  void showOutcome(navigator, outcome, { success: (message) => message ?? SENT, failureType, closeOnSuccess: true })
}
