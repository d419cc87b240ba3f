import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { TapBox } from './tap-box.tsx'

interface TextLinkProps {
  text: string
  onTap: () => void
  fontSize: number
  /** One line, cut with an ellipsis when it does not fit. */
  oneLine?: boolean
}

/** A tappable text: a text button without a frame. */
export function TextLink({ text, onTap, fontSize, oneLine = false }: TextLinkProps) {
  const theme = useTheme()
  return (
    <TapBox onTap={onTap} sx={{ justifyContent: 'center', alignItems: 'center', minHeight: 40, px: 1, borderRadius: 1 }}>
      <Box
        component="span"
        sx={{
          fontSize,
          color: theme.app.colorScheme.onSurface,
          textAlign: 'center',
          ...(oneLine ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : {}),
        }}
      >
        {text}
      </Box>
    </TapBox>
  )
}
