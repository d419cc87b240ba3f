import CheckIcon from '@mui/icons-material/Check'
import Box from '@mui/material/Box'
import Checkbox from '@mui/material/Checkbox'
import { alpha, useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { AppColorLight } from '../assets/styles/app-colors.ts'
import { TextWidget } from './text-widgets.tsx'

interface CheckOptionsProps {
  /** Runs with true on every tap of tile A. */
  callbackA: (value: boolean) => void
  /** Runs with true on every tap of tile B. */
  callbackB: (value: boolean) => void
  title: string
  labelA: string
  /** "" leaves the second tile out. */
  labelB: string
  /** True ticks tile A at first; false or absent ticks tile B; null ticks neither (taken once). */
  initialFlag?: boolean | null
}

/** A titled pair of mutually exclusive check tiles; a tap ticks its tile, never unticks it. */
export function CheckOptions({ callbackA, callbackB, title, labelA, labelB, initialFlag }: CheckOptionsProps) {
  const [flagA, setFlagA] = useState<boolean | null>(initialFlag === null ? null : initialFlag === true)
  return (
    <Box sx={{ width: '100%' }}>
      <TextWidget text={title} />
      <Box sx={{ display: 'flex', justifyContent: 'space-around', gap: 1, mt: 0.5 }}>
        <CheckTile
          label={labelA}
          checked={flagA === true}
          onTap={() => {
            setFlagA(true)
            callbackA(true)
          }}
        />
        {labelB !== '' && (
          <CheckTile
            label={labelB}
            checked={flagA === false}
            onTap={() => {
              setFlagA(false)
              callbackB(true)
            }}
          />
        )}
      </Box>
    </Box>
  )
}

/** A tile with its check box; the tick is dark on the light ticked box, where the palette's light tick could not be seen. */
function CheckTile({ label, checked, onTap }: { label: string; checked: boolean; onTap: () => void }) {
  const theme = useTheme()
  const secondary = theme.app.colorScheme.secondary
  const box = { width: 18, height: 18, borderRadius: '2px', boxSizing: 'border-box' as const }
  return (
    <Box sx={{ flex: 1, borderRadius: '5px', overflow: 'hidden', bgcolor: checked ? alpha(secondary, 0.4) : 'transparent' }}>
      <Box
        component="label"
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, pl: 2, cursor: 'pointer', bgcolor: alpha(secondary, 0.2) }}
      >
        <Box component="span" sx={{ fontSize: 14, fontWeight: 700, textSizeAdjust: 'none', color: AppColorLight.fontButtonsColor }}>
          {label}
        </Box>
        <Checkbox
          checked={checked}
          onChange={onTap}
          icon={<Box sx={{ ...box, border: `2px solid ${AppColorLight.fontButtonsColor}` }} />}
          checkedIcon={
            <Box sx={{ ...box, bgcolor: AppColorLight.selectedTabColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CheckIcon sx={{ fontSize: 16, color: theme.app.colorScheme.primary }} />
            </Box>
          }
        />
      </Box>
    </Box>
  )
}
