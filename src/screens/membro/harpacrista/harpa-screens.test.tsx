/*
 * Checks the list page and the hymn page of the first hymnal through real routes: what they show,
 * what a search accepts and where it leads. Before each test a fresh run is built, and pages are
 * rendered and expected hymns looked up through that same run. This lets the tests compare route
 * arguments by identity with toBe, not just by equal content. On the list page a hit must change
 * the top route, while on the hymn page it must leave the navigator's depth alone.
 */
import { act, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { rowTexts, searchFor } from '../../../test/hinario-steps.ts'
import { freshReferenceRun, type ReferenceRun } from '../../../test/reference-run.ts'

let run: ReferenceRun
beforeEach(async () => {
  run = await freshReferenceRun()
  // Console output is silenced per test, after the run has been set up.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/**
 * The table is expected in codigo order without gaps, counted from 1: hymn 18 is the entry at
 * index 17.
 */
const hino = async (codigo: number) => (await run.harpasList())[codigo - 1]

describe('HomeharpacristaScreen', () => {
  it('shows the spinner, then the search field above the hymns numbered from 1', async () => {
    await run.renderRoute('/homeharpacristao')
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeInTheDocument()
    // Number and title are separate pieces of the row, so its text has no space between them,
    // whereas the button's accessible name further down does: "2 AMOSTRA DOIS".
    expect((await rowTexts('Harpa Cristã')).slice(0, 2)).toEqual(['1AMOSTRA UM', '2AMOSTRA DOIS'])
    expect(screen.getByRole('textbox', { name: 'Busca' })).toHaveValue('')
    expect(screen.getByPlaceholderText('Ex. de busca: Plena Paz ou 18')).toBeInTheDocument()
  })

  // Outer blanks, a tab included, and letter case must not matter, for a number as for a title. %j
  // prints the query as JSON, which keeps its blanks visible in the test name.
  it.each([' 18 ', 'amostra dezoito', '  Amostra Dezoito\t'])('opens the very table entry of hymn 18 for %j, the query kept', async (query) => {
    const { user, navigator } = await run.renderRoute('/homeharpacristao')
    await rowTexts('Harpa Cristã')
    await searchFor(user, query)
    expect(navigator.top?.name).toBe('/detalheharpas')
    expect(navigator.top?.route.arguments).toBe(await hino(18))
    act(() => navigator.pop())
    // The field must hold the query exactly as typed, outer blanks included, so trimming may serve
    // the lookup but not be written back.
    expect(await screen.findByRole('textbox', { name: 'Busca' })).toHaveValue(query)
  })

  // The limits of the match: a leading zero does not count as the number 18, blank text finds
  // nothing, part of a title is not enough, and a doubled space inside a title is not collapsed.
  it.each(['018', '', '   ', 'amostra', 'amostra  dezoito'])('reports "Hino não encontrado" for %j', async (query) => {
    const { user, navigator } = await run.renderRoute('/homeharpacristao')
    await rowTexts('Harpa Cristã')
    await searchFor(user, query)
    expect(await screen.findByRole('alert')).toHaveTextContent('Hino não encontrado')
    expect(navigator.top?.name).toBe('/homeharpacristao')
  })

  it('opens the first of two hymns that share a title', async () => {
    const { user, navigator } = await run.renderRoute('/homeharpacristao')
    await rowTexts('Harpa Cristã')
    // Guards the test data: unless hymns 76 and 353 share a title, the search below would prove
    // nothing about which of them wins.
    expect((await hino(353)).descricao).toBe((await hino(76)).descricao)
    await searchFor(user, (await hino(353)).descricao)
    expect(navigator.top?.route.arguments).toBe(await hino(76))
  })

  it('opens a tapped row with its entry', async () => {
    const { user, navigator } = await run.renderRoute('/homeharpacristao')
    await rowTexts('Harpa Cristã')
    await user.click(screen.getByRole('button', { name: '2 AMOSTRA DOIS' }))
    expect(navigator.top?.route.arguments).toBe(await hino(2))
  })
})

describe('DetalheHarpaCristaoScreen', () => {
  it('shows the title and one row per stanza, numbered by row; choruses in bold', async () => {
    await run.renderRoute('/detalheharpas', await hino(18))
    expect(await screen.findByRole('heading', { name: 'AMOSTRA DEZOITO' })).toBeInTheDocument()
    const stanzas = (await hino(18)).canto
    const rows = within(screen.getByRole('list', { name: 'Estrofes' })).getAllByRole('listitem')
    expect(rows).toHaveLength(stanzas.length)
    rows.forEach((row, index) => {
      // Inside the list item comes the row's box, and the first child of that box is the number.
      expect(row.firstElementChild?.firstElementChild).toHaveTextContent(String(index + 1))
      // Matching on the tag picks the stanza's paragraph and passes over the number, which is a
      // span.
      const text = within(row).getByText((_, element) => element?.tagName === 'P')
      // Stored stanzas break lines with CRLF, while the page is expected to show plain LF.
      expect(text.textContent).toBe(stanzas[index].texto.replaceAll('\r\n', '\n'))
      expect(text).toHaveStyle(stanzas[index].negrito ? { fontWeight: '700', fontSize: '16px' } : { fontWeight: '400', fontSize: '15px' })
    })
    // Without a chorus in hymn 18 the bold branch above would go unchecked and the test would
    // still pass.
    expect(stanzas.some((stanza) => stanza.negrito)).toBe(true)
  })

  it('shows a hit in place of the hymn, and keeps the query', async () => {
    const { user, navigator } = await run.renderRoute('/detalheharpas', await hino(1))
    await screen.findByRole('heading', { name: 'AMOSTRA UM' })
    // Taken once the page is open, so an equal depth after the search shows that no route was
    // pushed or popped.
    const depth = navigator.entries.length
    await searchFor(user, '29')
    expect(await screen.findByRole('heading', { name: 'AMOSTRA VINTE E NOVE' })).toBeInTheDocument()
    expect(within(screen.getByRole('list', { name: 'Estrofes' })).getAllByRole('listitem')).toHaveLength(9)
    expect(navigator.entries).toHaveLength(depth)
    expect(screen.getByRole('textbox', { name: 'Busca' })).toHaveValue('29')
  })

  it('keeps the hymn on a miss', async () => {
    const { user } = await run.renderRoute('/detalheharpas', await hino(1))
    await screen.findByRole('heading', { name: 'AMOSTRA UM' })
    await searchFor(user, 'amostra um e meio')
    expect(await screen.findByRole('alert')).toHaveTextContent('Hino não encontrado')
    expect(screen.getByRole('heading', { name: 'AMOSTRA UM' })).toBeInTheDocument()
  })
})
