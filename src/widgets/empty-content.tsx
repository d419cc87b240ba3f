import Box from '@mui/material/Box'
import noData from '../assets/images/no_data.svg'
import { AppColorLight } from '../assets/styles/app-colors.ts'

/**
 * The block shown where a list has no rows: the no-data picture at `width`, and the text below it.
 * It scrolls only vertically, so inside a page that turns by a swipe it leaves a horizontal finger to the page.
 */
export function emptyContent(text: string, width: number) {
  return (
    <Box
      sx={{
        width: '100%',
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        touchAction: 'pan-y',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box component="img" src={noData} alt="" sx={{ width, flexShrink: 0 }} />
      <Box
        component="p"
        sx={{ m: 0, maxWidth: 310, fontSize: 20, fontWeight: 700, textAlign: 'center', color: AppColorLight.unselectedTabColor }}
      >
        {text}
      </Box>
    </Box>
  )
}
