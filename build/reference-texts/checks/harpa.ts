/*
 * Checks the parsed JSON of a hymnal against the rules for its table and returns a report of
 * findings and figures. Entries are first read into typed hymns; one that is too malformed becomes
 * null and is dropped, so the later steps can rely on texts and flags of the right type. A single
 * Findings object passes through the steps and collects two kinds of result: the build step
 * refuses a text with shape findings but only warns about conventions.
 */
import { count, Findings, hasKeys, isMap, LONE_CR_OR_LF, span, sum, type TableReport } from './findings.ts'

const SIZE = 640
/**
 * The control characters 7F to 9F lie outside the ranges, so a text that holds one fails; the
 * empty string passes.
 */
const TEXT_CHARACTERS = /^[\t\r\n\x20-\x7E\xA0-\xFF\u2022\u201C\u201D\u2019\u2014\u2013]*$/
/**
 * Pairs of hymn numbers counted from 1, not array indexes.
 */
const IDENTICAL_TITLES = [[76, 353], [131, 186], [208, 347], [506, 559]] as const

interface Stanza {
  texto: string
  negrito: boolean
}

interface Hymn {
  number: number
  title: string
  stanzas: Stanza[]
}

/**
 * Null means the entry can't be read at all. Lesser faults are recorded and reading goes on, so
 * one run reports as much as it can.
 */
function readHymn(findings: Findings, entry: unknown, index: number): Hymn | null {
  const where = `hymn ${index + 1}`
  if (!isMap(entry)) {
    findings.shape('each hymn is a map', where)
    return null
  }
  if (!hasKeys(entry, ['canto', 'descricao', 'codigo'])) findings.shape('each hymn has exactly the keys "canto", "descricao", "codigo", in that order', where)
  // The comparison is strict: the first entry needs the text "1", and neither the number 1 nor
  // "01" passes.
  if (entry.codigo !== String(index + 1)) findings.shape('"codigo" is the position + 1 as text', `${where}: ${JSON.stringify(entry.codigo)}`)
  if (typeof entry.descricao !== 'string') findings.shape('"descricao" is a text', where)
  if (!Array.isArray(entry.canto) || entry.canto.length < 1 || entry.canto.length > 9) {
    findings.shape('"canto" is a list of 1 to 9 stanzas', where)
    return null
  }
  const stanzas: Stanza[] = []
  entry.canto.forEach((stanza: unknown, position) => {
    const at = `${where}, stanza ${position + 1}`
    // The chain records at most one finding per stanza, and only a stanza that passes all three
    // tests is kept.
    if (!isMap(stanza) || !hasKeys(stanza, ['texto', 'negrito'])) findings.shape('each stanza has exactly the keys "texto", "negrito", in that order', at)
    else if (typeof stanza.texto !== 'string' || stanza.texto === '') findings.shape('"texto" is a non-empty text', at)
    else if (typeof stanza.negrito !== 'boolean') findings.shape('"negrito" is true or false', at)
    else stanzas.push({ texto: stanza.texto, negrito: stanza.negrito })
  })
  // The number comes from the position, not from "codigo". A missing title becomes an empty text,
  // which keeps the hymn in the list and its successors in place.
  return { number: index + 1, title: typeof entry.descricao === 'string' ? entry.descricao : '', stanzas }
}

function checkStanzas(findings: Findings, hymn: Hymn): void {
  const seen = new Set<string>()
  hymn.stanzas.forEach((stanza, position) => {
    const at = `hymn ${hymn.number}, stanza ${position + 1}`
    const text = stanza.texto
    if (LONE_CR_OR_LF.test(text)) findings.convention('line breaks are CR LF pairs', at)
    if (position === 0 && text.startsWith('\r\n')) findings.convention('the first stanza begins without a line break', at)
    if (position > 0 && !text.startsWith('\r\n')) findings.convention('every later stanza begins with CR LF', at)
    // Takes off a single line break, so "\r\n2. Texto" is tested as "2. Texto".
    const bare = text.replace(/^\r\n/, '')
    // A text such as "1 Texto" must be flagged false and "CORO" true; equality of the two negated
    // tests is what passes.
    if (stanza.negrito !== !/^\d/.test(bare)) findings.convention('"negrito" is true exactly when the text (less one leading CR LF) does not begin with a digit', at)
    if (!stanza.negrito && !/^\d+\.? /.test(bare)) findings.convention('a stanza flagged false begins with "N " or "N. "', at)
    // The second comparison demands at least one letter that has a case; without it "1 2 3" would
    // count as capitals.
    if (!stanza.negrito && bare === bare.toUpperCase() && bare !== bare.toLowerCase()) findings.convention('no stanza flagged false is wholly in capitals', at)
    if (seen.has(text)) findings.convention('no stanza text occurs twice within a hymn', at)
    seen.add(text)
    if (!TEXT_CHARACTERS.test(text)) findings.convention('characters: Latin-1, CR, LF, TAB and only • “ ” ’ — – beyond', at)
  })
}

