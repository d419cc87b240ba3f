import { AppColorLight } from '../../assets/styles/app-colors.ts'
import type { AuthController } from '../../controllers/auth-controller.ts'
import { showMessage } from '../../platform/messenger.tsx'
import { openHomeBase } from '../../platform/navigator/home-base.ts'
import type { Navigator } from '../../platform/navigator/navigator.ts'

const REFUSED_MS = 5000
const ERROR_MS = 3000

/** A short red message at the top of the screen. */
export function showRedMessage(text: string, duration: number = ERROR_MS): void {
  showMessage({ position: 'top', text, duration, background: AppColorLight.redColor })
}

/**
 * Enters a found church as a visitor and opens the home base without the consent prompt;
 * a failure says why in red for 5 seconds.
 */
export async function entrarNaIgreja(auth: AuthController, navigator: Navigator, churchCode: string): Promise<void> {
  const outcome = await auth.entradaCliente(churchCode)
  if (outcome.ok) void openHomeBase(navigator, false)
  else if (!outcome.expired) showRedMessage(outcome.message, REFUSED_MS)
}
