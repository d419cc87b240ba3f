import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { AppColorLight } from '../assets/styles/app-colors.ts'
import type { MyTabs } from './my-tabs.ts'

interface TextTabBarProps {
  tabs: readonly MyTabs[]
  current: number
  onTap: (index: number) => void
  /** The tab bar's accessible name. */
  label: string
  /** Titles shown in capitals (the bottom tabs of the detail pages). */
  upperCase?: boolean
}

/** A row of text tabs, the selected one underlined; a tap switches the page. */
export function TextTabBar({ tabs, current, onTap, label, upperCase = false }: TextTabBarProps) {
  const theme = useTheme()
  return (
    <Box role="tablist" aria-label={label} sx={{ display: 'flex', flexShrink: 0, height: 48, bgcolor: theme.app.colorScheme.primary }}>
      {tabs.map((tab, index) => {
        const selected = index === current
        return (
          <ButtonBase
            key={tab.title}
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(index)}
            sx={{
              flex: 1,
              fontSize: 14,
              fontWeight: 700,
              whiteSpace: 'nowrap',
              textTransform: upperCase ? 'uppercase' : 'none',
              color: selected ? AppColorLight.selectedTabColor : AppColorLight.greyColor,
              borderBottom: `3px solid ${selected ? AppColorLight.selectedTabColor : 'transparent'}`,
            }}
          >
            {tab.title}
          </ButtonBase>
        )
      })}
    </Box>
  )
}
