import ArrowDropDownCircleIcon from '@mui/icons-material/ArrowDropDownCircle'
import DoneIcon from '@mui/icons-material/Done'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { useRef, useState } from 'react'
import { AppColorLight } from '../assets/styles/app-colors.ts'
import { useNavigator } from '../platform/navigator/context.ts'
import { loadCircularState } from './load-circular.tsx'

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
  const theme = useTheme()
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
    <Box sx={{ width: '100%' }}>
      <Box component="p" sx={{ m: 0, mb: 0.5, width: '100%', fontSize: 15, textSizeAdjust: 'none', color: theme.app.colorScheme.onSurface }}>
        {title}
      </Box>
      <ButtonBase
        onClick={() => void open()}
        aria-label={`${title}: ${label === '' ? '-' : label}`}
        aria-haspopup="listbox"
        sx={{
          // The padding and border stay inside the full width (45 high inside the border).
          width: '100%',
          height: 49,
          px: 1.5,
          boxSizing: 'border-box',
          justifyContent: 'space-between',
          bgcolor: AppColorLight.backgroundSelectFieldColor,
          border: `2px solid ${AppColorLight.cardVideoColor}`,
          borderRadius: '5px',
        }}
      >
        <Box component="span" sx={{ flex: 1, textAlign: 'left', fontSize: 16, color: AppColorLight.fontSelectedIndexColor, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {label === '' ? '-' : label}
        </Box>
        {loading ? (
          <Box sx={{ width: 20, height: 20 }}>{loadCircularState({ colwhite: false, size: 20 })}</Box>
        ) : (
          <ArrowDropDownCircleIcon sx={{ color: AppColorLight.downCircledArrowColor }} />
        )}
      </ButtonBase>
    </Box>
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
    <Box sx={{ height: 300, bgcolor: AppColorLight.pureWhite, display: 'flex', flexDirection: 'column', boxSizing: 'border-box', pt: 1.5 }}>
      <Box
        component="h2"
        sx={{ m: 0, px: 2, height: 29, flexShrink: 0, fontSize: 18, fontWeight: 700, color: AppColorLight.blackColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {title}
      </Box>
      <Box role="listbox" aria-label={title} sx={{ height: 259, overflowY: 'auto' }}>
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
              {chosen && (
                <Box sx={{ width: 24, height: 24, flexShrink: 0, borderRadius: '50%', bgcolor: theme.app.colorScheme.primary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <DoneIcon sx={{ fontSize: 16, color: theme.app.colorScheme.onSurface }} />
                </Box>
              )}
            </ButtonBase>
          )
        })}
      </Box>
    </Box>
  )
}