function checkTitles(findings: Findings, hymns: Hymn[]): void {
  for (const hymn of hymns) {
    if (/^\s/.test(hymn.title)) findings.convention('no title begins with white space', `hymn ${hymn.number}`)
    if (/^\d+$/.test(hymn.title.trim())) findings.convention('no title is digits only (so no title equals a number)', `hymn ${hymn.number}`)
  }
  // The rules below look hymns up by position and compare totals of the whole table, so they mean
  // something only with all 640 hymns.
  if (hymns.length !== SIZE) return
  const title = (number: number) => hymns[number - 1].title
  for (const [first, second] of IDENTICAL_TITLES) {
    if (title(first) !== title(second)) findings.convention('hymns 76/353, 131/186, 208/347 and 506/559 have identical titles', `${first}/${second}`)
  }
  // Reports two cases: titles that are fully equal, and titles that still differ once white space
  // at the end is removed.
  if (title(199) === title(233) || title(199).trimEnd() !== title(233).trimEnd()) findings.convention('hymns 199 and 233 differ only by a trailing blank')
  const exact = new Set(hymns.map((hymn) => hymn.title)).size
  const folded = new Set(hymns.map((hymn) => hymn.title.toLowerCase().trim())).size
  // The four identical pairs each cost one title, 640 - 4 = 636; hymns 199 and 233 fall together
  // only after trimming, which leaves 635.
  if (exact !== 636 || folded !== 635) findings.convention('636 distinct titles, 635 after trimming and lower-casing', `${exact} and ${folded}`)
}

/** Checks the first hymnal's table: 640 hymns of numbered stanzas with their bold flags. */
export function checkHarpa(json: unknown): TableReport {
  const findings = new Findings()
  if (!Array.isArray(json)) {
    findings.shape('the table is a list of hymns')
    return findings.report([])
  }
  // A wrong count doesn't end the check; the entries that are there are still examined.
  if (json.length !== SIZE) findings.shape(`the table holds ${SIZE} hymns`, `found ${json.length}`)
  const hymns = json.map((entry: unknown, index) => readHymn(findings, entry, index)).filter((hymn) => hymn !== null)
  for (const hymn of hymns) checkStanzas(findings, hymn)
  checkTitles(findings, hymns)
  return findings.report(harpaFigures(hymns))
}

/**
 * Measures the hymns that could be read and sets each figure beside the one expected of the real
 * table. Nothing is compared here.
 */
function harpaFigures(hymns: Hymn[]) {
  const stanzas = hymns.flatMap((hymn) => hymn.stanzas)
  const withCount = (n: number) => hymns.filter((hymn) => hymn.stanzas.length === n).length
  const texts = stanzas.map((stanza) => stanza.texto)
  // Index 28 is hymn 29 when no earlier entry was dropped, and a shorter list gives 0 instead of
  // failing. Lengths count UTF-16 units while the byte figure counts UTF-8, so "é" adds 1 to the
  // former and 2 to the latter.
  return [
    { label: 'hymns', value: count(hymns.length), expected: '640' },
    { label: 'stanzas', value: count(stanzas.length), expected: '2,774' },
    { label: 'hymns with 4 / 5 / 1 stanzas', value: `${withCount(4)} / ${withCount(5)} / ${withCount(1)}`, expected: '211 / 240 / 36' },
    { label: 'stanzas of hymn 29', value: count(hymns[28]?.stanzas.length ?? 0), expected: '9' },
    { label: 'hymns whose second stanza is bold', value: count(hymns.filter((hymn) => hymn.stanzas[1]?.negrito).length), expected: '433' },
    { label: 'stanza length', value: span(texts.map((text) => text.length)), expected: '19–634' },
    { label: "a hymn's text length", value: span(hymns.map((hymn) => sum(hymn.stanzas.map((stanza) => stanza.texto.length)))), expected: '19–2,220' },
    { label: 'all stanza texts, characters (UTF-8 bytes)', value: `${count(sum(texts.map((text) => text.length)))} (${count(sum(texts.map((text) => Buffer.byteLength(text))))})`, expected: '397,053 (407,060)' },
    { label: 'title length', value: span(hymns.map((hymn) => hymn.title.length)), expected: '7–42' },
    { label: 'all titles, characters', value: count(sum(hymns.map((hymn) => hymn.title.length))), expected: '11,448' },
    { label: 'distinct titles, exact / trimmed and lower-cased', value: `${new Set(hymns.map((hymn) => hymn.title)).size} / ${new Set(hymns.map((hymn) => hymn.title.toLowerCase().trim())).size}`, expected: '636 / 635' },
  ]
}
