import { ExternoController } from '../../controllers/externo-controller.ts'
import type { Navigator } from '../../platform/navigator/navigator.ts'
import { GENERIC_FAILURE } from '../../platform/outcome.ts'
import { AlertType, mensagemAlerta } from '../../widgets/mensagem-alerta.tsx'
import type { TextEditingController } from '../../widgets/text-editing-controller.ts'

const SENT = 'Solicitação enviada com sucesso!'

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/**
 * Sends a visitor's request and shows the outcome: on success an alert whose "Ok" closes it
 * and the page; on failure an alert of `failureType` that leaves the page as it was.
 */
export async function enviarSolicitacao(navigator: Navigator, failureType: AlertType, send: () => Promise<boolean>): Promise<void> {
  try {
    const sent = await send()
    const message = ExternoController.message
    if (sent) {
      void mensagemAlerta(navigator, AlertType.SUCCESS, message ?? SENT, () => navigator.pop()).then(() => navigator.pop())
    } else {
      // A request that got no answer carries its text under "message", not "msg".
      void mensagemAlerta(navigator, failureType, message ?? GENERIC_FAILURE, () => navigator.pop())
    }
  } catch (error) {
    void mensagemAlerta(navigator, failureType, errorText(error), () => navigator.pop())
  }
}

/** Replaces a field's text by its trimmed form, unless it is empty. */
export function trimField(controller: TextEditingController): void {
  if (controller.text !== '') controller.setText(controller.text.trim())
}
