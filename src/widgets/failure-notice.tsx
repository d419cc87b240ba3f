import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { ButtonOutline } from './button-outline.tsx'

/**
 * A failed load told in a part of a page that keeps what it already shows (earlier rows, the
 * last counts): the failure's text and "Tentar novamente".
 */
export function FailureNotice({ message, onRetry }: { message: string; onRetry: () => void }) {
  const theme = useTheme()
  const color = theme.app.colorScheme.onSurface
  return (
    <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 1.5, flexShrink: 0 }}>
      <Box component="p" sx={{ m: 0, fontSize: 15, textAlign: 'center', color }}>
        {message}
      </Box>
      <Box sx={{ width: 220 }}>
        <ButtonOutline text="Tentar novamente" onPressed={onRetry} color={color} />
      </Box>
    </Box>
  )
}
