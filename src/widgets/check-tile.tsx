import Box from '@mui/material/Box'
import Checkbox from '@mui/material/Checkbox'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'

interface CheckTileProps {
  checked: boolean
  /** Runs with the tick's new value; the screen rebuilds the tile with it. */
  onChanged: (value: boolean) => void
  children: ReactNode
  /** The tick's accessible name when the text is long (the text itself otherwise). */
  label?: string
}

/** A tick box placed before its text; a tap on either toggles it. */
export function CheckTile({ checked, onChanged, children, label }: CheckTileProps) {
  const theme = useTheme()
  return (
    <Box component="label" sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5, width: '100%', cursor: 'pointer', color: theme.app.colorScheme.onSurface }}>
      <Checkbox
        checked={checked}
        onChange={(event) => onChanged(event.target.checked)}
        slotProps={{ input: label ? { 'aria-label': label } : undefined }}
        sx={{ color: theme.app.colorScheme.onSurface, '&.Mui-checked': { color: theme.app.colorScheme.secondary } }}
      />
      <Box sx={{ flex: 1, pt: '9px' }}>{children}</Box>
    </Box>
  )
}
