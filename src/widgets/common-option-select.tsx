/*
 * Lets the user choose one CommonModel from a list fetched on demand. The parent owns the choice:
 * it comes in as value and a pick goes out through onPicked, so the box text changes when the
 * parent renders again with the new value. A tap runs open, which waits for load and then hands
 * OptionsSheet to the navigator. The sheet keeps no state of its own and reports a tapped row
 * through onPick.
 */
import CheckIcon from '@mui/icons-material/Check'
import CircleIcon from '@mui/icons-material/Circle'
import SearchIcon from '@mui/icons-material/Search'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useRef, useState } from 'react'
import { AppColorLight, MaterialColors } from '../assets/styles/app-colors.ts'
import type { CommonModel } from '../model/common-model.ts'
import { useNavigator } from '../platform/navigator/context.ts'
import { loadCircularState } from './load-circular.tsx'
import { TapBox } from './tap-box.tsx'
import { TextWidget } from './text-widgets.tsx'

interface CommonOptionSelectProps {
  title: string
  /** The title of the sheet of options. */
  sheetTitle: string
  /**
   * Null leaves the box empty and ticks no row in the sheet.
   */
  value: CommonModel | null
  /** Loads the options afresh at each tap; an empty list opens an empty sheet. */
  load: () => Promise<CommonModel[]>
  onPicked: (value: CommonModel) => void
}

/** A titled select box of reference options: each tap loads them and opens them in a sheet, closed by a pick. */
export function CommonOptionSelect({ title, sheetTitle, value, load, onPicked }: CommonOptionSelectProps) {
  const theme = useTheme()
  const navigator = useNavigator()
  const [loading, setLoading] = useState(false)
  // A ref beside the loading state because it changes at once: a second tap that lands before the
  // next render already sees true, while loading only swaps the search icon for the spinner.
  const opening = useRef(false)

  const open = async () => {
    if (opening.current) return
    opening.current = true
    setLoading(true)
    // A rejected load becomes an empty list, so the two resets below still run and the box does
    // not stay locked with its spinner turning.
    const options = await load().catch(() => [] as CommonModel[])
    opening.current = false
    setLoading(false)
    void navigator.showModalBottomSheet(
      () => (
        <OptionsSheet
          title={sheetTitle}
          options={options}
          current={value}
          onPick={(option) => {
            // The sheet is popped before the caller hears of the pick. The other way round, a
            // route opened by onPicked would be on top and would be the one popped.
            navigator.pop()
            onPicked(option)
          }}
        />
      ),
      { isScrollControlled: true, height: 355 },
    )
  }

  return (
    <Box sx={{ width: '100%' }}>
      <TextWidget text={title} />
      <TapBox
        onTap={() => void open()}
        aria-label={title}
        aria-haspopup="listbox"
        sx={{ mt: 0.5, height: 45, px: 1.5, boxSizing: 'border-box', alignItems: 'center', justifyContent: 'space-between', border: `2px solid ${AppColorLight.lightCardColor}`, borderRadius: '5px' }}
      >
        <Box component="span" sx={{ fontSize: 16, color: theme.app.colorScheme.onSurface, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {value?.descricao ?? ''}
        </Box>
        {loading ? <Box sx={{ width: 20, height: 20 }}>{loadCircularState({ colwhite: false, size: 20 })}</Box> : <SearchIcon sx={{ color: theme.app.colorScheme.onSurface }} />}
      </TapBox>
    </Box>
  )
}

/**
 * The height equals the 355 given to showModalBottomSheet, so change both together. The list asks
 * for 300 but, as a scrolling flex item, shrinks to what the padding and heading leave.
 */
function OptionsSheet({ title, options, current, onPick }: { title: string; options: readonly CommonModel[]; current: CommonModel | null; onPick: (option: CommonModel) => void }) {
  const theme = useTheme()
  return (
    <Box sx={{ bgcolor: AppColorLight.pureWhite, height: 355, display: 'flex', flexDirection: 'column', p: 2, boxSizing: 'border-box' }}>
      <Box component="h2" sx={{ m: 0, mb: 1, fontSize: 17, fontWeight: 700, color: AppColorLight.blackColor, whiteSpace: 'nowrap' }}>
        {title}
      </Box>
      <Box role="listbox" aria-label={title} sx={{ height: 300, overflowY: 'auto' }}>
        {options.map((option) => {
          // Compared by codigo, not by object identity, because the options are loaded anew at
          // each tap.
          const selected = current !== null && option.codigo === current.codigo
          return (
            <TapBox key={option.codigo ?? option.descricao} onTap={() => onPick(option)} aria-label={option.descricao ?? ''} sx={{ alignItems: 'center', gap: 1.5, py: 1.25 }}>
              <CircleIcon sx={{ fontSize: 10, color: MaterialColors.grey }} />
              <Box component="span" role="option" aria-selected={selected} sx={{ flex: 1, fontSize: 17, fontWeight: 700, color: MaterialColors.grey, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {option.descricao ?? ''}
              </Box>
              {selected && (
                <Box sx={{ width: 24, height: 24, borderRadius: '50%', bgcolor: theme.app.colorScheme.primary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <CheckIcon sx={{ fontSize: 16, color: AppColorLight.pureWhite }} />
                </Box>
              )}
            </TapBox>
          )
        })}
      </Box>
    </Box>
  )
}
