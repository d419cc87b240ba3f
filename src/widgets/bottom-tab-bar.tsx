import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'

export interface BottomTab {
  /** The tab's name: its accessible name, and the text shown where labels show. */
  label: string
  icon: ReactNode
}

interface BottomTabBarProps {
  tabs: readonly BottomTab[]
  currentIndex: number
  onTap: (index: number) => void
  /** Where labels show: under the selected tab only, or nowhere (icons only). */
  labels: 'selected' | 'none'
  selectedColor: string
  unselectedColor: string
}

/** A bottom tab bar: one icon per tab, the selected one in `selectedColor`. */
export function BottomTabBar({ tabs, currentIndex, onTap, labels, selectedColor, unselectedColor }: BottomTabBarProps) {
  const theme = useTheme()
  return (
    // The landmark wraps the tab list: a role on the nav itself would take its landmark away.
    <Box component="nav" aria-label="Navegação principal" sx={{ flexShrink: 0, bgcolor: theme.app.colorScheme.primary, boxShadow: '0 -1px 4px rgba(0,0,0,0.2)', pb: 'env(safe-area-inset-bottom, 0px)' }}>
      <Box role="tablist" aria-label="Menu principal" sx={{ display: 'flex', height: 56 }}>
        {tabs.map((tab, index) => {
          const selected = index === currentIndex
          return (
            <ButtonBase
              key={tab.label}
              role="tab"
              aria-selected={selected}
              aria-label={tab.label}
              onClick={() => onTap(index)}
              sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '2px', color: selected ? selectedColor : unselectedColor }}
            >
              <Box aria-hidden sx={{ lineHeight: 0, '& .MuiSvgIcon-root': { fontSize: 24 } }}>
                {tab.icon}
              </Box>
              {selected && labels === 'selected' && (
                <Box component="span" aria-hidden sx={{ fontSize: 14, lineHeight: 1.2 }}>
                  {tab.label}
                </Box>
              )}
            </ButtonBase>
          )
        })}
      </Box>
    </Box>
  )
}
