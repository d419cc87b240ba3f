import Tab from '@mui/material/Tab'
import Tabs from '@mui/material/Tabs'
import { useTheme } from '@mui/material/styles'
import type { MyTabs } from './my-tabs.ts'

interface FormTabBarProps {
  tabs: readonly MyTabs[]
  selected: number
  onSelect: (index: number) => void
  /** Prefix of the tab and panel ids (`${id}-tab-0`, `${id}-panel-0`). */
  id: string
}

/** The tab bar of a tabbed form: full-width tabs in the theme's colours. */
export function FormTabBar({ tabs, selected, onSelect, id }: FormTabBarProps) {
  const theme = useTheme()
  return (
    <Tabs
      value={selected}
      onChange={(_event, index: number) => onSelect(index)}
      variant="fullWidth"
      textColor="inherit"
      sx={{ color: theme.app.colorScheme.onSurface, '& .MuiTabs-indicator': { bgcolor: theme.app.colorScheme.secondary } }}
    >
      {tabs.map((tab, index) => (
        <Tab key={tab.title} label={tab.title} id={`${id}-tab-${index}`} aria-controls={`${id}-panel-${index}`} sx={{ textTransform: 'none', fontWeight: 700 }} />
      ))}
    </Tabs>
  )
}
