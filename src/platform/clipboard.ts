import { Clipboard } from '@capacitor/clipboard'

/** Puts a text on the device's clipboard. */
export async function copiarTexto(text: string): Promise<void> {
  await Clipboard.write({ string: text })
}
