import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import { useTheme } from '@mui/material/styles'
import { AppColorLight } from '../assets/styles/app-colors.ts'
import { ProgressButton, type ProgressAction } from './progress-button.tsx'

interface SecondaryProgressButtonProps {
  text: string
  onPressed: ProgressAction
  /** The bold label's size (16 when absent). */
  fontSize?: number
  labelColor?: string
  height?: number
}

/**
 * A full-width progress button in the theme's secondary colour, corner radius 9, a white
 * spinner while busy; a line break in the label starts a new line.
 */
export function SecondaryProgressButton({ text, onPressed, fontSize = 16, labelColor = AppColorLight.pureWhite, height = 50 }: SecondaryProgressButtonProps) {
  const theme = useTheme()
  return (
    <ProgressButton
      color={theme.app.colorScheme.secondary}
      onPressed={onPressed}
      borderRadius={9}
      height={height}
      label={text}
      progressWidget={<CircularProgress aria-label="Carregando" size={Math.min(36, height - 14)} thickness={4.9} sx={{ color: AppColorLight.pureWhite }} />}
    >
      <Box component="span" sx={{ fontSize, fontWeight: 700, textAlign: 'center', color: labelColor, whiteSpace: 'pre-line' }}>
        {text}
      </Box>
    </ProgressButton>
  )
}
