/** A text reduced for a lenient search: no accents, lower case, trimmed. */
export function plain(text: string): string {
  return text.normalize('NFD').replace(/\p{Diacritic}/gu, '').toLowerCase().trim()
}

/** Whether any of the texts holds the searched text, accents and case aside; an empty search holds everywhere. */
export function matches(search: string | undefined, ...texts: (string | null | undefined)[]): boolean {
  const wanted = plain(search ?? '')
  return wanted === '' || texts.some((text) => text != null && plain(text).includes(wanted))
}
