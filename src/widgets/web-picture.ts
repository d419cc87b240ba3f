import { schemeOf } from '../platform/launcher.ts'

const WEB_SCHEMES = new Set(['https:', 'http:'])

/** A picture address from server data when it is an http(s) one; null for any other (javascript:, data:, a bare path...). */
export function webPicture(address: string | null | undefined): string | null {
  if (!address) return null
  return WEB_SCHEMES.has(schemeOf(address) ?? '') ? address.trim() : null
}
