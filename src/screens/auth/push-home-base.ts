import type { Navigator } from '../../platform/navigator/navigator.ts'
import { withName } from '../../platform/navigator/route.ts'
import { openHomeBase } from '../home/open-home-base.ts'

/**
 * Opens the home base on top of the access page. When a home base already lives beneath (the
 * password change is opened from it), the new one takes the place of every route instead:
 * two home bases would each route every push message.
 */
export function pushHomeBase(navigator: Navigator, offerConsent: boolean): Promise<unknown> {
  const isHomeBase = withName('/homebase')
  if (navigator.entries.some((entry, index) => isHomeBase(entry, index))) return openHomeBase(navigator, offerConsent)
  return navigator.pushNamed('/homebase', offerConsent)
}
