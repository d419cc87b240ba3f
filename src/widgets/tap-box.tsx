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

// ButtonBase centres its children on both axes; a box starts them at its start edge and
// stretches them across, as a plain flex box does, unless the caller's sx says otherwise.
const BOX_SX = { display: 'flex', width: '100%', justifyContent: 'flex-start', alignItems: 'stretch', font: 'inherit', textAlign: 'inherit' } as const

/** A tappable box (a card, a row, a chip) that lays out its children as given: start-aligned and stretched. */
export function TapBox({ children, onTap, disabled = false, sx, ...aria }: TapBoxProps) {
  return (
    <ButtonBase onClick={onTap} disabled={disabled} sx={[BOX_SX, ...(Array.isArray(sx) ? sx : [sx])]} {...aria}>
      {children}
    </ButtonBase>
  )
}
