import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { TapBox } from './tap-box.tsx'

/** A centred line of a payment view, in the accent colour when `accent`. */
export function CentredText({ children, accent = false }: { children: ReactNode; accent?: boolean }) {
  const theme = useTheme()
  return (
    <Box component="p" sx={{ m: 0, textAlign: 'center', fontSize: 16, color: accent ? theme.app.colorScheme.secondary : theme.app.colorScheme.onSurface }}>
      {children}
    </Box>
  )
}

/** A tappable centred text in the accent colour ("Já realizei o pagamento…"). */
export function AccentLink({ text, onTap }: { text: string; onTap: () => void }) {
  const theme = useTheme()
  return (
    <TapBox onTap={onTap} aria-label={text} sx={{ justifyContent: 'center', py: '10px' }}>
      <Box component="span" sx={{ fontSize: 16, fontWeight: 700, color: theme.app.colorScheme.secondary }}>
        {text}
      </Box>
    </TapBox>
  )
}
