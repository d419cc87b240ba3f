import type { LoginPayload } from '../../model/login-payload.ts'
import type { Navigator } from './navigator.ts'
import { removeAll } from './route.ts'

/**
 * Opens the home base in place of every route: only one home base lives, so a push
 * message is routed by one only. `offerConsent` asks it to offer the consent dialog.
 */
export function openHomeBase(navigator: Navigator, offerConsent: boolean): Promise<unknown> {
  return navigator.pushNamedAndRemoveUntil('/homebase', removeAll, offerConsent)
}

/** Opens the profile chooser of a login with both tokens, a sheet that a tap outside does not close. */
export async function openProfileChooser(navigator: Navigator, payload: LoginPayload): Promise<void> {
  await navigator.pushNamed('/userdispo', payload)
}
