/*
 * Generates three complete placeholder hymnals whose counts, key order and odd cases follow the
 * table rules, so they can stand in for real files. The output is deterministic: steps through
 * remainders and fixed id lists take the place of random choice. For the third hymnal, the id
 * lists and title numbers come from the layout module that its check uses too. Keys are written in
 * the order the checks expect, so the order of properties and assignments matters.
 */
import {
  NOVO_CANTICO_ALTERNATE_TITLE_ID,
  NOVO_CANTICO_DATED_IDS,
  NOVO_CANTICO_MARKS,
  NOVO_CANTICO_THREE_KEY_IDS,
  novoCanticoNumber,
  searchCopy,
} from './novo-cantico-layout.ts'
import { numberWords } from './number-words.ts'

/*
 * Sample hymnals, generated when a church supplies no hymnal file. Each has the full size
 * and the structure of the real table (key order, codes, line breaks, bold stanzas, title
 * numbers), and every title and stanza says that it is sample text.
 */

export interface HarpaStanza {
  texto: string
  negrito: boolean
}

export interface HarpaHymn {
  canto: HarpaStanza[]
  descricao: string
  codigo: string
}

export interface CantorHymn {
  descricao: string
  canto: string
  codigo: string
}

export type NovoCanticoHymn = Record<string, string | number>

/** Picks `count` items spread evenly over `items`. */
function spread<T>(items: readonly T[], count: number): T[] {
  // Keeps an item where the running share passes a whole number. For 4 items and a count of 2 the
  // shares after each are 0.5, 1, 1.5 and 2, so the second and fourth stay. The count must not
  // exceed the number of items.
  return items.filter((_, index) => Math.floor(((index + 1) * count) / items.length) > Math.floor((index * count) / items.length))
}

// First hymnal

/** Hymns whose title repeats an earlier hymn's title: later → earlier. */
const HARPA_REPEATED_TITLES = new Map([[353, 76], [186, 131], [347, 208], [559, 506]])

/**
 * Zero marks a hymn without a count yet. Hymn 29 gets 9 stanzas and the 36 multiples of 17 up to
 * 612 get one, which leaves 603 hymns for a pool of exactly 603 counts.
 */
function harpaStanzaCounts(): number[] {
  const counts = Array.from({ length: 640 }, () => 0)
  counts[28] = 9
  for (let n = 17; n <= 612; n += 17) counts[n - 1] = 1
  const pool = [...Array<number>(211).fill(4), ...Array<number>(240).fill(5), ...Array<number>(76).fill(3), ...Array<number>(75).fill(6), 7]
  let next = 0
  for (let index = 0; index < counts.length; index += 1) {
    if (counts[index] !== 0) continue
    // 7919 shares no factor with 603, so the steps visit each pool entry exactly once: the totals
    // hold while neighbouring hymns differ.
    counts[index] = pool[(next * 7919) % pool.length]
    next += 1
  }
  return counts
}

function harpaTitle(number: number): string {
  // The one title that differs from another, that of hymn 199, by a trailing blank alone.
  if (number === 233) return `${harpaTitle(199)} `
  return `AMOSTRA ${numberWords(HARPA_REPEATED_TITLES.get(number) ?? number)}`.toUpperCase()
}

function harpaVerse(hymn: number, verse: number): string {
  // Both forms, "1. " and "1 ", satisfy the check for stanzas flagged false.
  const separator = hymn >= 202 && hymn <= 524 ? '. ' : ' '
  return `${verse}${separator}Estrofe ${numberWords(verse)} de amostra do hino ${numberWords(hymn)}:\r\ntexto ilustrativo no lugar da letra,\r\nque não foi fornecida com o aplicativo.`
}

function harpaChorus(hymn: number): string {
  const words = numberWords(hymn).toUpperCase()
  if (hymn >= 525) return `Coro\r\nTEXTO DE AMOSTRA NO LUGAR DO CORO\r\nDO HINO ${words}.`
  return `CORO DE AMOSTRA DO HINO ${words}:\r\nTEXTO ILUSTRATIVO NO LUGAR DO CORO.`
}

