/** The text with every character other than ASCII letters and digits removed: a masked phone's digits. */
export function semMascara(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '')
}
