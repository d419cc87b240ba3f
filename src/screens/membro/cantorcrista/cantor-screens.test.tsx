/*
 * Drives the hymn list and the single-hymn page through their routes, with a fresh reference run
 * before each test. Expected hymns come from the run's own table, so a test can ask for the very
 * entry and not a lookalike. The list tests check that a search hit pushes a page and a miss
 * raises an alert, while the hymn page tests check that a hit replaces the hymn without touching
 * the navigator's stack.
 */
import { screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { rowTexts, searchFor } from '../../../test/hinario-steps.ts'
import { freshReferenceRun, type ReferenceRun } from '../../../test/reference-run.ts'

let run: ReferenceRun
beforeEach(async () => {
  run = await freshReferenceRun()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/**
 * Hymns count from 1 and the array from 0, so hymn 92 is read at index 91.
 */
const hino = async (codigo: number) => (await run.cantorcristaList())[codigo - 1]
/**
 * Matches by tag and place, whatever the text; getByText throws on two matches, so the page's main
 * area must hold a single paragraph.
 */
const lyric = () => screen.getByText((_, element) => element?.tagName === 'P' && element.closest('main') !== null)

describe('HomeCantorCristaScreen', () => {
  it('shows the spinner, then the hymns numbered from 1', async () => {
    await run.renderRoute('/homecantorcrista')
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeInTheDocument()
    expect((await rowTexts('Cantor Cristão')).slice(0, 2)).toEqual(['1Amostra um', '2Amostra dois'])
    expect(screen.getByPlaceholderText('Ex. de busca: Antifona ou 1')).toBeInTheDocument()
  })

  it.each([
    ['1', 1],
    [' 1 ', 1],
    ['amostra noventa e dois', 92],
    ['AMOSTRA TRÊS', 3],
  ])('opens the very table entry for %j (hymn %i)', async (query, codigo) => {
    const { user, navigator } = await run.renderRoute('/homecantorcrista')
    await rowTexts('Cantor Cristão')
    await searchFor(user, query)
    expect(navigator.top?.name).toBe('/detalhecantorcrista')
    // toBe compares identity: an equal copy of the hymn would fail.
    expect(navigator.top?.route.arguments).toBe(await hino(codigo))
  })

  // The number must be written plainly and the title in full with its accents; only case and outer
  // spaces are forgiven above.
  it.each(['01', '', 'amostra tres', 'amostra'])('reports "Hino não encontrado" for %j', async (query) => {
    const { user } = await run.renderRoute('/homecantorcrista')
    await rowTexts('Cantor Cristão')
    await searchFor(user, query)
    expect(await screen.findByRole('alert')).toHaveTextContent('Hino não encontrado')
  })
})

describe('DetalheCantorCrista', () => {
  it('shows the lyric as one text with its line breaks', async () => {
    await run.renderRoute('/detalhecantorcrista', await hino(1))
    expect(await screen.findByRole('heading', { name: 'Amostra um' })).toBeInTheDocument()
    expect(lyric().textContent).toBe((await hino(1)).canto.replaceAll('\r\n', '\n'))
    expect(lyric()).toHaveStyle({ fontSize: '15px', textAlign: 'center', whiteSpace: 'pre-wrap' })
  })

  it('shows a hit in place, the first of hymns that share a title', async () => {
    const { user, navigator } = await run.renderRoute('/detalhecantorcrista', await hino(1))
    await screen.findByRole('heading', { name: 'Amostra um' })
    const depth = navigator.entries.length
    // Hymn 403 has the same title as hymn 92, so the heading cannot tell them apart and the lyric
    // has to.
    await searchFor(user, (await hino(403)).descricao)
    expect(await screen.findByRole('heading', { name: 'Amostra noventa e dois' })).toBeInTheDocument()
    expect(lyric()).toHaveTextContent(/hino noventa e dois de amostra/)
    expect(navigator.entries).toHaveLength(depth)
  })
})
