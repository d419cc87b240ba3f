import ButtonBase from '@mui/material/ButtonBase'
import type { SxProps, Theme } from '@mui/material/styles'
import type { ReactNode } from 'react'

interface TapBoxProps {
  children: ReactNode
  /** Runs on a tap, with the platform's touch feedback. */
  onTap?: () => void
  /** Shown but not reacting: no action and no touch feedback. */
  disabled?: boolean
  sx?: SxProps<Theme>
  'aria-label'?: string
  'aria-pressed'?: boolean
  'aria-current'?: boolean
  'aria-expanded'?: boolean
}

/** A tappable box (a card, a row, a chip) that lays out its children as given. */
export function TapBox({ children, onTap, disabled = false, sx, ...aria }: TapBoxProps) {
  return (
    <ButtonBase onClick={onTap} disabled={disabled} sx={[{ display: 'flex', width: '100%', font: 'inherit', textAlign: 'inherit' }, ...(Array.isArray(sx) ? sx : [sx])]} {...aria}>
      {children}
    </ButtonBase>
  )
}
