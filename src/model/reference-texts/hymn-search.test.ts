/*
 * Checks the hymnal searches the way they are meant to be used: the typed text first goes through
 * consultaHinario, and the resulting query is then scanned over a small list. The scans lower-case
 * only the titles, so they depend on that normalised query. One group covers equality with a title
 * or number, the other covers a piece of a title, and the two differ most on blank input.
 */
import { describe, expect, it, vi } from 'vitest'
import { buscaPorTituloOuNumero, buscaPorTrechoDoTitulo, consultaHinario } from './hymn-search.ts'

const hino = (codigo: number, descricao: string) => ({ descricao, codigo: String(codigo) })

/**
 * The titles carry deliberate irregularities: trailing blanks and a tab, a double inner blank, and
 * the same title under 2 and 5 once trimmed.
 */
const HARPA = [
  hino(1, 'CHUVAS DE GRAÇA'),
  hino(2, 'PLENA PAZ '),
  hino(3, 'SALVO  NO SANGUE'),
  hino(4, 'DEUS CUIDARÁ DE TI \t'),
  hino(5, 'PLENA PAZ'),
  hino(18, 'OH! QUE BELOS HINOS'),
]

/**
 * The ids differ from the numbers in the titles from the third entry on, so a match on the id
 * would show up as a wrong result.
 */
const NOVO_CANTICO = [
  { id: 1, title: ' 001 - Antífona', lyrics: '' },
  { id: 2, title: ' 002 - Reverência', lyrics: '' },
  { id: 3, title: ' 110(A) - Exultação', lyrics: '' },
  { id: 4, title: ' 110 - Exultação', lyrics: '' },
  { id: 5, title: ' 120 - Grande é o Senhor', lyrics: '' },
]

/** A search as the screens run it: the query formed from the typed text, then the scan. */
function find<T>(scan: (hinos: readonly T[], query: string) => T | undefined, hinos: readonly T[], typed: string): T | undefined {
  // consultaHinario logs each query; the stub keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  return scan(hinos, consultaHinario(typed))
}

describe('the search by exact title or number (first and second hymnals)', () => {
  // 'plena paz' equals both hymn 2 and hymn 5 after trimming, and list order decides for 2.
  it.each([
    ['18', '18'],
    ['  18  ', '18'],
    ['plena paz', '2'],
    ['  Plena Paz ', '2'],
    ['chuvas de graça', '1'],
    ['deus cuidará de ti', '4'],
    ['salvo  no sangue', '3'],
  ])('%j opens hymn %s', (typed, codigo) => {
    expect(find(buscaPorTituloOuNumero, HARPA, typed)?.codigo).toBe(codigo)
  })

  // Numbers are compared as text, so '018' is not '18'. A blank query becomes '' and equals no
  // title or number here.
  it.each([
    ['018', 'a number with a leading zero'],
    ['18.', 'a number with a full stop'],
    ['', 'an empty query'],
    ['   ', 'a blank query'],
    ['plena', 'part of a title'],
    ['chuvas de graca', 'a missing accent'],
    ['salvo no sangue', 'a single blank where the title has two'],
  ])('%j finds nothing (%s)', (typed) => {
    expect(find(buscaPorTituloOuNumero, HARPA, typed)).toBeUndefined()
  })
})

describe('the search by a piece of the title (third hymnal)', () => {
  // The query '2' is contained in both ' 002 - reverência' and ' 120 - grande é o senhor', and the
  // earlier entry wins. A blank query becomes '', which every string contains, so the first hymn
  // opens.
  it.each([
    ['002', 2],
    ['2', 2],
    ['110', 3],
    ['exultação', 3],
    ['GRANDE É', 5],
    ['', 1],
    ['   ', 1],
  ])('%j opens id %i', (typed, id) => {
    expect(find(buscaPorTrechoDoTitulo, NOVO_CANTICO, typed)?.id).toBe(id)
  })

  // '003' finds nothing although an entry has id 3, because only titles are searched; the other
  // two lack the accent.
  it.each(['reverencia', '003', 'antifona'])('%j finds nothing', (typed) => {
    expect(find(buscaPorTrechoDoTitulo, NOVO_CANTICO, typed)).toBeUndefined()
  })
})

describe('the hymnal query', () => {
  it('is lower-cased by Unicode rules and trimmed of white space at both ends only', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The no-break space at the start is trimmed like ordinary white space, while the two inner
    // blanks remain.
    expect(consultaHinario('\u00a0 ÊXODO  ÍNDIO\t\n')).toBe('êxodo  índio')
  })
})
