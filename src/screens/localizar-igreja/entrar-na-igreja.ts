import { AppColorLight } from '../../assets/styles/app-colors.ts'
import { AuthController } from '../../controllers/auth-controller.ts'
import { showMessage } from '../../platform/messenger.tsx'
import type { Navigator } from '../../platform/navigator/navigator.ts'
import { GENERIC_FAILURE } from '../../services/api-services.ts'
import { openHomeBase } from '../../platform/navigator/home-base.ts'

const REFUSED_MS = 5000
const ERROR_MS = 3000

/** A short red message at the top of the screen. */
export function showRedMessage(text: string, duration: number = ERROR_MS): void {
  showMessage({ position: 'top', text, duration, background: AppColorLight.redColor })
}

/**
 * Enters a found church as a visitor and opens the home base without the consent prompt;
 * a refusal shows the server's message for 5 seconds, an error its text for 3.
 */
export async function entrarNaIgreja(auth: AuthController, navigator: Navigator, churchCode: string): Promise<void> {
  try {
    if (await auth.entradaCliente({ cliente: churchCode })) {
      void openHomeBase(navigator, false)
      return
    }
    // A request that got no answer leaves no "msg": say so rather than show an empty message.
    showRedMessage(AuthController.message ?? GENERIC_FAILURE, REFUSED_MS)
  } catch (error) {
    showRedMessage(error instanceof Error ? error.message : String(error))
  }
}
