import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useId, type ReactNode } from 'react'
import { AppColorLight } from '../assets/styles/app-colors.ts'

interface DialogBoxProps {
  /** Drawn above the title. */
  icon?: ReactNode
  title: ReactNode
  children: ReactNode
  /** The role of the box: "alertdialog" for a result, "dialog" otherwise. */
  role?: 'alertdialog' | 'dialog'
}

/** The white, rounded box of the app's dialogs; its column scrolls when it does not fit. */
export function DialogBox({ icon, title, children, role = 'dialog' }: DialogBoxProps) {
  const titleId = useId()
  return (
    <Box
      role={role}
      aria-modal="true"
      aria-labelledby={titleId}
      sx={{
        width: '100%',
        maxWidth: 420,
        maxHeight: '100%',
        overflowY: 'auto',
        bgcolor: AppColorLight.pureWhite,
        // The pages' text colour is light; the box is always white.
        color: AppColorLight.blackColor,
        borderRadius: '10px',
        boxShadow: '0 11px 15px rgba(0,0,0,0.2), 0 24px 38px rgba(0,0,0,0.14)',
        boxSizing: 'border-box',
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      {icon && (
        <Box aria-hidden sx={{ lineHeight: 0 }}>
          {icon}
        </Box>
      )}
      <Box component="h2" id={titleId} sx={{ m: 0, fontSize: 15, fontWeight: 400, textAlign: 'center' }}>
        {title}
      </Box>
      {children}
    </Box>
  )
}

interface DialogButtonProps {
  text: string
  onTap: () => void
  background: string
  color: string
  /** In CSS pixels; 150 when absent. */
  width?: number
}

/** A rounded dialog button, 150 wide unless told, with an 18 px bold label. */
export function DialogButton({ text, onTap, background, color, width = 150 }: DialogButtonProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width, maxWidth: '100%', minHeight: 48, flexShrink: 0, borderRadius: '10px', bgcolor: background, color, fontSize: 18, fontWeight: 700 }}
    >
      {text}
    </ButtonBase>
  )
}
