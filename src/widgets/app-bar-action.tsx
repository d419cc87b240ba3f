import IconButton from '@mui/material/IconButton'
import type { ReactNode } from 'react'

interface AppBarActionProps {
  /** The button's accessible name. */
  label: string
  icon: ReactNode
  color: string
  onPressed: () => void
}

/** An icon button among an app bar's actions. */
export function AppBarAction({ label, icon, color, onPressed }: AppBarActionProps) {
  return (
    <IconButton aria-label={label} onClick={onPressed} sx={{ color }}>
      {icon}
    </IconButton>
  )
}