export function sampleHarpa(): HarpaHymn[] {
  const counts = harpaStanzaCounts()
  let withSeveral = 0
  return counts.map((count, index) => {
    const hymn = index + 1
    let texts: string[]
    if (count === 1) {
      texts = [`ESTROFE ÚNICA DE AMOSTRA DO HINO ${numberWords(hymn).toUpperCase()}:\r\nTEXTO ILUSTRATIVO NO LUGAR DA LETRA.`]
    } else {
      // There are 604 hymns with several stanzas, and 433 shares no factor with 604, so the
      // remainders run through 0 to 603 once each; exactly 433 of them lie below 433 and give a
      // chorus in second place.
      const chorusSecond = (withSeveral * 433) % 604 < 433
      withSeveral += 1
      // The chorus takes the place of one verse, which leaves the hymn's stanza count as planned.
      const verses = Array.from({ length: chorusSecond ? count - 1 : count }, (_, verse) => harpaVerse(hymn, verse + 1))
      texts = chorusSecond ? [verses[0], harpaChorus(hymn), ...verses.slice(1)] : verses
    }
    // The flag is taken from the text before the line break is put in front, so a verse's digit
    // still comes first.
    const canto = texts.map((texto, position) => ({ texto: position === 0 ? texto : `\r\n${texto}`, negrito: !/^\d/.test(texto) }))
    return { canto, descricao: harpaTitle(hymn), codigo: String(hymn) }
  })
}

// Second hymnal

const CANTOR_SHARED_TITLES: readonly (readonly number[])[] = [
  [15, 133], [25, 379], [41, 307], [69, 198], [79, 521], [125, 494], [135, 384], [223, 317],
  [260, 553], [275, 386], [287, 510], [311, 368], [356, 359], [462, 512], [92, 271, 403],
]
const CLOSING_LINES = '        \r\n\t\t\t\t         \r\n          \r\n'
const SHORT_CLOSING_LINES = '        \r\n\t\t         \r\n'
const CANTOR_SHORT_CLOSING = new Set([30, 89, 295, 329, 520])
const CANTOR_UNCLOSED = new Set([240, 373, 442])
const CANTOR_LABELLED_CHORUS = new Map([[240, '[coro]'], [442, '[CORO]']])

function cantorTitle(number: number): string {
  // Each group shares the title of its first number: hymn 271 is named after 92, "Amostra noventa
  // e dois".
  const first = CANTOR_SHARED_TITLES.find((group) => group.includes(number))?.[0] ?? number
  return `Amostra ${numberWords(first)}`
}

function cantorStanzaCount(number: number): number {
  // This rule comes before the others, so a multiple of 23 has one stanza whatever its last digit;
  // elsewhere the last digit picks the count, as 17 gives 2.
  if (number % 23 === 0) return 1
  if (number === 490) return 9
  return [4, 5, 4, 5, 3, 4, 5, 2, 6, 4][number % 10]
}

function cantorLyric(number: number): string {
  const count = cantorStanzaCount(number)
  const label = CANTOR_LABELLED_CHORUS.get(number)
  const hasChorus = count >= 2 && number % 5 !== 0
  const verse = (n: number) => [
    `Estrofe ${numberWords(n)} do hino ${numberWords(number)} de amostra,`,
    'texto ilustrativo no lugar da letra',
    'que não foi fornecida ao aplicativo.',
  ]
  const chorus = label ? [label, 'Coro de amostra, texto ilustrativo', 'no lugar do coro verdadeiro.'] : ['   Coro de amostra, texto ilustrativo', '   no lugar do coro verdadeiro.']
  const verses = Array.from({ length: hasChorus ? count - 1 : count }, (_, index) => verse(index + 1))
  const stanzas = hasChorus ? [verses[0], chorus, ...verses.slice(1)] : verses
  // Changes the first line in place; verse() builds a new array on each call, so no other stanza
  // is affected.
  if (number === 1) stanzas[0][0] = ` - ${stanzas[0][0]}`
  if (label) stanzas.unshift([`${number} - ${cantorTitle(number).toUpperCase()}`])
  // Lines end in CR LF and a blank line parts the stanzas.
  const body = stanzas.map((lines) => lines.join('\r\n')).join('\r\n\r\n')
  if (CANTOR_UNCLOSED.has(number)) return body
  return `${body}\r\n${CANTOR_SHORT_CLOSING.has(number) ? SHORT_CLOSING_LINES : CLOSING_LINES}`
}

