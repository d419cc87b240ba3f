import { Formatters } from '../../../model/formatters.ts'

export const NAO_INFORMADO = 'Não informado'

const CALENDAR_DAY = /^\s*(\d{4})-(\d{2})-(\d{2})/
const longDate = new Intl.DateTimeFormat('pt-BR', { day: 'numeric', month: 'long', year: 'numeric' })

/** The calendar day of an ISO date or date-time in the pt-BR long form ("14 de setembro de 1988"); null when unreadable. */
export function dataPorExtenso(text: string): string | null {
  const match = CALENDAR_DAY.exec(text)
  if (!match) return null
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(year, month - 1, day)
  return date.getMonth() === month - 1 && date.getDate() === day ? longDate.format(date) : null
}

/** A server date as dd/MM/yyyy; empty when absent or unreadable. */
export function dataCurta(text: string | null): string {
  try {
    return Formatters.formatDateString(text)
  } catch {
    return ''
  }
}
