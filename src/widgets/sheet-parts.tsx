import ArrowDropDownCircleIcon from '@mui/icons-material/ArrowDropDownCircle'
import DoneIcon from '@mui/icons-material/Done'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { AppColorLight } from '../assets/styles/app-colors.ts'
import { loadCircularState } from './load-circular.tsx'

interface SelectBoxProps {
  /** The text above the box. */
  title?: string
  /** What the box shows. */
  text: string
  'aria-label': string
  height: number
  onTap: () => void
  /** A small spinner instead of the arrow: the options are loading. */
  loading: boolean
  disabled?: boolean
  /** A red border: a choice is still missing. */
  error?: boolean
}

/** A grey select box with a round drop-down arrow, opening its options on a tap. */
export function SelectBox({ title, text, 'aria-label': label, height, onTap, loading, disabled = false, error = false }: SelectBoxProps) {
  const theme = useTheme()
  return (
    <Box sx={{ width: '100%' }}>
      {title && (
        <Box component="p" sx={{ m: 0, mb: 0.5, fontSize: 15, textSizeAdjust: 'none', color: theme.app.colorScheme.onSurface }}>
          {title}
        </Box>
      )}
      <ButtonBase
        onClick={onTap}
        disabled={disabled}
        aria-label={label}
        aria-haspopup="listbox"
        aria-busy={loading}
        sx={{
          // The padding and border stay inside the full width.
          width: '100%',
          height,
          px: 1.5,
          boxSizing: 'border-box',
          justifyContent: 'space-between',
          bgcolor: AppColorLight.backgroundSelectFieldColor,
          border: `2px solid ${error ? AppColorLight.redAccentColor : AppColorLight.cardVideoColor}`,
          borderRadius: '5px',
        }}
      >
        <SelectBoxContent text={text} loading={loading} />
      </ButtonBase>
    </Box>
  )
}

/** What a select box shows: its text, cut short with an ellipsis, and the round arrow (a small spinner while loading). */
export function SelectBoxContent({ text, loading }: { text: string; loading: boolean }) {
  return (
    <>
      <Box component="span" sx={{ flex: 1, textAlign: 'left', fontSize: 16, color: AppColorLight.fontSelectedIndexColor, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {text}
      </Box>
      {loading ? (
        <Box sx={{ width: 20, height: 20 }}>{loadCircularState({ colwhite: false, size: 20 })}</Box>
      ) : (
        <ArrowDropDownCircleIcon sx={{ color: AppColorLight.downCircledArrowColor }} />
      )}
    </>
  )
}

/** The round check mark on the chosen row of an option sheet. */
export function ChosenMark({ color }: { color: string }) {
  const theme = useTheme()
  return (
    <Box sx={{ width: 24, height: 24, flexShrink: 0, borderRadius: '50%', bgcolor: theme.app.colorScheme.primary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <DoneIcon sx={{ fontSize: 16, color }} />
    </Box>
  )
}
