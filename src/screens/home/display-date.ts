import { Formatters } from '../../model/formatters.ts'

/** A server date as day/month/year; empty when absent or unreadable, so one bad date never breaks a page. */
export function displayDate(text: string | null): string {
  try {
    return Formatters.formatDateString(text)
  } catch {
    return ''
  }
}
