import Box from '@mui/material/Box'
import { AppColorLight } from '../assets/styles/app-colors.ts'

/** A bar of no height of its own: it paints only the system status-bar area. */
export function preferredAppbar() {
  return (
    <Box
      component="header"
      sx={{ width: '100%', height: 'env(safe-area-inset-top, 0px)', flexShrink: 0, bgcolor: AppColorLight.lightPrimary }}
    />
  )
}
