const CALENDAR_DAY = /^\s*(\d{4})-(\d{2})-(\d{2})/

const monthShort = new Intl.DateTimeFormat('pt-BR', { month: 'short' })
const longDate = new Intl.DateTimeFormat('pt-BR', { day: 'numeric', month: 'long', year: 'numeric' })

/** The calendar day an item's "data" names, as written (a time or zone after it is not applied). */
export function agendaDay(text: string | null): Date | null {
  const match = CALENDAR_DAY.exec(text ?? '')
  if (!match) return null
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return date.getDate() === Number(match[3]) ? date : null
}

/** The first day of the month `step` months from the month of `date`. */
export function addMonths(date: Date, step: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + step, 1)
}

/** "mar." */
export function mesAbreviado(date: Date): string {
  return monthShort.format(date)
}

/** "15 de março de 2026" */
export function dataPorExtenso(date: Date): string {
  return longDate.format(date)
}
