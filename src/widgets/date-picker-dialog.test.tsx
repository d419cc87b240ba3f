/*
 * Runs the date picker dialog through the harness navigator, once confirmed and once cancelled,
 * and checks what its promise resolves with.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderWidget } from '../test/widget-harness.tsx'
import { showDatePickerDialog } from './date-picker-dialog.tsx'

/**
 * Months count from zero, so 4 is May, the "maio" expected below.
 */
const OPTIONS = { initialDate: new Date(2026, 4, 17), firstDate: new Date(2026, 0, 1), lastDate: new Date(2028, 11, 31) }

function openPicker() {
  const rendered = renderWidget(<p>Nova Entrada</p>)
  // The object is filled in after openPicker has returned, so tests must read it through this same
  // reference. closed tells a promise still pending from one resolved with undefined.
  const outcome: { date?: Date | undefined; closed: boolean } = { closed: false }
  act(() => {
    void showDatePickerDialog(rendered.navigator, OPTIONS).then((date) => {
      outcome.date = date
      outcome.closed = true
    })
  })
  return { ...rendered, outcome }
}

describe('showDatePickerDialog', () => {
  it('hands back the confirmed day', async () => {
    const { user, outcome } = openPicker()
    // The picker's code loads on first use.
    expect(await screen.findByRole('dialog', { name: 'Selecionar data' }, { timeout: 5000 })).toHaveTextContent('maio')
    await user.click(screen.getByRole('gridcell', { name: '20' }))
    await user.click(screen.getByRole('button', { name: 'OK' }))
    await waitFor(() => expect(outcome.closed).toBe(true))
    // Dates are compared to the millisecond, so the picked day must keep the midnight of
    // initialDate.
    expect(outcome.date).toEqual(new Date(2026, 4, 20))
  })

  it('hands back nothing on "Cancelar"', async () => {
    const { user, outcome } = openPicker()
    await user.click(await screen.findByRole('button', { name: 'Cancelar' }, { timeout: 5000 }))
    await waitFor(() => expect(outcome.closed).toBe(true))
    expect(outcome.date).toBeUndefined()
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})
