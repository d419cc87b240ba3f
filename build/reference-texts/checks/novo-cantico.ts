/*
 * Checks the parsed JSON of a hymnal whose records come in six key layouts, using the id lists and
 * number offsets that the sample generator also uses. Records are read first, and those without
 * usable texts are dropped; key sets, titles and lyrics are then checked in separate passes that
 * share one Findings object. Totals and title numbers are compared only when 406 records were
 * read. The figures for the report are measured last, from the same records.
 */
import {
  NOVO_CANTICO_ALTERNATE_TITLE_ID,
  NOVO_CANTICO_DATED_IDS,
  NOVO_CANTICO_MARKS,
  NOVO_CANTICO_THREE_KEY_IDS,
  novoCanticoNumber,
  searchCopy,
} from '../novo-cantico-layout.ts'
import { count, Findings, isMap, span, sum, type TableReport } from './findings.ts'

const SIZE = 406
/**
 * Captures the number and the optional mark: " 110(A) - Amostra" gives "110" and "(A)". The name
 * needs at least two characters, with no white space at either end.
 */
const TITLE = /^ (\d{3})(\(A\)|\(2\))? - \S.*\S$/
const DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const SEARCH = ['search_title', 'search_lyrics']
const DATES = ['create_date', 'last_modified']
/**
 * The order of the keys within a set counts, and a set's index here is its index in
 * KEY_SET_COUNTS.
 */
const KEY_SETS: readonly (readonly string[])[] = [
  ['id', 'title', 'lyrics'],
  ['id', 'title', 'lyrics', ...SEARCH],
  ['id', 'title', 'lyrics', 'verse_order', ...SEARCH],
  ['id', 'title', 'lyrics', ...SEARCH, ...DATES],
  ['id', 'title', 'lyrics', 'verse_order', ...SEARCH, ...DATES],
  ['id', 'title', 'alternate_title', 'lyrics', ...SEARCH, ...DATES],
]
/**
 * The counts add up to 406, one set for each record; a change to SIZE or to the id lists has to
 * keep that sum.
 */
const KEY_SET_COUNTS = [48, 84, 28, 158, 87, 1]

type Hymn = Record<string, string | number> & { id: number; title: string; lyrics: string }

/**
 * Gives the index of the matching set, or -1. Comparing lengths first keeps the three-key set from
 * matching longer records that begin with the same keys.
 */
function keySetOf(record: Record<string, unknown>): number {
  const keys = Object.keys(record)
  return KEY_SETS.findIndex((set) => set.length === keys.length && set.every((key, index) => key === keys[index]))
}

function readHymn(findings: Findings, entry: unknown, index: number): Hymn | null {
  const where = `id ${index + 1}`
  if (!isMap(entry)) {
    findings.shape('each record is a map', where)
    return null
  }
  // Only the number itself passes: the first record needs 1, and "1" as text is a finding.
  if (entry.id !== index + 1) findings.shape('"id" is the whole number position + 1', `${where}: ${JSON.stringify(entry.id)}`)
  if (keySetOf(entry) < 0) findings.shape('each record has one of the six key sets, keys in order', `${where}: ${Object.keys(entry).join(', ')}`)
  // The id is the one value that may be a number, so it is left out of the text test.
  const others = Object.entries(entry).filter(([key]) => key !== 'id')
  if (others.some(([, value]) => typeof value !== 'string')) {
    findings.shape('every value other than "id" is a text', where)
    return null
  }
  // Values of another type have already been turned away above, so this catches records in which a
  // key is absent.
  if (typeof entry.title !== 'string' || typeof entry.lyrics !== 'string') {
    findings.shape('every record has "title" and "lyrics"', where)
    return null
  }
  return entry as Hymn
}

function checkKeySets(findings: Findings, hymns: Hymn[]): void {
  const counts = KEY_SETS.map(() => 0)
  for (const hymn of hymns) {
    const set = keySetOf(hymn)
    // A record that fits none of the sets is left out of the counts, since -1 is no index.
    if (set >= 0) counts[set] += 1
    const searched = 'search_title' in hymn
    const dated = 'create_date' in hymn
    // The listed ids are those without the search pair, so equality is the fault: id 5 is listed
    // and must lack "search_title", id 9 is not listed and must have it.
    if (searched === NOVO_CANTICO_THREE_KEY_IDS.has(hymn.id)) findings.convention('the search pair stands in exactly the listed records', `id ${hymn.id}`)
    if (dated !== NOVO_CANTICO_DATED_IDS.has(hymn.id)) findings.convention('the two dates stand in exactly the listed records', `id ${hymn.id}`)
    if (('alternate_title' in hymn) !== (hymn.id === NOVO_CANTICO_ALTERNATE_TITLE_ID)) findings.convention('only id 108 has "alternate_title"', `id ${hymn.id}`)
    // The pattern tests the digits and separators only, not whether the date exists in the
    // calendar.
    if (dated && (hymn.create_date !== hymn.last_modified || !DATE.test(String(hymn.create_date)))) findings.convention('"create_date" equals "last_modified", as YYYY-MM-DD HH:MM:SS', `id ${hymn.id}`)
    if (searched) {
      // Without an alternate title nothing follows the "@": " 001 - Amostra um" must give " 001
      // amostra um@".
      const alternate = typeof hymn.alternate_title === 'string' ? searchCopy(hymn.alternate_title) : ''
      if (hymn.search_title !== `${searchCopy(hymn.title)}@${alternate}`) findings.convention('"search_title" is the normalised title and "@"', `id ${hymn.id}`)
    }
  }
  // Totals of an incomplete table would differ anyway and add only noise to the finding about its
  // size.
  if (hymns.length === SIZE && counts.some((n, index) => n !== KEY_SET_COUNTS[index])) findings.convention('key sets occur 48, 84, 28, 158, 87 and 1 times', counts.join(', '))
}

