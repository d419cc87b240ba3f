import { AuthController } from '../../controllers/auth-controller.ts'
import type { Navigator } from '../../platform/navigator/navigator.ts'
import { AlertType, mensagemAlerta } from '../../widgets/mensagem-alerta.tsx'
import { openHomeBase } from '../../platform/navigator/home-base.ts'

/**
 * Enters a church as a visitor, asks whether this device still owes the consent and opens
 * the home base with that answer; a refusal shows the server's message, an error its text.
 */
export async function entrarComoVisitante(auth: AuthController, navigator: Navigator, churchCode: string): Promise<void> {
  try {
    if (await auth.entradaCliente({ cliente: churchCode })) {
      const offerConsent = await auth.verificaLgpdInfo(churchCode)
      void openHomeBase(navigator, offerConsent)
    } else if (AuthController.message) {
      void mensagemAlerta(navigator, AlertType.DANGER, AuthController.message, () => navigator.pop())
    }
  } catch (error) {
    void mensagemAlerta(navigator, AlertType.ERROR, error instanceof Error ? error.message : String(error), () => navigator.pop())
  }
}
