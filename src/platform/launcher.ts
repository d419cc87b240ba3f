import { AppLauncher } from '@capacitor/app-launcher'
import { Capacitor } from '@capacitor/core'

/** The only schemes the app opens: web pages and the known app links. */
export const ALLOWED_SCHEMES: ReadonlySet<string> = new Set([
  'https:',
  'http:',
  'whatsapp:',
  'waze:',
  'geo:',
  'comgooglemaps:',
  'google.navigation:',
  'tel:',
  'mailto:',
])

const WEB_SCHEMES = new Set(['https:', 'http:', 'tel:', 'mailto:'])

/** The scheme of an address ("https:"), or null when it has none that parses. */
export function schemeOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim())
  return match ? `${match[1].toLowerCase()}:` : null
}

export function isAllowedAddress(address: string): boolean {
  const scheme = schemeOf(address)
  return scheme !== null && ALLOWED_SCHEMES.has(scheme)
}

/** Opens addresses and app links outside the app. */
export interface Launcher {
  /** Whether the address can be opened; false for a scheme outside the allowlist. */
  canLaunch(address: string): Promise<boolean>
  /** Opens the address; false when it was not opened (a refused scheme included). */
  launch(address: string): Promise<boolean>
}

class CapacitorLauncher implements Launcher {
  async canLaunch(address: string) {
    if (!isAllowedAddress(address)) return false
    return (await AppLauncher.canOpenUrl({ url: address })).value
  }

  async launch(address: string) {
    if (!isAllowedAddress(address)) return false
    return (await AppLauncher.openUrl({ url: address })).completed
  }
}

class BrowserLauncher implements Launcher {
  async canLaunch(address: string) {
    const scheme = schemeOf(address)
    return scheme !== null && WEB_SCHEMES.has(scheme)
  }

  async launch(address: string) {
    if (!(await this.canLaunch(address))) return false
    const scheme = schemeOf(address)
    if (scheme === 'tel:' || scheme === 'mailto:') window.location.assign(address)
    else window.open(address, '_blank', 'noopener,noreferrer')
    return true
  }
}

export function platformLauncher(): Launcher {
  return Capacitor.isNativePlatform() ? new CapacitorLauncher() : new BrowserLauncher()
}
