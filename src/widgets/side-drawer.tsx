import Box from '@mui/material/Box'
import { keyframes, useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import type { Navigator } from '../platform/navigator/navigator.ts'

const slideIn = keyframes`
  from { transform: translateX(-100%); }
`

interface SideDrawerOptions {
  /** The drawer's accessible name. */
  label: string
  width?: number
}

/**
 * Opens a side drawer from the left edge, over the page. It is a dialog route: a tap
 * beside it or the back action closes it, and so does `navigator.pop()` from inside.
 * Resolves when it closes.
 */
export function showSideDrawer(navigator: Navigator, build: () => ReactNode, { label, width = 300 }: SideDrawerOptions): Promise<unknown> {
  return navigator.showDialog(
    () => (
      <DrawerPanel label={label} width={width}>
        {build()}
      </DrawerPanel>
    ),
    { barrierDismissible: true },
  )
}

function DrawerPanel({ label, width, children }: Required<SideDrawerOptions> & { children: ReactNode }) {
  const theme = useTheme()
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={label}
      sx={{
        position: 'fixed',
        top: 0,
        bottom: 0,
        left: 0,
        width,
        maxWidth: '85%',
        bgcolor: theme.app.scaffoldBackgroundColor,
        color: theme.app.colorScheme.onSurface,
        boxShadow: '0 8px 10px rgba(0,0,0,0.2), 0 16px 24px rgba(0,0,0,0.14)',
        overflowY: 'auto',
        animation: `${slideIn} 220ms cubic-bezier(0.2, 0, 0, 1)`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {children}
    </Box>
  )
}
