/** A text reduced for a lenient search: no accents, lower case, trimmed. */
export function plain(text: string): string {
  return text.normalize('NFD').replace(/\p{Diacritic}/gu, '').toLowerCase().trim()
}

/** Whether any of the texts holds the searched text, accents and case aside; an empty search holds everywhere. */
export function matches(search: string | undefined, ...texts: (string | null | undefined)[]): boolean {
  const wanted = plain(search ?? '')
  return wanted === '' || texts.some((text) => text != null && plain(text).includes(wanted))
}

/** One page of a list as the server pages it: "value", "page", "page_size", "all_pages", "total". */
export function pageOf<T>(list: readonly T[], page: unknown, pageSize: unknown, defaultSize: number) {
  const size = Math.max(1, Math.trunc(Number(pageSize)) || defaultSize)
  const number = Math.max(1, Math.trunc(Number(page)) || 1)
  return {
    value: list.slice((number - 1) * size, number * size),
    page: number,
    page_size: size,
    all_pages: Math.max(1, Math.ceil(list.length / size)),
    total: list.length,
  }
}
