import Box from '@mui/material/Box'
import Switch from '@mui/material/Switch'
import { useTheme } from '@mui/material/styles'

interface LabeledSwitchProps {
  checked: boolean
  /** Runs on every change; the caller decides the new value. */
  onChange: (value: boolean) => void
  /** The accessible name (e.g. the mark and the person). */
  name: string
  /** A small bold caption over the switch; none when absent. */
  caption?: string
  disabled?: boolean
}

/**
 * An on/off switch of a list row, with an optional caption above it. An on switch takes the
 * theme's secondary colour: the primary one is the page's own background, so it would vanish.
 */
export function LabeledSwitch({ checked, onChange, name, caption, disabled = false }: LabeledSwitchProps) {
  const theme = useTheme()
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
      {caption && (
        <Box component="span" aria-hidden sx={{ fontSize: 10, fontWeight: 700, color: theme.app.colorScheme.onSurface, whiteSpace: 'nowrap' }}>
          {caption}
        </Box>
      )}
      <Switch size="small" color="secondary" checked={checked} disabled={disabled} onChange={(event) => onChange(event.target.checked)} slotProps={{ input: { 'aria-label': name } }} />
    </Box>
  )
}
