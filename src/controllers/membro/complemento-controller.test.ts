/*
 * Tests the built-in Bible and hymnal tables and the order in which the books are handed out. The
 * "ASC" order sorts a shared table in place, which would carry over from one test to the next, so
 * each test loads its modules anew through freshRun. Many checks compare identity, because the
 * controller gives out the tables themselves and not copies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/** A fresh run: tables not yet read, `librosList` in its first order. */
async function freshRun() {
  // Clears the module cache, so the imports below must come after it. They then share one new set
  // of modules, and the controller works on the very tables returned here.
  vi.resetModules()
  const { ComplementoController } = await import('./complemento-controller.ts')
  const { librosList } = await import('../../model/reference-texts/nvi.ts')
  const { librosList2 } = await import('../../model/reference-texts/nvi2.ts')
  return { controller: new ComplementoController(), librosList, librosList2 }
}

const names = (list: readonly { name: string }[]) => list.map((book) => book.name)

describe('ComplementoController.getLibros', () => {
  let run: Awaited<ReturnType<typeof freshRun>>
  beforeEach(async () => {
    run = await freshRun()
  })

  it('gives the traditional list for any order but "ASC"', async () => {
    // The lower-case "asc" is here because the match is exact: it gets the traditional order like
    // any other text.
    for (const order of ['TRD', 'asc', '', 'DESC']) {
      const list = await run.controller.getLibros(order)
      expect(list).toBe(await run.librosList2())
      expect(names(list).slice(0, 3)).toEqual(['Gênesis', 'Êxodo', 'Levítico'])
      expect(list).toHaveLength(66)
    }
  })

  it('sorts the very table in place by code units for "ASC", for the rest of the run', async () => {
    const table = await run.librosList()
    const sorted = await run.controller.getLibros('ASC')
    expect(sorted).toBe(table)
    // Digits have lower code units than letters, so the numbered books come first: eight with "1",
    // eight with "2", then "3 João" at index 16.
    expect(names(sorted).slice(0, 10)).toEqual(['1 Coríntios', '1 Crônicas', '1 João', '1 Pedro', '1 Reis', '1 Samuel', '1 Tessalonicenses', '1 Timóteo', '2 Coríntios', '2 Crônicas'])
    // "Colossenses" comes before "Cânticos" because "o" (U+006F) is lower than "â" (U+00E2); a
    // Portuguese collation would put them the other way round.
    expect(names(sorted).slice(16, 24)).toEqual(['3 João', 'Ageu', 'Amós', 'Apocalipse', 'Atos', 'Colossenses', 'Cânticos', 'Daniel'])
    const jo = names(sorted).indexOf('Josué')
    // The second or third letter decides: "s" is below "ã", "d" is below "í", and "ó" is above
    // both "o" and "u", which puts "Jó" last.
    expect(names(sorted).slice(jo, jo + 5)).toEqual(['Josué', 'João', 'Judas', 'Juízes', 'Jó'])
    // "Ê" (U+00CA) lies above "Z" (U+005A), so "Êxodo" ends the whole list.
    expect(names(sorted).slice(-3)).toEqual(['Tito', 'Zacarias', 'Êxodo'])
    expect(names(await run.librosList())).toEqual(names(sorted))
    // The traditional list is a separate array, so sorting the other one leaves its order alone.
    expect(names(await run.controller.getLibros('TRD'))[0]).toBe('Gênesis')
  })

  it('gives the same order for a second "ASC"', async () => {
    const once = names(await run.controller.getLibros('ASC'))
    expect(names(await run.controller.getLibros('ASC'))).toEqual(once)
  })

  it('holds the same book maps in both lists, and never notifies', async () => {
    const traditional = await run.controller.getLibros('TRD')
    const sorted = await run.controller.getLibros('ASC')
    // The arrays differ but their entries are the same objects, so a change to a book through one
    // list shows in the other.
    expect(sorted.find((book) => book.name === 'Salmos')).toBe(traditional[18])
    expect(run.controller.version).toBe(0)
  })
})

describe('the Bible table', () => {
  it('is read once and has the structure of the book list', async () => {
    const { librosList } = await freshRun()
    const table = await librosList()
    expect(await librosList()).toBe(table)
    const book = (name: string) => table.find((entry) => entry.name === name)!
    expect(Object.keys(table[0])).toEqual(['abbrev', 'chapters', 'name'])
    expect(book('Jó').abbrev).toBe('jó')
    expect(book('Atos').abbrev).toBe('atos')
    // Chapters count from 0, so index 116 is Psalm 117 with its 2 verses and index 118 is Psalm
    // 119 with 176.
    expect(book('Salmos').chapters[116]).toHaveLength(2)
    expect(book('Salmos').chapters[118]).toHaveLength(176)
    expect(book('Judas').chapters).toHaveLength(1)
  })
})

describe('the hymnal loaders', () => {
  it.each([
    ['getharpaCrista', 640, ['canto', 'descricao', 'codigo']],
    ['getcantorCrista', 580, ['descricao', 'canto', 'codigo']],
    ['getHinarioNovoCantico', 406, ['id', 'title', 'lyrics']],
  ] as const)('%s gives its whole table, the same list at every call', async (loader, size, keys) => {
    const { controller } = await freshRun()
    const table = await controller[loader]()
    expect(table).toHaveLength(size)
    expect(await controller[loader]()).toBe(table)
    expect(Object.keys(table[0])).toEqual(keys)
  })
})
