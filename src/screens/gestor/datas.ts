import { Formatters } from '../../model/formatters.ts'

/** A server date as "dd/MM/yyyy"; an empty text when it is absent or no date. */
export function dataCurta(text: string | null): string {
  try {
    return Formatters.formatDateString(text)
  } catch {
    return ''
  }
}
