/*
 * Turns a flat list of entries into date headers and cards, and draws either kind of row. The list
 * page and the month page share it: both pass their entries through groupedRows, key the result
 * with rowKey and render it with LancamentoRowView. Nothing is kept between calls.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import type { Entradas } from '../../../model/entradas.ts'
import { TapBox } from '../../../widgets/tap-box.tsx'
import { dateText, moneyText } from './finance-texts.ts'

export type LancamentoKind = 'entrada' | 'saida'

export type LancamentoRow = { kind: 'header'; data: string } | { kind: 'card'; entrada: Entradas }

/** The entries grouped by their date text, the newest date first. */
export function groupedRows(entradas: readonly Entradas[]): LancamentoRow[] {
  // Dates compare as text, which puts year-first dates in time order; an absent one counts as ''
  // and goes last. toSorted leaves the caller's array alone and keeps entries of equal date in
  // their given order.
  const sorted = entradas.toSorted((a, b) => (b.data ?? '').localeCompare(a.data ?? ''))
  const rows: LancamentoRow[] = []
  // Starts as undefined, not '', so that a list whose first entry has no date still gets a header.
  let current: string | undefined
  for (const entrada of sorted) {
    const data = entrada.data ?? ''
    if (data !== current) rows.push({ kind: 'header', data })
    current = data
    rows.push({ kind: 'card', entrada })
  }
  return rows
}

export function rowKey(row: LancamentoRow, index: number): string {
  return row.kind === 'header' ? `h-${row.data}` : `c-${row.entrada.codigo ?? index}`
}

/** One row of a grouped entry list: a date header, or a card that opens its entry. */
export function LancamentoRowView({ row, kind, onTap }: { row: LancamentoRow; kind: LancamentoKind; onTap: (entrada: Entradas) => void }) {
  const theme = useTheme()
  // groupedRows has made an absent date '', which dateText does not treat as missing, so the
  // wording is chosen here.
  if (row.kind === 'header') {
    return (
      <Box component="h3" sx={{ m: 0, pt: 1, textAlign: 'center', fontSize: 17, fontWeight: 700, color: theme.app.colorScheme.secondary }}>
        {row.data === '' ? 'Data não informada' : dateText(row.data)}
      </Box>
    )
  }
  const { entrada } = row
  const forma = entrada.formaPagto ?? 'não informado'
  // Code 12 without a payment form reads "12 - não informado" on an income card and just "não
  // informado" on an expense card.
  const first = kind === 'entrada' ? `${entrada.codigo ?? ''} - ${forma}` : forma
  const valor = moneyText(entrada.valor)
  return (
    <TapBox onTap={() => onTap(entrada)} aria-label={`${first}, ${entrada.historico ?? ' - '}, ${valor}`} sx={{ flexDirection: 'column', p: 1.25, borderRadius: '10px', bgcolor: 'rgba(255,255,255,0.08)', color: theme.app.colorScheme.onSurface }}>
      <Box component="span" sx={{ fontSize: 15, fontWeight: 700 }}>
        {first}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.25, fontSize: 15 }}>
        <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
          {entrada.historico ?? ' - '}
        </Box>
        <Box component="span" sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
          {valor}
        </Box>
      </Box>
    </TapBox>
  )
}
