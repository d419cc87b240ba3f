/*
 * Validates the form, sends both passwords through `AuthController` and hands the outcome to an
 * alert. Only a success leads on from there: once its alert is closed, the home base replaces the
 * open pages. After a failure the page stays as it was, with the typed text still in its
 * controllers.
 */
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { AuthController } from '../../controllers/auth-controller.ts'
import { useRead } from '../../platform/controller-tree.tsx'
import { useNavigator } from '../../platform/navigator/context.ts'
import { FormPage } from '../../widgets/form-page.tsx'
import { useFormController } from '../../widgets/form.tsx'
import { InputPassController } from '../../widgets/input-pass-controller.tsx'
import { showOutcome } from '../../widgets/outcome-alert.ts'
import { useTextEditingController } from '../../widgets/text-editing-controller.ts'
import { SubtitleTextWidget, TitleTextWidget } from '../../widgets/text-widgets.tsx'
import { openHomeBase } from '../../platform/navigator/home-base.ts'

/** A logged-in member changes the password: the current one and a new one. */
export function AlterarSenhaScreen() {
  const navigator = useNavigator()
  const theme = useTheme()
  const auth = useRead(AuthController)
  const form = useFormController()
  const atual = useTextEditingController()
  const nova = useTextEditingController()
  // One flag serves both password fields, so either eye shows or hides the two together.
  const [hidden, setHidden] = useState(true)
  const color = theme.app.colorScheme.onSurface
  const flipHidden = () => setHidden((value) => !value)

  const confirmar = async () => {
    // Fields that break a rule stop here, before any request is made.
    if (!form.validate()) return
    const outcome = await auth.atualizarSenha({ atual: atual.text, nova: nova.text })
    // The navigation hangs on the alert's result, so it waits for the user to close the alert,
    // while `confirmar` itself returns without waiting.
    void showOutcome(navigator, outcome, { success: (message) => message }).then((changed) => {
      if (changed) void openHomeBase(navigator, false)
    })
  }

  return (
    <FormPage form={form} buttonText="Confirmar" onPressed={confirmar}>
      <TitleTextWidget text="Alterar senha" />
      <InputPassController controller={atual} color={color} hint="Digite sua senha atual" hidden={hidden} onEye={flipHidden} lengthCheck autoComplete="current-password" />
      <SubtitleTextWidget text="Sua senha deve possuir no mínimo 8 caracteres" fontSize={14} centered />
      <InputPassController controller={nova} color={color} hint="Digite sua nova senha" hidden={hidden} onEye={flipHidden} lengthCheck autoComplete="new-password" />
    </FormPage>
  )
}
