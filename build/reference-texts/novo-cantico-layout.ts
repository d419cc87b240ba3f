/** How the third hymnal's records are laid out: which carry which keys, and the numbers in their titles. */

/** Numbers listed as "1-8,12": every number of each range. */
function expandRanges(text: string): Set<number> {
  const numbers = new Set<number>()
  for (const part of text.split(',')) {
    const [from, to = from] = part.split('-').map(Number)
    for (let n = from; n <= to; n += 1) numbers.add(n)
  }
  return numbers
}

export const NOVO_CANTICO_THREE_KEY_IDS = expandRanges('1-8,339-347,365,367-370,372,378,383-406')
export const NOVO_CANTICO_DATED_IDS = expandRanges('24-71,91-146,199-338,348-349')
export const NOVO_CANTICO_ALTERNATE_TITLE_ID = 108
/** The title's variant mark, on the first record of a number that two records carry. */
export const NOVO_CANTICO_MARKS = new Map([[110, '(A)'], [238, '(A)'], [283, '(A)'], [314, '(2)'], [329, '(A)'], [405, '(A)']])
const NOVO_CANTICO_OFFSETS: readonly (readonly [lastId: number, offset: number])[] = [[110, 0], [238, 1], [283, 2], [314, 3], [329, 4], [405, 5], [406, 6]]

/** The hymnal number in the title of the record with this id. */
export function novoCanticoNumber(id: number): number {
  return id - NOVO_CANTICO_OFFSETS.find(([lastId]) => id <= lastId)![1]
}

/** The normalised search copy: lower case, each run of non-letters and non-digits as one space. */
export function searchCopy(text: string): string {
  return text.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, ' ')
}
