import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { AppColorLight } from '../assets/styles/app-colors.ts'
import { useNavigator } from '../platform/navigator/context.ts'
import { OptionRowsSheet, useLoadedSheet, type SheetLoad } from './loaded-sheet.tsx'
import { ChosenMark, SelectBox } from './sheet-parts.tsx'

/** One option of a select box: its label, and the value handed to the caller when it is picked. */
export interface DropItem<T> {
  readonly label: string
  readonly value: T
}

interface SelectOptionInputProps<T> {
  title: string
  /** The label shown at first (taken once, when the box is made). */
  initialLabel?: string
  /** Runs once per pick, after the sheet has closed. */
  onChanged: (value: T) => void
  /** The options, or how to look them up on each tap (a failure opens the sheet with its message). */
  items: readonly DropItem<T>[] | (() => Promise<readonly DropItem<T>[]>)
}

/** A titled select box: shows the current choice and opens a sheet of options, closed by a pick. */
export function SelectOptionInput<T>({ title, initialLabel, onChanged, items }: SelectOptionInputProps<T>) {
  const navigator = useNavigator()
  const sheet = useLoadedSheet()
  const [label, setLabel] = useState(initialLabel ?? '')

  const pick = (item: DropItem<T>) => {
    navigator.pop()
    onChanged(item.value)
    setLabel(item.label)
  }

  const open = () =>
    sheet.open(typeof items === 'function' ? items : () => Promise.resolve(items), (rows) => {
      void navigator.showModalBottomSheet(() => <OptionsSheet title={title} rows={rows} current={label} onPick={pick} />, {
        isScrollControlled: true,
        height: 300,
      })
    })

  return (
    <SelectBox title={title} text={label === '' ? '-' : label} aria-label={`${title}: ${label === '' ? '-' : label}`} height={49} onTap={() => void open()} loading={sheet.busy} />
  )
}

interface OptionsSheetProps<T> {
  title: string
  rows: SheetLoad<DropItem<T>>
  current: string
  onPick: (item: DropItem<T>) => void
}

function OptionsSheet<T>({ title, rows, current, onPick }: OptionsSheetProps<T>) {
  const theme = useTheme()
  return (
    <OptionRowsSheet
      title={title}
      height={300}
      rows={rows}
      rowKey={(_item, index) => index}
      renderRow={(item) => {
        const chosen = item.label === current
        return (
          <ButtonBase role="option" aria-selected={chosen} onClick={() => onPick(item)} sx={{ width: '100%', minHeight: 48, px: 2, justifyContent: 'space-between', gap: 1 }}>
            <Box component="span" sx={{ fontSize: 15, color: AppColorLight.blackColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {item.label}
            </Box>
            {chosen && <ChosenMark color={theme.app.colorScheme.onSurface} />}
          </ButtonBase>
        )
      }}
    />
  )
}
