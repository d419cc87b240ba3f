import SearchIcon from '@mui/icons-material/Search'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { AppColorLight } from '../assets/styles/app-colors.ts'
import { TapBox } from './tap-box.tsx'
import { TextWidget } from './text-widgets.tsx'

interface CongregacaoSelectorProps {
  /** The congregation's name as the box shows it. */
  text: string
  /** A red border: a congregation is still missing. */
  error?: boolean
  /** The border when there is no error (the card colour when absent). */
  borderColor?: string
  /** Drawn in the frame of the select boxes beside it (filled, grey border) instead of an outline. */
  selectFrame?: boolean
  onTap: () => void
}

/** "Selecionar Congregação" and the box that shows the congregation of the form; a tap opens the picker. */
export function CongregacaoSelector({ text, error = false, borderColor, selectFrame = false, onTap }: CongregacaoSelectorProps) {
  const theme = useTheme()
  const border = error ? AppColorLight.redAccentColor : selectFrame ? AppColorLight.cardVideoColor : (borderColor ?? AppColorLight.lightCardColor)
  const ink = selectFrame ? AppColorLight.fontSelectedIndexColor : theme.app.colorScheme.onSurface
  return (
    <Box sx={{ width: '100%' }}>
      <TextWidget text="Selecionar Congregação" />
      <TapBox
        onTap={onTap}
        aria-label="Selecionar Congregação"
        sx={{ mt: 0.5, height: 45, alignItems: 'center', justifyContent: 'space-between', px: 1.5, boxSizing: 'border-box', bgcolor: selectFrame ? AppColorLight.backgroundSelectFieldColor : undefined, border: `2px solid ${border}`, borderRadius: '5px' }}
      >
        <Box component="span" sx={{ fontSize: 16, color: ink, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {text}
        </Box>
        <SearchIcon sx={{ color: selectFrame ? AppColorLight.downCircledArrowColor : theme.app.colorScheme.onSurface }} />
      </TapBox>
    </Box>
  )
}
