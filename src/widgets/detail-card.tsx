/*
 * Frames content as a titled card, using the title twice: as the visible heading and as the label
 * that makes the section a named region for screen readers, with the children stacked below it.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { AppColorLight } from '../assets/styles/app-colors.ts'

/** A rounded card of a detail page: a section named by its heading. */
export function DetailCard({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTheme()
  return (
    <Box component="section" aria-label={title} sx={{ p: '15px', borderRadius: '10px', bgcolor: AppColorLight.backgroundListCard, display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box component="h3" sx={{ m: 0, fontSize: 18, fontWeight: 700, color: theme.app.colorScheme.onSurface }}>
        {title}
      </Box>
      {children}
    </Box>
  )
}
