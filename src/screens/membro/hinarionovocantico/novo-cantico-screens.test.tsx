/*
 * Checks the third hymnal's list and hymn pages through real routes, with a new run for each test
 * and expected hymns read from that run's table. The list tests fix how loosely a title may be
 * matched. The detail test follows the navigator's depth, since here each hit has to open another
 * page on top of the current one.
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
 * Here id is the position counted from 1, which is not the number printed in the title: the query
 * "400" below leads to id 405.
 */
const hino = async (id: number) => (await run.hinarionovocanticoList())[id - 1]

describe('HomeHinarioNovoCanticoScreen', () => {
  it('shows the spinner, then each title as stored', async () => {
    await run.renderRoute('/homehinarionovocantico')
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeInTheDocument()
    // The stored titles begin with a space, and the rows must keep it; the accessible heading name
    // further down comes without it.
    expect((await rowTexts('Hinário Novo Cântico')).slice(0, 2)).toEqual([' 001 - Amostra um', ' 002 - Amostra dois'])
    expect(screen.getByPlaceholderText('Ex. de busca: Reverência ou 002')).toBeInTheDocument()
  })

  // Letter case is ignored, and a number is matched as text within the title. An empty query is
  // contained in any title, so the first hymn wins, and a query of two spaces must end there too.
  it.each([
    ['002', 2],
    ['2', 2],
    ['110', 110],
    ['400', 405],
    ['AMOSTRA TRÊS', 3],
    ['', 1],
    ['  ', 1],
  ])('opens the first title containing %j (id %i)', async (query, id) => {
    const { user, navigator } = await run.renderRoute('/homehinarionovocantico')
    await rowTexts('Hinário Novo Cântico')
    await searchFor(user, query)
    expect(navigator.top?.name).toBe('/detalhehinarionovocantico')
    expect(navigator.top?.route.arguments).toBe(await hino(id))
  })

  // Accents count, so "tres" does not find "três", and a doubled inner space is not collapsed to
  // one.
  it.each(['amostra tres', '401', 'amostra  um'])('reports "Hino não encontrado" for %j', async (query) => {
    const { user } = await run.renderRoute('/homehinarionovocantico')
    await rowTexts('Hinário Novo Cântico')
    await searchFor(user, query)
    expect(await screen.findByRole('alert')).toHaveTextContent('Hino não encontrado')
  })
})

describe('DetalheHinarioNovoCantico', () => {
  it('shows the lyric, and opens each hit on a page of its own, the same hymn again too', async () => {
    const { user, navigator } = await run.renderRoute('/detalhehinarionovocantico', await hino(2))
    expect(await screen.findByRole('heading', { name: '002 - Amostra dois' })).toBeInTheDocument()
    // The lyric has to be the single paragraph inside main, because getByText throws when several
    // elements match.
    const lyric = screen.getByText((_, element) => element?.tagName === 'P' && element.closest('main') !== null)
    expect(lyric.textContent).toBe((await hino(2)).lyrics)
    const depth = navigator.entries.length
    await searchFor(user, '002')
    // Searching for the hymn already on show still adds a page, so the top argument alone could
    // not prove the push; the depth does.
    expect(navigator.entries).toHaveLength(depth + 1)
    expect(navigator.top?.route.arguments).toBe(await hino(2))
    await searchFor(user, 'cento e dez')
    expect(navigator.entries).toHaveLength(depth + 2)
    expect(await screen.findByRole('heading', { name: '110(A) - Amostra cento e dez' })).toBeInTheDocument()
    // Two pops undo the two searches and must uncover the page the test began with.
    navigator.pop()
    navigator.pop()
    expect(await screen.findByRole('heading', { name: '002 - Amostra dois' })).toBeInTheDocument()
  })
})
