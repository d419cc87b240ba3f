import CheckCircleSharpIcon from '@mui/icons-material/CheckCircleSharp'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { AppColorLight } from '../assets/styles/app-colors.ts'

interface CardSelectedProps {
  onTap: () => void
  icon: ReactNode
  label: string
  /** The screen rebuilds the card with its new flag; the card never changes it itself. */
  selected: boolean
  /** Outline, and icon and label while not selected; the theme's primary colour when absent. */
  color?: string
}

/**
 * A tappable card of an icon and a label, ticked when it is the chosen one. Selected, its
 * fill is pale whatever the page, so the icon and label take the theme's dark primary colour.
 */
export function CardSelected({ onTap, icon, label, selected, color }: CardSelectedProps) {
  const theme = useTheme()
  const tint = color ?? theme.app.colorScheme.primary
  const ink = selected ? theme.app.colorScheme.primary : tint
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        width: '100%',
        height: 60,
        px: 2,
        boxSizing: 'border-box',
        justifyContent: 'space-between',
        borderRadius: '15px',
        border: `1px solid ${tint}`,
        bgcolor: selected ? AppColorLight.cardSelectedColorBoxColor : 'transparent',
      }}
    >
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1.5, color: ink, minWidth: 0 }}>
        {icon}
        <Box component="span" sx={{ fontSize: 17, fontWeight: 700, color: ink }}>
          {label}
        </Box>
      </Box>
      {selected ? (
        <CheckCircleSharpIcon sx={{ fontSize: 30, color: AppColorLight.greenColor }} />
      ) : (
        <Box sx={{ width: 25, height: 25, boxSizing: 'border-box', border: `1px solid ${tint}`, borderRadius: '15px' }} />
      )}
    </ButtonBase>
  )
}
