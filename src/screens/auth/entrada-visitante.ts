import type { AuthController } from '../../controllers/auth-controller.ts'
import { openHomeBase } from '../../platform/navigator/home-base.ts'
import type { Navigator } from '../../platform/navigator/navigator.ts'
import { showOutcome } from '../../widgets/outcome-alert.ts'

/**
 * Enters a church as a visitor, asks whether this device still owes the consent and opens
 * the home base with that answer; a failure says why in a warning.
 */
export async function entrarComoVisitante(auth: AuthController, navigator: Navigator, churchCode: string): Promise<void> {
  const outcome = await auth.entradaCliente(churchCode)
  if (!outcome.ok) return void showOutcome(navigator, outcome)
  const offerConsent = await auth.verificaLgpdInfo(churchCode)
  void openHomeBase(navigator, offerConsent)
}
