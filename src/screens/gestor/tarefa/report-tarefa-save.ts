import type { SaveOutcome } from '../../../controllers/gestor/visitantes-controller.ts'
import type { Navigator } from '../../../platform/navigator/navigator.ts'
import { AlertType, mensagemAlerta } from '../../../widgets/mensagem-alerta.tsx'
import { errorText } from '../gestor-form-page.tsx'

/**
 * Runs a task save and says how it went: on success the dialog's "Ok" leaves the form as well;
 * a refusal or an error closes only the dialog, so the form keeps what was typed.
 */
export async function reportTarefaSave(navigator: Navigator, successText: string, save: () => Promise<SaveOutcome>): Promise<void> {
  try {
    const outcome = await save()
    if (outcome.success) {
      void mensagemAlerta(navigator, AlertType.SUCCESS, successText, () => {
        navigator.pop()
        navigator.pop()
      })
    } else {
      void mensagemAlerta(navigator, AlertType.DANGER, outcome.message, () => navigator.pop())
    }
  } catch (error) {
    void mensagemAlerta(navigator, AlertType.ERROR, errorText(error), () => navigator.pop())
  }
}