function checkTitles(findings: Findings, hymns: Hymn[]): void {
  const numbers = new Set<number>()
  for (const hymn of hymns) {
    const at = `id ${hymn.id}`
    const match = TITLE.exec(hymn.title)
    // The pattern's middle part accepts tabs and double blanks, hence the second test. The steps
    // below need the match, so a title that fails is skipped, and its number may then be reported
    // as missing too.
    if (!match || /\t| {2}/.test(hymn.title)) {
      findings.convention('titles read " NNN - name" (with "(A)" or "(2)" after some numbers), single blanks', at)
      continue
    }
    if ([...hymn.title].some((character) => character.codePointAt(0)! > 0xff)) findings.convention('titles are Latin-1', at)
    // A missing mark counts as an empty text on both sides, so unmarked titles on unlisted ids
    // agree.
    if ((match[2] ?? '') !== (NOVO_CANTICO_MARKS.get(hymn.id) ?? '')) findings.convention('the variant marks stand on ids 110, 238, 283, 329, 405 ("(A)") and 314 ("(2)")', at)
    const number = Number(match[1])
    numbers.add(number)
    // Ids 110 and 111 both carry number 110, because the offset grows to 1 after id 110; id 406
    // ends at 406 - 6 = 400.
    if (hymns.length === SIZE && number !== novoCanticoNumber(hymn.id)) findings.convention('the title numbers follow the ids with the listed offsets', `${at}: ${match[1]}`)
  }
  for (let n = 1; n <= 400; n += 1) {
    if (!numbers.has(n)) findings.convention('every number from 001 to 400 occurs', String(n).padStart(3, '0'))
    const digits = String(n).padStart(3, '0')
    // Searches the whole title in table order, so digits inside a hymn's name can be found before
    // the hymn that has the number.
    const first = hymns.find((hymn) => hymn.title.toLowerCase().includes(digits))
    // A first match whose title doesn't fit the pattern gives NaN, which differs from every n and
    // is reported. With no match at all, the missing number was already reported above.
    if (first && Number(TITLE.exec(first.title)?.[1]) !== n) findings.convention('the first title containing NNN carries the number NNN', `${digits}: id ${first.id}`)
  }
  if (new Set(hymns.map((hymn) => hymn.title)).size !== hymns.length) findings.convention('all titles differ')
}

function checkLyrics(findings: Findings, hymns: Hymn[]): void {
  const seen = new Set<string>()
  for (const hymn of hymns) {
    const at = `id ${hymn.id}`
    if (hymn.lyrics === '') findings.convention('no lyric is empty', at)
    if (hymn.lyrics.includes('\r')) findings.convention('lines are separated by LF only (no CR)', at)
    if (hymn.lyrics.endsWith('\n')) findings.convention('no lyric ends with a line feed', at)
    // The generated sample also puts a TAB in id 32 and nowhere else.
    if (hymn.lyrics.includes('\t') && hymn.id !== 32) findings.convention('TAB occurs only in id 32', at)
    if (seen.has(hymn.lyrics)) findings.convention('all lyrics differ', at)
    seen.add(hymn.lyrics)
  }
}

/** Checks the third hymnal's table: 406 records whose titles carry the hymnal number. */
export function checkNovoCantico(json: unknown): TableReport {
  const findings = new Findings()
  if (!Array.isArray(json)) {
    findings.shape('the table is a list of records')
    return findings.report([])
  }
  if (json.length !== SIZE) findings.shape(`the table holds ${SIZE} records`, `found ${json.length}`)
  const hymns = json.map((entry: unknown, index) => readHymn(findings, entry, index)).filter((hymn) => hymn !== null)
  checkKeySets(findings, hymns)
  checkTitles(findings, hymns)
  checkLyrics(findings, hymns)
  return findings.report(novoCanticoFigures(hymns))
}

function novoCanticoFigures(hymns: Hymn[]) {
  // Takes in titles, search copies and dates as well as lyrics; the numeric id is filtered out.
  const texts = hymns.flatMap((hymn) => Object.values(hymn).filter((value) => typeof value === 'string'))
  const keySets = KEY_SETS.map((_, index) => hymns.filter((hymn) => keySetOf(hymn) === index).length)
  return [
    { label: 'records', value: count(hymns.length), expected: '406' },
    { label: 'records per key set', value: keySets.join(' / '), expected: KEY_SET_COUNTS.join(' / ') },
    { label: 'records with "verse_order"', value: count(hymns.filter((hymn) => 'verse_order' in hymn).length), expected: '115' },
    { label: 'title length', value: span(hymns.map((hymn) => hymn.title.length)), expected: '12–40' },
    { label: 'all titles, characters', value: count(sum(hymns.map((hymn) => hymn.title.length))), expected: '9,087' },
    { label: 'lyric length', value: span(hymns.map((hymn) => hymn.lyrics.length)), expected: '53–1,470' },
    { label: 'all lyrics, characters', value: count(sum(hymns.map((hymn) => hymn.lyrics.length))), expected: '221,765' },
    { label: 'all text values, characters', value: count(sum(texts.map((text) => text.length))), expected: '440,701' },
  ]
}
