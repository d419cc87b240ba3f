/*
 * Checks that the screens a page links to are fetched before they are opened, so that no loading
 * state shows on navigation. The first test collects idle callbacks by hand and runs them once the
 * list is drawn; the second asks for the links of every page in ROUTE_LINKS.
 */
import { act, screen } from '@testing-library/react'
import { afterEach, expect, it, vi } from 'vitest'
import { librosList } from './model/reference-texts/nvi.ts'
import { renderRoute } from './test/route-harness.tsx'

afterEach(() => vi.unstubAllGlobals())

it('once the Bible list is on screen and the browser idles, the reader opens without waiting for its code', async () => {
  const idle: (() => void)[] = []
  // push returns the new length, a number that serves as the idle handle.
  vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work))
  vi.stubGlobal('cancelIdleCallback', () => undefined)
  const { navigator, container } = await renderRoute('/homebiblia')
  await screen.findByRole('button', { name: 'Gênesis' })
  await act(async () => {
    idle.splice(0).forEach((work) => work())
    await vi.dynamicImportSettled()
  })
  const [genesis] = await librosList()
  // This act is not awaited, so a screen still loading would be caught here.
  act(() => void navigator.pushNamed('/detalhebiblia', genesis))
  expect(container.querySelector('.nav-progress')).toBeNull()
  expect(screen.getByRole('heading', { name: 'Gênesis' })).toBeVisible()
})

it('fetches ahead the linked pages of every page without failing on a screen that needs its argument', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const { RouterKorvel } = await import('./router.tsx')
  const { ROUTE_LINKS } = await import('./route-links.ts')
  for (const name of Object.keys(ROUTE_LINKS)) expect(() => RouterKorvel.prefetchLinksOf(name)).not.toThrow()
  await vi.dynamicImportSettled()
}, 60_000)
