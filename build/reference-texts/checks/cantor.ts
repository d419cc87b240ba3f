import { count, Findings, hasKeys, isMap, LONE_CR_OR_LF, span, sum, type TableReport } from './findings.ts'

const SIZE = 580
const CHARACTERS = /^[\t\r\n\x20-\x7EÀÁÂÉÓÕÚàáâãçéêíóôõúü]*$/
const SHARED_TITLES = [
  [15, 133], [25, 379], [41, 307], [69, 198], [79, 521], [125, 494], [135, 384], [223, 317],
  [260, 553], [275, 386], [287, 510], [311, 368], [356, 359], [462, 512], [92, 271, 403],
] as const

interface Hymn {
  number: number
  title: string
  lyric: string
}

/** A lyric split into its text part (stanzas) and the whitespace-only lines after it. */
function layout(lyric: string): { body: string[]; tail: string[] } {
  const lines = lyric.split('\r\n')
  let last = lines.length - 1
  while (last >= 0 && !/\S/.test(lines[last])) last -= 1
  return { body: lines.slice(0, last + 1), tail: lines.slice(last + 1) }
}

const isBlank = (line: string) => /^ *$/.test(line)

function checkLyric(findings: Findings, hymn: Hymn): void {
  const at = `hymn ${hymn.number}`
  const { body } = layout(hymn.lyric)
  if (LONE_CR_OR_LF.test(hymn.lyric)) findings.convention('every line ends with CR LF (no lone CR or LF)', at)
  if (body.length === 0 || isBlank(body[0])) findings.convention('no lyric begins with an empty line', at)
  if (body.some((line, index) => index > 0 && isBlank(line) && isBlank(body[index - 1]))) findings.convention('stanzas are separated by exactly one line without text', at)
  if (body.some((line) => line.includes('\t'))) findings.convention('TAB occurs only in the closing lines', at)
  if (!CHARACTERS.test(hymn.lyric)) findings.convention('characters: ASCII and À Á Â É Ó Õ Ú à á â ã ç é ê í ó ô õ ú ü only', at)
}

function checkTitles(findings: Findings, hymns: Hymn[]): void {
  for (const hymn of hymns) {
    if (/\d/.test(hymn.title)) findings.convention('no title holds a digit', `hymn ${hymn.number}`)
    if (hymn.title !== hymn.title.trim()) findings.convention('no title has white space at either end', `hymn ${hymn.number}`)
    if (!CHARACTERS.test(hymn.title)) findings.convention('characters: ASCII and À Á Â É Ó Õ Ú à á â ã ç é ê í ó ô õ ú ü only', `title ${hymn.number}`)
  }
  if (hymns.length !== SIZE) return
  for (const group of SHARED_TITLES) {
    if (group.some((number) => hymns[number - 1].title !== hymns[group[0] - 1].title)) findings.convention('the listed groups of hymns share their titles', group.join('/'))
  }
  const byTitle = new Map<string, number[]>()
  for (const hymn of hymns) {
    const key = hymn.title.toLowerCase().trim()
    byTitle.set(key, [...(byTitle.get(key) ?? []), hymn.number])
  }
  for (const numbers of byTitle.values()) {
    const listed = SHARED_TITLES.some((group) => group.length === numbers.length && group.every((number, index) => number === numbers[index]))
    if (numbers.length > 1 && !listed) findings.convention('no other titles coincide (ignoring case and outer blanks)', numbers.join('/'))
  }
  const distinct = new Set(hymns.map((hymn) => hymn.title)).size
  if (distinct !== 564) findings.convention('564 distinct titles', `found ${distinct}`)
}

/** Checks the second hymnal's table: 580 hymns, each lyric one CR LF text. */
export function checkCantor(json: unknown): TableReport {
  const findings = new Findings()
  if (!Array.isArray(json)) {
    findings.shape('the table is a list of hymns')
    return findings.report([])
  }
  if (json.length !== SIZE) findings.shape(`the table holds ${SIZE} hymns`, `found ${json.length}`)
  const hymns: Hymn[] = []
  json.forEach((entry: unknown, index) => {
    const where = `hymn ${index + 1}`
    if (!isMap(entry)) {
      findings.shape('each hymn is a map', where)
      return
    }
    if (!hasKeys(entry, ['descricao', 'canto', 'codigo'])) findings.shape('each hymn has exactly the keys "descricao", "canto", "codigo", in that order', where)
    if (entry.codigo !== String(index + 1)) findings.shape('"codigo" is the position + 1 as text', `${where}: ${JSON.stringify(entry.codigo)}`)
    if (typeof entry.descricao !== 'string' || typeof entry.canto !== 'string') {
      findings.shape('"descricao" and "canto" are texts', where)
      return
    }
    hymns.push({ number: index + 1, title: entry.descricao, lyric: entry.canto })
  })
  for (const hymn of hymns) checkLyric(findings, hymn)
  const lyrics = new Set<string>()
  for (const hymn of hymns) {
    if (lyrics.has(hymn.lyric)) findings.convention('all lyrics differ', `hymn ${hymn.number}`)
    lyrics.add(hymn.lyric)
  }
  checkTitles(findings, hymns)
  return findings.report(cantorFigures(hymns))
}

function cantorFigures(hymns: Hymn[]) {
  const layouts = hymns.map((hymn) => layout(hymn.lyric))
  const stanzaCounts = layouts.map(({ body }) => body.filter(isBlank).length + 1)
  const closing = (ending: string) => hymns.filter((hymn) => hymn.lyric.endsWith(ending)).length
  return [
    { label: 'hymns', value: count(hymns.length), expected: '580' },
    { label: 'distinct titles', value: count(new Set(hymns.map((hymn) => hymn.title)).size), expected: '564' },
    { label: 'title length', value: span(hymns.map((hymn) => hymn.title.length)), expected: '3–42' },
    { label: 'title words', value: span(hymns.map((hymn) => hymn.title.split(' ').length)), expected: '1–7' },
    { label: 'all titles, characters', value: count(sum(hymns.map((hymn) => hymn.title.length))), expected: '7,568' },
    { label: 'lyric length', value: span(hymns.map((hymn) => hymn.lyric.length)), expected: '106–1,814' },
    { label: 'all lyrics, characters', value: count(sum(hymns.map((hymn) => hymn.lyric.length))), expected: '358,235' },
    { label: 'lines of text in a lyric', value: span(layouts.map(({ body }) => body.filter((line) => !isBlank(line)).length)), expected: '2–48' },
    { label: 'stanzas in a lyric', value: span(stanzaCounts), expected: '1–9' },
    { label: 'lyrics with 4 or 5 stanzas / one stanza', value: `${stanzaCounts.filter((n) => n === 4 || n === 5).length} / ${stanzaCounts.filter((n) => n === 1).length}`, expected: '418 / 25' },
    { label: 'lyrics ending with three / two closing lines / none', value: `${closing('        \r\n\t\t\t\t         \r\n          \r\n')} / ${closing('        \r\n\t\t         \r\n')} / ${hymns.filter((hymn) => !hymn.lyric.endsWith('\r\n')).length}`, expected: '572 / 5 / 3' },
  ]
}
