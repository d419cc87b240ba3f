import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { useRef, useState } from 'react'
import { AppColorLight } from '../assets/styles/app-colors.ts'
import { useNavigator } from '../platform/navigator/context.ts'
import { ChosenMark, OptionSheetFrame, SelectBox } from './sheet-parts.tsx'

/** One option of a select box: its label, and the value handed to the caller when it is picked. */
export interface DropItem<T> {
  readonly label: string
  readonly value: T
}

interface SelectOptionInputProps<T> {
  title: string
  /** Awaited before the options open. */
  loader?: Promise<unknown>
  /** The label shown at first (taken once, when the box is made). */
  initialLabel?: string
  /** Runs once per pick, after the sheet has closed. */
  onChanged: (value: T) => void
  items: readonly DropItem<T>[]
}

/** A titled select box: shows the current choice and opens a sheet of options, closed by a pick. */
export function SelectOptionInput<T>({ title, loader, initialLabel, onChanged, items }: SelectOptionInputProps<T>) {
  const navigator = useNavigator()
  const [label, setLabel] = useState(initialLabel ?? '')
  const [loading, setLoading] = useState(false)
  const loadingFlag = useRef(false)

  const pick = (item: DropItem<T>) => {
    navigator.pop()
    onChanged(item.value)
    setLabel(item.label)
  }

  const open = async () => {
    loadingFlag.current = true
    setLoading(true)
    await (loader ?? new Promise((resolve) => setTimeout(resolve, 0)))
    if (loadingFlag.current) {
      void navigator.showModalBottomSheet(() => <OptionsSheet title={title} items={items} current={label} onPick={pick} />, {
        isScrollControlled: true,
        height: 300,
      })
    }
    loadingFlag.current = false
    setLoading(false)
  }

  return (
    <SelectBox title={title} text={label === '' ? '-' : label} aria-label={`${title}: ${label === '' ? '-' : label}`} height={49} onTap={() => void open()} loading={loading} />
  )
}

interface OptionsSheetProps<T> {
  title: string
  items: readonly DropItem<T>[]
  current: string
  onPick: (item: DropItem<T>) => void
}

function OptionsSheet<T>({ title, items, current, onPick }: OptionsSheetProps<T>) {
  const theme = useTheme()
  return (
    <OptionSheetFrame title={title} height={300}>
      {items.map((item, index) => {
        const chosen = item.label === current
        return (
          <ButtonBase
            key={index}
            role="option"
            aria-selected={chosen}
            onClick={() => onPick(item)}
            sx={{ width: '100%', minHeight: 48, px: 2, justifyContent: 'space-between', gap: 1 }}
          >
            <Box component="span" sx={{ fontSize: 15, color: AppColorLight.blackColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {item.label}
            </Box>
            {chosen && <ChosenMark color={theme.app.colorScheme.onSurface} />}
          </ButtonBase>
        )
      })}
    </OptionSheetFrame>
  )
}
