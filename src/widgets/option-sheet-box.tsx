import CircleIcon from '@mui/icons-material/Circle'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { AppColorLight } from '../assets/styles/app-colors.ts'
import { useNavigator } from '../platform/navigator/context.ts'
import { OptionRowsSheet, useLoadedSheet, type SheetLoad } from './loaded-sheet.tsx'
import { ChosenMark, SelectBox } from './sheet-parts.tsx'

/** One row of an option sheet. */
export interface SheetOption<T> {
  readonly key: string
  readonly label: string
  readonly value: T
  /** Marks the row as the current choice, in place of comparing its key with `chosenKey`. */
  readonly chosen?: boolean
}

interface OptionSheetBoxProps<T> {
  /** The text above the box; also the box's accessible name. */
  title?: string
  /** What the box shows: the current choice, or `placeholder`. */
  label: string | null
  placeholder?: string
  sheetTitle: string
  /** Loaded afresh on every tap; a failure (a `LoadFailure` for the server's refusal) opens the sheet with its message. */
  loadOptions: () => Promise<readonly SheetOption<T>[]>
  /** The key of the current choice: its row carries the check mark. */
  chosenKey?: string | null
  /** Runs after the sheet has closed. */
  onPick: (value: T) => void
  sheetHeight?: number
  /** A red border: a choice is still missing. */
  error?: boolean
  /** A tap does nothing (a choice it depends on is missing). */
  disabled?: boolean
}

/**
 * A select box whose options are loaded on each tap and chosen in a bottom sheet; a small
 * spinner shows while they load, and only the first answer of overlapping taps opens a sheet.
 * A lookup that ends after the page closed opens nothing; a failed one opens the sheet with
 * its message and "Tentar novamente".
 */
export function OptionSheetBox<T>({ title, label, placeholder = '-', sheetTitle, loadOptions, chosenKey = null, onPick, sheetHeight = 355, error = false, disabled = false }: OptionSheetBoxProps<T>) {
  const navigator = useNavigator()
  const sheet = useLoadedSheet()
  const shown = label === null || label === '' ? placeholder : label

  const open = () =>
    sheet.open(loadOptions, (rows) => {
      const pick = (option: SheetOption<T>) => {
        navigator.pop()
        onPick(option.value)
      }
      void navigator.showModalBottomSheet(() => <OptionsSheet title={sheetTitle} rows={rows} chosenKey={chosenKey} onPick={pick} height={sheetHeight} />, {
        isScrollControlled: true,
        height: sheetHeight,
      })
    })

  return (
    <SelectBox
      title={title}
      text={shown}
      aria-label={shown === '' ? (title ?? sheetTitle) : `${title ?? sheetTitle}: ${shown}`}
      height={45}
      onTap={() => void open()}
      loading={sheet.busy}
      disabled={disabled}
      error={error}
    />
  )
}

interface OptionsSheetProps<T> {
  title: string
  rows: SheetLoad<SheetOption<T>>
  chosenKey: string | null
  onPick: (option: SheetOption<T>) => void
  height: number
}

function OptionsSheet<T>({ title, rows, chosenKey, onPick, height }: OptionsSheetProps<T>) {
  const theme = useTheme()
  return (
    <OptionRowsSheet
      title={title}
      height={height}
      rows={rows}
      rowKey={(option, index) => `${option.key}-${index}`}
      renderRow={(option) => {
        const chosen = option.chosen ?? option.key === chosenKey
        return (
          <ButtonBase role="option" aria-selected={chosen} onClick={() => onPick(option)} sx={{ width: '100%', minHeight: 48, px: 2, justifyContent: 'flex-start', gap: 1.5 }}>
            <CircleIcon sx={{ fontSize: 12, color: AppColorLight.cardVideoColor }} />
            <Box component="span" sx={{ flex: 1, textAlign: 'left', fontSize: 15, fontWeight: 700, color: AppColorLight.blackColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {option.label}
            </Box>
            {chosen && <ChosenMark color={theme.app.colorScheme.onSurface} />}
          </ButtonBase>
        )
      }}
    />
  )
}
