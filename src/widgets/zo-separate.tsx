import Box from '@mui/material/Box'
import { AppColorLight } from '../assets/styles/app-colors.ts'

/** A full-width 1-high rule with a 10-high gap above and below it. */
export function zoSeparate() {
  return (
    <Box sx={{ py: '10px', width: '100%' }}>
      <Box role="separator" sx={{ height: '1px', width: '100%', bgcolor: AppColorLight.secondFontDefaultColor }} />
    </Box>
  )
}
