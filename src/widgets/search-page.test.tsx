/*
 * Drives the month picker as a user would, with the clock fixed in May 2026. The chosen months
 * live in static fields of `SearchPage`, one for each copy of the picker, so the tests set them up
 * beforehand and read them afterwards. A tap on a month must write the field of its own copy, call
 * the callback once and close the sheet; closing it otherwise must do neither of the first two.
 */
import { act, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderWidget } from '../test/widget-harness.tsx'
import { SearchPage, showSearchPage, type SearchPageCopy } from './search-page.tsx'

/**
 * Renders a page, opens the picker over it at once and returns `open` as well, so that a test can
 * open it a second time.
 */
function openPicker(copy: SearchPageCopy = 'frequencia') {
  const rendered = renderWidget(<p>Frequência Célula</p>)
  let notified = 0
  const open = () =>
    act(() =>
      showSearchPage(rendered.navigator, copy, () => {
        notified += 1
      }),
    )
  open()
  // `notified` is a function because a plain number would be copied at this point and stay 0.
  return { ...rendered, open, notified: () => notified }
}

/**
 * The year page on show; its accessible name is the year, which the tests use to tell the pages
 * apart.
 */
const grid = () => screen.getByRole('group')
const month = (name: string) => within(grid()).getByRole('button', { name })
const header = () => screen.getByRole('heading', { level: 2 })

describe('SearchPage', () => {
  beforeEach(() => {
    // Only `Date` is faked; real timers keep running, so the `findBy` waits and the user events
    // still work.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 4 is May.
    vi.setSystemTime(new Date(2026, 4, 17, 10, 30))
    // Static fields outlive a test, so a month chosen in one would otherwise be the starting month
    // of the next.
    SearchPage.mesAnoFrequencia = null
    SearchPage.mesAnoRelatorio = null
  })
  afterEach(() => vi.useRealTimers())

  it('starts at the current month on its first opening', () => {
    openPicker()
    expect(header()).toHaveTextContent('mai. de 2026')
    expect(grid()).toHaveAccessibleName('2026')
    expect(within(grid()).getAllByRole('button').map((button) => button.textContent)).toEqual([
      'jan.', 'fev.', 'mar.', 'abr.', 'mai.', 'jun.', 'jul.', 'ago.', 'set.', 'out.', 'nov.', 'dez.',
    ])
    expect(month('mai.')).toHaveAttribute('aria-pressed', 'true')
    expect(within(grid()).getAllByRole('button', { pressed: true })).toHaveLength(1)
  })

  it('pages the years with the arrows and hands over a month of the page shown', async () => {
    const { user, notified } = openPicker()
    await user.click(screen.getByRole('button', { name: 'Ano anterior' }))
    expect(await screen.findByRole('group', { name: '2025' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Ano anterior' }))
    expect(await screen.findByRole('group', { name: '2024' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Próximo ano' }))
    expect(await screen.findByRole('group', { name: '2025' })).toBeInTheDocument()
    // The chosen month is May 2026, so no month is marked on the 2025 page.
    expect(within(grid()).queryAllByRole('button', { pressed: true })).toHaveLength(0)
    await user.click(month('mar.'))
    // The month is stored as its first day; index 2 is March, in the year shown rather than the
    // current one.
    expect(SearchPage.mesAnoFrequencia).toEqual(new Date(2025, 2, 1))
    expect(SearchPage.mesAnoRelatorio).toBeNull()
    expect(notified()).toBe(1)
    expect(screen.queryByRole('group')).toBeNull()
  })

  it('changes nothing when closed without a tap, and reopens at the class-wide month', async () => {
    SearchPage.mesAnoFrequencia = new Date(2023, 10, 1)
    const { user, open, notified } = openPicker()
    expect(header()).toHaveTextContent('nov. de 2023')
    await user.click(screen.getByRole('button', { name: 'Próximo ano' }))
    expect(await screen.findByRole('group', { name: '2024' })).toBeInTheDocument()
    // Closes the sheet without choosing a month.
    await user.click(document.querySelector('.nav-sheet')!)
    expect(screen.queryByRole('group')).toBeNull()
    expect(SearchPage.mesAnoFrequencia).toEqual(new Date(2023, 10, 1))
    open()
    // The picker opens at the stored month again; the earlier paging to 2024 left no trace.
    expect(grid()).toHaveAccessibleName('2023')
    expect(month('nov.')).toHaveAttribute('aria-pressed', 'true')
    expect(notified()).toBe(0)
  })

  it('writes and notifies again for the month already chosen', async () => {
    SearchPage.mesAnoRelatorio = new Date(2026, 0, 1)
    const { user, notified } = openPicker('relatorio')
    await user.click(month('jan.'))
    // The value equals the one set above, so the call count below is what shows that the tap was
    // not skipped as unchanged.
    expect(SearchPage.mesAnoRelatorio).toEqual(new Date(2026, 0, 1))
    expect(SearchPage.mesAnoFrequencia).toBeNull()
    expect(notified()).toBe(1)
    expect(screen.queryByRole('group')).toBeNull()
  })
})
