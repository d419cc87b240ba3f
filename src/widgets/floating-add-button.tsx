import AddIcon from '@mui/icons-material/Add'
import Box from '@mui/material/Box'
import Fab from '@mui/material/Fab'
import { useTheme } from '@mui/material/styles'

/** The floating "+" of a list page; `label` is its accessible name. */
export function FloatingAddButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  const theme = useTheme()
  return (
    <Fab aria-label={label} onClick={onPressed} sx={{ bgcolor: theme.app.colorScheme.secondary, color: theme.app.colorScheme.onSurface, '&:hover': { bgcolor: theme.app.colorScheme.secondary } }}>
      <AddIcon />
    </Fab>
  )
}

/** Room at the end of a list under the floating "+" (56 high, 16 above the page's foot), so that the last row scrolls clear of it. */
export function FloatingAddRoom() {
  return <Box aria-hidden sx={{ height: 72 }} />
}
