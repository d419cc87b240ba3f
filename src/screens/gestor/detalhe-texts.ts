const DIA_POR_EXTENSO = new Intl.DateTimeFormat('pt-BR', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' })
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/

/** A stored value, or "Não informado" (or `fallback`) when it is absent or empty. */
export function orNaoInformado(value: string | null, fallback = 'Não informado'): string {
  return value === null || value === '' ? fallback : value
}

/** An ISO date as "5 de outubro de 1990"; "Não informado" when absent or empty, the text as stored when it is no date. */
export function dataPorExtenso(value: string | null): string {
  if (value === null || value.trim() === '') return 'Não informado'
  const match = ISO_DAY.exec(value.trim())
  if (!match) return value
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])))
  return Number.isNaN(date.getTime()) ? value : DIA_POR_EXTENSO.format(date)
}
