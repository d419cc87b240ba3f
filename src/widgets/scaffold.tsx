import Box from '@mui/material/Box'
import { createContext, useContext, type ReactNode } from 'react'
import { useTheme } from '@mui/material/styles'

/** Set inside a scaffold's body: a page within a page (a home tab) has no landmark of its own. */
const InsideScaffold = createContext(false)

interface ScaffoldProps {
  appBar?: ReactNode
  children?: ReactNode
  bottomNavigationBar?: ReactNode
  floatingActionButton?: ReactNode
  /** The page colour; the theme's scaffold background when absent. */
  backgroundColor?: string
  /** Whether the body scrolls by itself (false for bodies that hold their own list). */
  scrollable?: boolean
}

/**
 * A page: an app bar, a body that fills the rest, an optional bottom bar and floating button.
 * The body is the page's one `main`; a scaffold inside another one's body draws a plain box.
 */
export function Scaffold({ appBar, children, bottomNavigationBar, floatingActionButton, backgroundColor, scrollable = true }: ScaffoldProps) {
  const theme = useTheme()
  const nested = useContext(InsideScaffold)
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        width: '100%',
        bgcolor: backgroundColor ?? theme.app.scaffoldBackgroundColor,
        color: theme.app.colorScheme.onSurface,
        position: 'relative',
      }}
    >
      {appBar}
      <Box component={nested ? 'div' : 'main'} sx={{ flex: 1, minHeight: 0, overflowY: scrollable ? 'auto' : 'hidden', position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <InsideScaffold.Provider value>{children}</InsideScaffold.Provider>
      </Box>
      {bottomNavigationBar}
      {floatingActionButton && <Box sx={{ position: 'absolute', right: 16, bottom: 16 + (bottomNavigationBar ? 64 : 0) }}>{floatingActionButton}</Box>}
    </Box>
  )
}
