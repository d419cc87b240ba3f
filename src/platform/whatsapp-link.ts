import { platform } from './services.ts'

/** The chat link of a stored number: its digits only, with the country code "55" once; null without digits. */
export function whatsappLink(numero: string | null | undefined): string | null {
  let digits = (numero ?? '').replace(/\D/g, '')
  if (digits.length > 11 && digits.startsWith('55')) digits = digits.slice(2)
  return digits === '' ? null : `whatsapp://send?phone=55${encodeURIComponent(digits)}`
}

/** Opens a chat with the number; a number without digits, or a link the device cannot open, does nothing. */
export async function launchWhatsapp(numero: string | null | undefined): Promise<void> {
  const link = whatsappLink(numero)
  if (link === null) return
  if (!(await platform().launcher.launch(link))) console.warn(`Could not launch ${link}`)
}
