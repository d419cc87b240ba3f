import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'

/** Body text: 16 px in the theme's on-surface colour, full width. */
export function TextWidget({ text }: { text: string }) {
  const theme = useTheme()
  return (
    <Box component="p" sx={{ width: '100%', m: 0, fontSize: 16, color: theme.app.colorScheme.onSurface }}>
      {text}
    </Box>
  )
}

/** A page title: centred, 25 px bold, not scaled by the user's font size; a long word wraps. */
export function TitleTextWidget({ text }: { text: string }) {
  const theme = useTheme()
  return (
    <Box
      component="h2"
      sx={{ m: 0, fontSize: 25, fontWeight: 700, textAlign: 'center', textSizeAdjust: 'none', color: theme.app.colorScheme.onSurface }}
    >
      {text}
    </Box>
  )
}

interface SubtitleTextWidgetProps {
  text: string
  fontSize: number
  centered?: boolean
}

/** Secondary text at the given size, regular weight, full width; start-aligned unless centred. */
export function SubtitleTextWidget({ text, fontSize, centered = false }: SubtitleTextWidgetProps) {
  const theme = useTheme()
  return (
    <Box
      component="p"
      sx={{
        width: '100%',
        m: 0,
        fontSize,
        fontWeight: 400,
        textAlign: centered ? 'center' : 'start',
        color: theme.app.colorScheme.onSurface,
      }}
    >
      {text}
    </Box>
  )
}