export function sampleCantorCristao(): CantorHymn[] {
  return Array.from({ length: 580 }, (_, index) => {
    const number = index + 1
    return { descricao: cantorTitle(number), canto: cantorLyric(number), codigo: String(number) }
  })
}

// Third hymnal

const VERSE_ORDERS = [
  'v1 c1 v2 c1 v3 c1', 'v1 c1 v2 c1', 'v1 c1 v2 c1 v3 c1 v4 c1', 'v1 v2 v3 v4', 'c1 v1 c1 v2 c1', 'v1 c1 v2 c2',
  'v1 c1 v2 c1 v3 c1 v4 c1 v5 c1', 'o1 v1 c1 v2 c1 o2', 'v1 v2 v3', 'c1 v1 c1 v2 c1 v3 c1', 'v1 c1 v2 c1 v3 c2', 'v1 c1 o1 v2 c1 o2 o3',
]

function novoCanticoLyric(id: number): string {
  const number = novoCanticoNumber(id)
  const variant = NOVO_CANTICO_MARKS.has(id) ? ', variante' : ''
  const join = id === 32 ? '\t ' : ' '
  const lyric = `Letra de amostra do hino ${numberWords(number)}${variant}:\nnão é a letra verdadeira do hinário,\nque não foi fornecido.${join}Segunda estrofe de amostra,\ntexto ilustrativo no lugar do hino.`
  // The blank after the line feed keeps this lyric within the rule that none ends with a line
  // feed.
  return id === 32 ? `${lyric}\n ` : lyric
}

function dateOf(index: number, count: number): string {
  // Spreads the times over 51 seconds, from 01:38:17 at index 0 to 01:39:08 at the last. The count
  // must be above 1, or the division has a zero divisor.
  const seconds = 38 * 60 + 17 + Math.floor((index * 51) / (count - 1))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `2018-06-20 01:${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`
}

export function sampleNovoCantico(): NovoCanticoHymn[] {
  const ids = Array.from({ length: 406 }, (_, index) => index + 1)
  const searched = ids.filter((id) => !NOVO_CANTICO_THREE_KEY_IDS.has(id))
  const dated = ids.filter((id) => NOVO_CANTICO_DATED_IDS.has(id))
  // Chooses 28 of the 112 searched records without dates and 87 of the 245 dated ones other than
  // id 108, together the 115 with a verse order. Sorting by id makes the position in this list
  // follow the table.
  const ordered = [
    ...spread(searched.filter((id) => !NOVO_CANTICO_DATED_IDS.has(id)), 28),
    ...spread(dated.filter((id) => id !== NOVO_CANTICO_ALTERNATE_TITLE_ID), 87),
  ].toSorted((a, b) => a - b)
  return ids.map((id) => {
    const number = novoCanticoNumber(id)
    const title = ` ${String(number).padStart(3, '0')}${NOVO_CANTICO_MARKS.get(id) ?? ''} - Amostra ${numberWords(number)}`
    const lyrics = novoCanticoLyric(id)
    // From here on, the order of assignment becomes the order of keys in the record.
    const record: NovoCanticoHymn = { id, title }
    const alternate = id === NOVO_CANTICO_ALTERNATE_TITLE_ID ? 'QUATRO PALAVRAS DE AMOSTRA' : null
    if (alternate) record.alternate_title = alternate
    record.lyrics = lyrics
    const order = ordered.indexOf(id)
    // The first 77 get the first order; the other 38 go round the remaining eleven, as position 77
    // gives 1 + 0 = 1.
    if (order >= 0) record.verse_order = order < 77 ? VERSE_ORDERS[0] : VERSE_ORDERS[1 + (order % 11)]
    if (NOVO_CANTICO_THREE_KEY_IDS.has(id)) return record
    record.search_title = `${searchCopy(title)}@${alternate ? searchCopy(alternate) : ''}`
    // Apostrophes are removed rather than turned into spaces, so "d'água" becomes "dágua" and not
    // "d água"; the {st} and {/st} tags would otherwise leave "st" as a word.
    record.search_lyrics = searchCopy(lyrics.replace(/\{\/?st\}|'/g, ''))
    const dateIndex = dated.indexOf(id)
    if (dateIndex >= 0) {
      record.create_date = dateOf(dateIndex, dated.length)
      record.last_modified = record.create_date
    }
    return record
  })
}
