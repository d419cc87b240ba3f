import type { Navigator } from '../../platform/navigator/navigator.ts'
import { removeAll } from '../../platform/navigator/route.ts'

/**
 * Opens the home base in place of every route: only one home base lives, so a push
 * message is routed by one only. `offerConsent` asks it to offer the consent dialog.
 */
export function openHomeBase(navigator: Navigator, offerConsent: boolean): Promise<unknown> {
  return navigator.pushNamedAndRemoveUntil('/homebase', removeAll, offerConsent)
}
