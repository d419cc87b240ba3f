/*
 * Builds the data-protection consent dialog and opens it through the navigator it is given. The
 * tick is kept in local state for drawing and copied to `AuthController` on each tap, which is how
 * it outlives the dialog. The two buttons run the caller's actions, and the two links in the
 * sentence beside the tick share one handler.
 */
import CheckBoxOutlineBlankRoundedIcon from '@mui/icons-material/CheckBoxOutlineBlankRounded'
import CheckBoxOutlinedIcon from '@mui/icons-material/CheckBoxOutlined'
import Box from '@mui/material/Box'
import IconButton from '@mui/material/IconButton'
import { alpha, useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { AppColorLight, MaterialColors } from '../assets/styles/app-colors.ts'
import { AuthController } from '../controllers/auth-controller.ts'
import { useRead } from '../platform/controller-tree.tsx'
import type { Navigator } from '../platform/navigator/navigator.ts'
import { launchLink } from '../platform/launch-app.ts'
import { DialogBox, DialogButton } from './dialog-box.tsx'

export const LGPD_CONSENT_TEXT =
  'Cumprindo a exigência da Lei 13.709/18 Lei Geral da Proteção de Dados (LGPD), entendo e consinto que para usufuir de todos os recursos e benefícios do aplicativo Quorel, em algumas situações terei que fornecer meus dados pessoais e que os mesmos serão utilizados para a finalidade descrita no referido aplicativo'

/**
 * Shows the data-protection consent dialog, unticked; a tap outside does nothing. Its
 * buttons run the caller's actions, which close it. Resolves when it closes.
 */
export function mensagemAlertaLGPD(navigator: Navigator, onBack: () => void, onContinue: () => void): Promise<unknown> {
  return navigator.showDialog(() => <ContentLgpdDialog text={LGPD_CONSENT_TEXT} onContinue={onContinue} onBack={onBack} />, {
    barrierDismissible: false,
  })
}

interface ContentLgpdDialogProps {
  text: string
  /**
   * Runs on "Continuar" whatever the tick's state; the dialog passes no value, so a caller that
   * depends on the tick reads it from the controller.
   */
  onContinue: () => void
  onBack: () => void
}

/** The consent text, the tick (mirrored into `AuthController` on every tap), the links and the two buttons. */
export function ContentLgpdDialog({ text, onContinue, onBack }: ContentLgpdDialogProps) {
  const theme = useTheme()
  const auth = useRead(AuthController)
  // Starts false at each mount and is not read from the controller; the icon and `aria-checked`
  // follow this copy.
  const [ticked, setTicked] = useState(false)

  const toggle = () => {
    // Computed once so both copies get the same value: `ticked` keeps its old value until the next
    // render. On the first tap it is still false, while `next` is true for the state and the
    // controller alike.
    const next = !ticked
    setTicked(next)
    auth.setIschecked(next)
  }
  const openPolicy = () => {
    // A rejected launch is swallowed, so it neither surfaces as an unhandled rejection nor changes
    // the dialog.
    void launchLink().catch(() => undefined)
  }
  // A plain function called during render, not a component: a component declared here would be a
  // new type on each render and its button would be remounted. `type="button"` keeps a tap from
  // submitting a surrounding form.
  const link = (label: string) => (
    <Box
      component="button"
      type="button"
      onClick={openPolicy}
      sx={{ all: 'unset', cursor: 'pointer', color: AppColorLight.blueColor, display: 'inline' }}
    >
      {label}
    </Box>
  )

  // The links sit outside the tick's button, so opening one does not toggle the tick.
  return (
    <DialogBox title={<Box component="span" sx={{ color: alpha(MaterialColors.grey, 0.8) }}>Termo de consentimento - LGPD</Box>}>
      <Box component="p" sx={{ m: 0, fontSize: 17, textAlign: 'center', color: AppColorLight.blackColor }}>
        {text}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
        <IconButton
          role="checkbox"
          aria-checked={ticked}
          aria-label="Estou ciente dos Termos de Uso e da Política de Privacidade"
          onClick={toggle}
          sx={{ color: AppColorLight.blackColor, p: 0.5 }}
        >
          {ticked ? <CheckBoxOutlinedIcon /> : <CheckBoxOutlineBlankRoundedIcon />}
        </IconButton>
        <Box component="p" sx={{ m: 0, pt: 0.75, fontSize: 13, textAlign: 'center', color: MaterialColors.grey }}>
          {/* A button drops a leading blank: it stands outside the link. */}
          Estou ciente dos {link('Termos')} de Uso e da {link('Política de Privacidade')} do App Quorel{' '}
        </Box>
      </Box>
      <DialogButton text="Continuar" onTap={onContinue} background={AppColorLight.greenColor} color={AppColorLight.pureWhite} />
      <DialogButton text="Voltar" onTap={onBack} background={theme.app.colorScheme.error} color={AppColorLight.pureWhite} />
    </DialogBox>
  )
}
