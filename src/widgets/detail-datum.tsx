import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'

/** One datum of a detail page: its label in small italics above its value in bold. */
export function DetailDatum({ label, value, right = false }: { label: string; value: string; right?: boolean }) {
  const theme = useTheme()
  const line = { m: 0, whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis', textSizeAdjust: 'none', color: theme.app.colorScheme.onSurface }
  return (
    <Box role="group" aria-label={label.trim()} sx={{ minWidth: 0, flex: right ? '0 1 auto' : '1 1 auto', textAlign: right ? 'right' : 'left' }}>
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
