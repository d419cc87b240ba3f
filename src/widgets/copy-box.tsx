import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { copiarTexto } from '../platform/clipboard.ts'
import { showMessage, type SnackPosition } from '../platform/messenger.tsx'
import { TapBox } from './tap-box.tsx'

const MESSAGE_MS = 3000

interface CopyBoxProps {
  /** The box's text and accessible name. */
  label: string
  /** Put on the clipboard exactly as given. */
  text: string
  /** The short message shown once it is copied. */
  copied: string
  /** Where that message stands. */
  copiedAt: SnackPosition
}

/** A full-width bordered box that copies a payment code and says so. */
export function CopyBox({ label, text, copied, copiedAt }: CopyBoxProps) {
  const theme = useTheme()
  const copy = () => {
    copiarTexto(text).then(
      () => showMessage({ position: copiedAt, text: copied, duration: MESSAGE_MS }),
      (error: unknown) => {
        console.warn('Copy failed:', error instanceof Error ? error.message : error)
        showMessage({ position: copiedAt, text: 'Não foi possível copiar.', duration: MESSAGE_MS })
      },
    )
  }
  return (
    <TapBox onTap={copy} aria-label={label} sx={{ justifyContent: 'center', alignItems: 'center', minHeight: 48, border: `2px solid ${theme.app.colorScheme.secondary}`, borderRadius: '6px', boxSizing: 'border-box' }}>
      <Box component="span" sx={{ fontSize: 16, fontWeight: 700, color: theme.app.colorScheme.onSurface }}>
        {label}
      </Box>
    </TapBox>
  )
}
