/*
 * Checks that a list's load state decides which one view is drawn, and that a paged list's footer
 * asks for pages, spins or offers a retry according to its state. The widgets are rendered through
 * the shared harness and judged by roles, names and visible text, while plain counters record the
 * callbacks.
 */
import { screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import type { PageFooter } from '../controllers/paged-list.ts'
import { failed, LOADING, ready, type Load } from '../platform/load.ts'
import { renderWidget } from '../test/widget-harness.tsx'
import { ListFooter, ListStateView } from './list-states.tsx'

const EMPTY = 'Nenhum registro encontrado.'

/**
 * Rows are keyed by their own text, so the items given in a test have to differ from each other.
 */
function List({ load, onRetry }: { load: Load<readonly string[]>; onRetry?: () => void }) {
  return (
    <ListStateView load={load} emptyText={EMPTY} onRetry={onRetry}>
      {(items) => (
        <ul>
          {items.map((item) => (
            <li key={item}>{item}</li>
          ))}
        </ul>
      )}
    </ListStateView>
  )
}

describe('ListStateView', () => {
  it.each([
    ['a failure: the message and retry, never the empty text', failed('Sem conexão.'), { alert: true, spinner: false, empty: false, rows: false }],
    ['a load on its way: the spinner', LOADING, { alert: false, spinner: true, empty: false, rows: false }],
    ['a successful empty answer: the empty text', ready([]), { alert: false, spinner: false, empty: true, rows: false }],
    ['rows: the rows', ready(['Ana', 'Bia']), { alert: false, spinner: false, empty: false, rows: true }],
  ] as const)('shows %s', (_what, load, shown) => {
    renderWidget(<List load={load} onRetry={() => undefined} />)
    // Comparing all four flags at once also catches a second view drawn beside the right one.
    // `rows` needs exactly two list items, matching 'Ana' and 'Bia'.
    expect({
      alert: screen.queryByRole('alert')?.textContent?.includes('Sem conexão.') ?? false,
      spinner: screen.queryByRole('progressbar') !== null,
      empty: screen.queryByText(EMPTY) !== null,
      rows: screen.queryAllByRole('listitem').length === 2,
    }).toEqual(shown)
    // `onRetry` is passed in every case, so a missing button comes from the load's state and not
    // from a missing callback.
    expect(screen.queryByRole('button', { name: 'Tentar novamente' }) !== null).toBe(shown.alert)
  })

  it('runs the retry from the error block', async () => {
    let retried = 0
    const { user } = renderWidget(<List load={failed('Sem conexão.')} onRetry={() => (retried += 1)} />)
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    expect(retried).toBe(1)
  })
})

describe('ListFooter', () => {
  // `calls` is one object mutated by the callbacks, so a test that destructures it still sees
  // later clicks.
  function footer(state: PageFooter) {
    const calls = { visible: 0, retry: 0 }
    const result = renderWidget(<ListFooter footer={state} onVisible={() => (calls.visible += 1)} onRetry={() => (calls.retry += 1)} />)
    return { ...result, calls }
  }

  // 'idle' draws the same spinner row as 'loading'; the difference is the effect, which calls
  // `onVisible` once for 'idle'.
  it.each([
    ['idle', 1, true, false],
    ['loading', 0, true, false],
    ['failed', 0, false, true],
    ['end', 0, false, false],
  ] as const)('when %s: asks for the next page %i times, spinner %s, retry %s', (state, visible, spinner, retry) => {
    const { calls } = footer(state)
    expect(calls.visible).toBe(visible)
    expect(screen.queryByRole('status', { name: 'Carregando mais registros' }) !== null).toBe(spinner)
    expect(screen.queryByRole('button', { name: 'Tentar novamente' }) !== null).toBe(retry)
  })

  it('retries a failed page', async () => {
    const { calls, user } = footer('failed')
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    expect(calls).toEqual({ visible: 0, retry: 1 })
  })
})
