/*
 * Draws an add button in theme colours, its hover fill repeating the resting one because Fab would
 * otherwise change it; `label` names the icon for screen readers.
 */
import AddIcon from '@mui/icons-material/Add'
import Fab from '@mui/material/Fab'
import { useTheme } from '@mui/material/styles'

/** The round "add" button floating over a list. */
export function AddFloatingButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  const theme = useTheme()
  return (
    <Fab aria-label={label} onClick={onPressed} sx={{ bgcolor: theme.app.colorScheme.secondary, color: theme.app.colorScheme.onSurface, '&:hover': { bgcolor: theme.app.colorScheme.secondary } }}>
      <AddIcon />
    </Fab>
  )
}
