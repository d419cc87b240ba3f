import Box from '@mui/material/Box'
import type { ReactNode } from 'react'

/** A black full-screen page whose content keeps clear of the system bars and the display cut-outs. */
export function ZoBlackPage({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      component="main"
      aria-label={label}
      sx={{
        height: '100%',
        width: '100%',
        bgcolor: 'black',
        color: 'white',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  )
}
