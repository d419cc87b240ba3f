import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'

/** A page's heading: 25 px bold, start-aligned, in the theme's on-surface colour. */
export function PageHeading({ text }: { text: string }) {
  const theme = useTheme()
  return (
    <Box component="h1" sx={{ m: 0, fontSize: 25, fontWeight: 700, textAlign: 'start', color: theme.app.colorScheme.onSurface }}>
      {text}
    </Box>
  )
}
