import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { ButtonOutline } from './button-outline.tsx'

interface RightsNoticeProps {
  /** Why the manager's rights are unknown; nothing is drawn while it is null. */
  falha: string | null
  onRetry: () => void
}

/**
 * Said where a page keeps its write actions hidden because the manager's rights could not be
 * read: why, and "Tentar novamente".
 */
export function RightsNotice({ falha, onRetry }: RightsNoticeProps) {
  const theme = useTheme()
  if (falha === null) return null
  const color = theme.app.colorScheme.onSurface
  return (
    <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, p: 2 }}>
      <Box component="p" sx={{ m: 0, fontSize: 15, textAlign: 'center', color }}>
        {falha}
      </Box>
      <Box sx={{ width: 220 }}>
        <ButtonOutline text="Tentar novamente" onPressed={onRetry} color={color} />
      </Box>
    </Box>
  )
}
