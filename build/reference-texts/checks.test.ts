// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { TableReport } from './checks/findings.ts'
import { sampleCantorCristao, sampleHarpa, sampleNovoCantico } from './samples.ts'
import { readReferenceText, REFERENCE_TEXTS, referenceTextsDir, type ReferenceTextName } from './sources.ts'
import { tinyBible } from './testing.ts'

const problems = (report: TableReport) => [...report.shape, ...report.conventions]
const check = (name: ReferenceTextName, json: unknown) => REFERENCE_TEXTS[name].check(json)

describe('the sample hymnals', () => {
  it.each([
    ['harpa', sampleHarpa],
    ['cantorcristao', sampleCantorCristao],
    ['novocantico', sampleNovoCantico],
  ] as const)('%s meets every structural rule of its table', (name, sample) => {
    expect(problems(check(name, JSON.parse(JSON.stringify(sample()))))).toEqual([])
  })

  it('say that they are sample text', () => {
    expect(sampleHarpa()[17].descricao).toBe('AMOSTRA DEZOITO')
    expect(sampleHarpa()[0].canto[0].texto).toContain('amostra')
    expect(sampleCantorCristao()[0].canto).toContain('amostra')
    expect(sampleNovoCantico()[1].title).toBe(' 002 - Amostra dois')
  })
})

describe('the supplied Bible', () => {
  it('has the structure of the Bible table', () => {
    const bible = readReferenceText(referenceTextsDir(`${import.meta.dirname}/../..`), 'biblia')
    const report = check('biblia', JSON.parse(bible.source))
    expect(problems(report)).toEqual([])
    const figure = (label: string) => report.figures.find((entry) => entry.label === label)?.value
    expect(figure('books')).toBe('66')
    expect(figure('verses of Salmos 119')).toBe('176')
  })
})

type Mutation = [table: ReferenceTextName, what: string, rule: RegExp, mutate: (json: never[]) => void]

const MUTATIONS: Mutation[] = [
  ['biblia', 'a renamed book', /books and their names/, (books: { name: string }[]) => void (books[1].name = 'Exodo')],
  ['biblia', 'a missing chapter', /number of chapters/, (books: { chapters: string[][] }[]) => void books[18].chapters.pop()],
  ['biblia', 'an empty chapter', /non-empty list of verse/, (books: { chapters: string[][] }[]) => void (books[0].chapters[0] = [])],
  ['biblia', 'a verse with an outer blank', /white space at either end/, (books: { chapters: string[][] }[]) => void (books[0].chapters[0][0] += ' ')],
  ['biblia', 'keys in another order', /exactly the keys/, (books: Record<string, unknown>[]) => void (books[0] = { name: books[0].name, abbrev: books[0].abbrev, chapters: books[0].chapters })],
  ['harpa', 'a number with a leading zero', /"codigo" is the position/, (hymns: { codigo: string }[]) => void (hymns[0].codigo = '01')],
  ['harpa', 'a flipped bold flag', /"negrito" is true exactly/, (hymns: { canto: { negrito: boolean }[] }[]) => void (hymns[0].canto[0].negrito = true)],
  ['harpa', 'a lone line feed', /CR LF pairs/, (hymns: { canto: { texto: string }[] }[]) => void (hymns[0].canto[0].texto += '\nmais')],
  ['harpa', 'a title of digits', /digits only/, (hymns: { descricao: string }[]) => void (hymns[5].descricao = '6')],
  ['harpa', 'a bold flag as text', /true or false/, (hymns: { canto: { negrito: unknown }[] }[]) => void (hymns[2].canto[0].negrito = 'false')],
  ['cantorcristao', 'a title with a digit', /no title holds a digit/, (hymns: { descricao: string }[]) => void (hymns[3].descricao = 'Salmo 23')],
  ['cantorcristao', 'a tab inside a stanza', /TAB occurs only/, (hymns: { canto: string }[]) => void (hymns[3].canto = `\t${hymns[3].canto}`)],
  ['cantorcristao', 'two empty lines between stanzas', /exactly one line/, (hymns: { canto: string }[]) => void (hymns[3].canto = hymns[3].canto.replace('\r\n\r\n', '\r\n\r\n\r\n'))],
  ['cantorcristao', 'a title that another hymn has', /no other titles coincide/, (hymns: { descricao: string }[]) => void (hymns[9].descricao = hymns[8].descricao.toUpperCase())],
  ['novocantico', 'a carriage return', /LF only/, (hymns: { lyrics: string }[]) => void (hymns[4].lyrics += '\r\nfim')],
  ['novocantico', 'a double blank in a title', /single blanks/, (hymns: { title: string }[]) => void (hymns[4].title = hymns[4].title.replace(' - ', ' -  '))],
  ['novocantico', 'a name holding another number', /first title containing NNN/, (hymns: { title: string }[]) => void (hymns[4].title += ' 110')],
  ['novocantico', 'an id as text', /whole number position/, (hymns: { id: unknown }[]) => void (hymns[0].id = '1')],
]

describe('the checker', () => {
  const fresh: Record<ReferenceTextName, () => unknown> = { biblia: tinyBible, harpa: sampleHarpa, cantorcristao: sampleCantorCristao, novocantico: sampleNovoCantico }

  it.each(MUTATIONS)('finds %s: %s', (table, _what, rule, mutate) => {
    const json = JSON.parse(JSON.stringify(fresh[table]())) as never[]
    mutate(json)
    expect(problems(check(table, json)).join('\n')).toMatch(rule)
  })

  it.each(['harpa', 'cantorcristao', 'novocantico'] as const)('refuses a %s table of the wrong size', (table) => {
    const json = fresh[table]() as unknown[]
    expect(check(table, json.slice(1)).shape.join('\n')).toMatch(/the table holds/)
  })
})
