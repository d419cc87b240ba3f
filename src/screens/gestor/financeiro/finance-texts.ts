import { Formatters } from '../../../model/formatters.ts'

export const NENHUM_REGISTRO = 'Nenhum registro encontrado.'

/** A server amount as money; an absent one as zero, one that does not read as it came. */
export function moneyText(valor: string | null | undefined): string {
  try {
    return Formatters.formatCurrencyPTBR(valor ?? '0')
  } catch {
    return valor ?? ''
  }
}

/** A server date as dd/MM/yyyy; one that does not read as it came. */
export function dateText(data: string | null | undefined): string {
  if (data === null || data === undefined) return 'Data não informada'
  try {
    return Formatters.formatDateString(data)
  } catch {
    return data
  }
}
