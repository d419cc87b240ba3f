import CheckIcon from '@mui/icons-material/Check'
import HighlightOffIcon from '@mui/icons-material/HighlightOff'
import WarningRoundedIcon from '@mui/icons-material/WarningRounded'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { AppColorLight, MaterialColors } from '../assets/styles/app-colors.ts'
import type { Navigator } from '../platform/navigator/navigator.ts'
import { DialogBox, DialogButton } from './dialog-box.tsx'

/** The kind of an alert: a warning, a success or an error. */
export const AlertType = { DANGER: 'DANGER', SUCCESS: 'SUCCESS', ERROR: 'ERROR' } as const
export type AlertType = (typeof AlertType)[keyof typeof AlertType]

const ICON_SX = { fontSize: 100 }

const KINDS = {
  DANGER: { title: 'Atenção!', icon: <WarningRoundedIcon sx={{ ...ICON_SX, color: AppColorLight.orangeAccentColor }} /> },
  SUCCESS: { title: 'Sucesso!', icon: <CheckIcon sx={{ ...ICON_SX, color: AppColorLight.greenColor }} /> },
  ERROR: { title: 'Error!', icon: <HighlightOffIcon sx={{ ...ICON_SX, color: AppColorLight.redColor }} /> },
} as const

/**
 * Shows an alert with one "Ok" button, which runs `onOk` (the caller closes the dialog
 * there, with `navigator.pop()`); a tap outside does nothing. Resolves when it closes.
 */
export function mensagemAlerta(navigator: Navigator, type: AlertType, message: string, onOk: () => void): Promise<unknown> {
  return navigator.showDialog(() => <AlertContent type={type} message={message} onOk={onOk} />, { barrierDismissible: false })
}

function AlertContent({ type, message, onOk }: { type: AlertType; message: string; onOk: () => void }) {
  const theme = useTheme()
  const { title, icon } = KINDS[type]
  return (
    <DialogBox role="alertdialog" icon={icon} title={<Box component="span" sx={{ color: MaterialColors.grey }}>{title}</Box>}>
      <Box component="p" sx={{ m: 0, fontSize: 16, textAlign: 'center', color: AppColorLight.blackColor }}>
        {message}
      </Box>
      <DialogButton text="Ok" onTap={onOk} background={theme.app.colorScheme.secondary} color={AppColorLight.fontButtonsColor} />
    </DialogBox>
  )
}
