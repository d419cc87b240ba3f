import Box from '@mui/material/Box'
import type { ReactNode } from 'react'

/** A 50×50 holder that turns its icon by `angle` degrees about its centre, swinging there over a second. */
export function AvatarButtom({ angle, icon }: { angle: number; icon: ReactNode }) {
  return (
    <Box
      sx={{
        width: 50,
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transformOrigin: '25px 25px',
        transition: 'transform 1s cubic-bezier(0, 0, 0.2, 1)',
      }}
      style={{ transform: `rotate(${angle}deg)` }}
    >
      {icon}
    </Box>
  )
}
