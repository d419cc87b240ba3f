import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown'
import FiberManualRecordIcon from '@mui/icons-material/FiberManualRecord'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { AppColorLight } from '../assets/styles/app-colors.ts'
import { useNavigator } from '../platform/navigator/context.ts'
import type { Navigator } from '../platform/navigator/navigator.ts'
import { loadCircularState } from './load-circular.tsx'
import { OptionRowsSheet, type SheetLoad } from './loaded-sheet.tsx'
import { ChosenMark } from './sheet-parts.tsx'

interface PickerBoxProps {
  /** The text above the box, also its accessible name. */
  label?: string
  /** The chosen option's text; empty while none is chosen. */
  value: string
  onTap: () => void
  busy?: boolean
  /** The accessible name when the box has no label above it. */
  name?: string
}

/** A box showing the chosen option, bordered in the theme's primary colour, that opens its sheet on a tap. */
export function PickerBox({ label, value, onTap, busy = false, name }: PickerBoxProps) {
  const theme = useTheme()
  const accessible = `${label ?? name ?? ''}: ${value === '' ? '-' : value}`
  return (
    <Box sx={{ width: '100%' }}>
      {label && (
        <Box component="p" sx={{ m: 0, mb: 0.5, fontSize: 15, color: theme.app.colorScheme.onSurface }}>
          {label}
        </Box>
      )}
      <ButtonBase
        onClick={onTap}
        aria-label={accessible}
        aria-haspopup="listbox"
        aria-busy={busy}
        sx={{ width: '100%', height: 44, px: 1.5, boxSizing: 'border-box', justifyContent: 'space-between', border: `2px solid ${theme.app.colorScheme.primary}`, borderRadius: '6px' }}
      >
        <Box component="span" sx={{ flex: 1, textAlign: 'left', fontSize: 16, color: theme.app.colorScheme.onSurface, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {value}
        </Box>
        {busy ? <Box sx={{ width: 20, height: 20 }}>{loadCircularState({ colwhite: false, size: 20 })}</Box> : <ArrowDropDownIcon sx={{ color: theme.app.colorScheme.onSurface }} />}
      </ButtonBase>
    </Box>
  )
}

export interface PickerOption<T> {
  readonly label: string
  readonly value: T
  readonly chosen: boolean
}

interface PickerSheetOptions<T> {
  title: string
  /** Looked up by the caller (`useLoadedSheet`), or `fixedRows` of a list at hand. */
  rows: SheetLoad<PickerOption<T>>
  /** The sheet's height; its list takes what the heading leaves. */
  height: number
  /** A dot before each row, as the sign-up's sheets show. */
  dots?: boolean
}

/** Opens a sheet of options; resolves with the value tapped, or undefined when it was closed otherwise. */
export function showPickerSheet<T>(navigator: Navigator, { title, rows, height, dots = false }: PickerSheetOptions<T>): Promise<T | undefined> {
  return navigator.showModalBottomSheet<T>(() => <PickerSheet title={title} rows={rows} height={height} dots={dots} />, { isScrollControlled: true, height })
}

function PickerSheet<T>({ title, rows, height, dots }: Required<PickerSheetOptions<T>>) {
  const navigator = useNavigator()
  return (
    <OptionRowsSheet
      title={title}
      height={height}
      rows={rows}
      rowKey={(_option, index) => index}
      renderRow={(option) => (
        <ButtonBase role="option" aria-selected={option.chosen} onClick={() => navigator.pop(option.value)} sx={{ width: '100%', minHeight: 48, px: 2, justifyContent: 'flex-start', gap: 1 }}>
          {option.chosen && <ChosenMark color={AppColorLight.pureWhite} />}
          {dots && <FiberManualRecordIcon sx={{ fontSize: 10, color: AppColorLight.blackColor }} />}
          <Box component="span" sx={{ fontSize: 15, fontWeight: dots ? 400 : 700, color: AppColorLight.blackColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {option.label}
          </Box>
        </ButtonBase>
      )}
    />
  )
}
