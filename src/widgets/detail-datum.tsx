import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'

/**
 * One datum of a detail page: its label in small italics above its value in bold. Both wrap,
 * a long unbroken server text included. The right datum keeps its own width up to 60 % of
 * the line and the left one takes the rest, so a long title does not squeeze a date.
 */
export function DetailDatum({ label, value, right = false }: { label: string; value: string; right?: boolean }) {
  const theme = useTheme()
  const line = { m: 0, textSizeAdjust: 'none', color: theme.app.colorScheme.onSurface }
  return (
    <Box role="group" aria-label={label.trim()} sx={{ minWidth: 0, ...(right ? { flex: '0 0 auto', maxWidth: '60%', textAlign: 'right' } : { flex: '1 1 0', textAlign: 'left' }) }}>
      <Box component="p" sx={{ ...line, fontSize: 16, fontStyle: 'italic', opacity: 0.9 }}>
        {label}
      </Box>
      <Box component="p" sx={{ ...line, fontSize: 17, fontWeight: 700 }}>
        {value}
      </Box>
    </Box>
  )
}

/** A line of one or two data; the second is aligned to the right edge. */
export function DetailLine({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: '5px' }}>{children}</Box>
}
