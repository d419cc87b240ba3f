import { lazy, Suspense } from 'react'
import type { Navigator } from '../platform/navigator/navigator.ts'
import type { DatePickerOptions } from './date-picker-calendar.tsx'
import { zoloadCircular } from './load-circular.tsx'

const DatePickerCalendar = lazy(() => import('./date-picker-calendar.tsx').then((module) => ({ default: module.DatePickerCalendar })))

/**
 * Shows a pt-BR date picker in a dialog (its code loads on first use). Resolves with the
 * confirmed day, or undefined when cancelled or dismissed.
 */
export function showDatePickerDialog(navigator: Navigator, options: DatePickerOptions): Promise<Date | undefined> {
  return navigator.showDialog<Date>(() => (
    <Suspense fallback={zoloadCircular()}>
      <DatePickerCalendar {...options} onDone={(date) => navigator.pop(date)} />
    </Suspense>
  ))
}
