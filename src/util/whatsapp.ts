import { platform } from '../platform/services.ts'

/**
 * The WhatsApp chat link of a stored number: only its digits, with the country code 55 once;
 * null when the number holds no digits.
 */
export function whatsappAddress(numero: string | null | undefined): string | null {
  const digits = (numero ?? '').replace(/\D/g, '')
  if (digits === '') return null
  const withCountry = digits.startsWith('55') && digits.length >= 12 ? digits : `55${digits}`
  return `whatsapp://send?phone=${encodeURIComponent(withCountry)}`
}

/** Opens the chat with the number through the launcher; nothing for a number without digits. */
export async function launchWhatsapp(numero: string | null | undefined): Promise<boolean> {
  const address = whatsappAddress(numero)
  if (!address) return false
  const opened = await platform().launcher.launch(address)
  if (!opened) console.warn(`Could not launch ${address}`)
  return opened
}
