/*
 * Drives OptionSheetBox from tap to bottom sheet against a lookup whose answers the test holds
 * back. Each tap leaves a promise pending, so a test can close the page, fail the lookup or answer
 * it with any number of options before looking at the screen. The order is therefore fixed: tap
 * first, then answer, then check the sheet.
 */
import { act, screen, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { LoadFailure } from '../platform/outcome.ts'
import { pageRoute } from '../platform/navigator/route.ts'
import { renderWidget } from '../test/widget-harness.tsx'
import { OptionSheetBox, type SheetOption } from './option-sheet-box.tsx'

type Answer = { options: readonly SheetOption<number>[] } | { failure: string }

/** A lookup that answers when the test says, once per tap. */
function lookups() {
  // Unanswered lookups, oldest first; load adds to the end and answer takes from the front.
  const pending: ((answer: Answer) => void)[] = []
  const load = () =>
    new Promise<readonly SheetOption<number>[]>((resolve, reject) => {
      pending.push((answer) => ('options' in answer ? resolve(answer.options) : reject(new LoadFailure(answer.failure))))
    })
  // The async act lets the code awaiting the lookup run and render before the test goes on.
  // Calling it with no lookup pending throws, because shift then returns undefined.
  const answer = (reply: Answer) => act(async () => pending.shift()!(reply))
  return { load, answer }
}

const caixas = (count: number): SheetOption<number>[] => Array.from({ length: count }, (_, index) => ({ key: String(index + 1), label: `Caixa ${index + 1}`, value: index + 1 }))

/** The box on a page of its own over a first page, as a form opened from the home base. */
function openForm(load: () => Promise<readonly SheetOption<number>[]>) {
  const harness = renderWidget(<h1>Início</h1>)
  // The second route gives the first test something to pop: the entries go from "/" and "/form"
  // back to "/" alone.
  act(() => void harness.navigator.push(pageRoute(() => <OptionSheetBox title="Selecionar Caixa" label={null} sheetTitle="Selecione um caixa abaixo:" loadOptions={load} chosenKey={null} onPick={() => undefined} />, '/form')))
  return { ...harness, box: () => screen.getByRole('button', { name: /^Selecionar Caixa/ }) }
}

describe('OptionSheetBox', () => {
  it('opens no sheet when its page closed while the options were on their way', async () => {
    const { load, answer } = lookups()
    const { user, navigator, box } = openForm(load)
    await user.click(box())
    act(() => navigator.pop())
    await answer({ options: caixas(3) })
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/'])
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument()
  })

  it('opens the sheet with the failure and "Tentar novamente", which looks the options up again in the sheet', async () => {
    const { load, answer } = lookups()
    const { user, box } = openForm(load)
    await user.click(box())
    await answer({ failure: 'Sem permissão para consultar caixas.' })
    expect(screen.getByRole('alert')).toHaveTextContent('Sem permissão para consultar caixas.')
    // The retry calls load a second time, which queues the new promise that the next answer
    // settles.
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    await answer({ options: caixas(2) })
    const sheet = screen.getByRole('listbox', { name: 'Selecione um caixa abaixo:' })
    expect(within(sheet).getAllByRole('option').map((option) => option.textContent)).toEqual(['Caixa 1', 'Caixa 2'])
  })

  it('shows a successful empty answer as a sheet without rows, not as a failure', async () => {
    const { load, answer } = lookups()
    const { user, box } = openForm(load)
    await user.click(box())
    await answer({ options: [] })
    expect(within(screen.getByRole('listbox', { name: 'Selecione um caixa abaixo:' })).queryAllByRole('option')).toHaveLength(0)
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
  })

  it('builds the rows of a 1,000-option sheet only as they come into view', async () => {
    const { load, answer } = lookups()
    const { user, box } = openForm(load)
    await user.click(box())
    await answer({ options: caixas(1000) })
    const rows = within(screen.getByRole('listbox')).getAllByRole('option')
    expect(rows[0]).toHaveTextContent('Caixa 1')
    // Far fewer than 1,000 rows must exist, yet the bound leaves room for however many the list
    // draws beyond the visible ones.
    expect(rows.length).toBeLessThan(100)
  })
})
