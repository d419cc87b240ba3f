import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { AppColorLight } from '../assets/styles/app-colors.ts'
import { TapBox } from './tap-box.tsx'

/** A tappable card of a dated list: the day under its short month, the title, then the card's own lines. */
export function DateCardRow({ month, day, title, label, onTap, children }: {
  /** The short month text ("dez"), empty when the date does not read. */
  month: string
  day: number | null
  title: string
  label: string
  onTap: () => void
  children: ReactNode
}) {
  const theme = useTheme()
  return (
    <TapBox onTap={onTap} aria-label={label} sx={{ gap: '15px', alignItems: 'center', p: '12px', borderRadius: '10px', bgcolor: AppColorLight.backgroundListCard }}>
      <Box sx={{ width: 56, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', color: AppColorLight.lightBG, fontWeight: 700 }}>
        <Box component="span" sx={{ fontSize: 18 }}>
          {month}
        </Box>
        <Box component="span" sx={{ fontSize: 30, lineHeight: 1.1 }}>
          {day ?? ''}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Box component="span" sx={{ fontSize: 18, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: theme.app.colorScheme.onSurface }}>
          {title}
        </Box>
        {children}
      </Box>
    </TapBox>
  )
}
