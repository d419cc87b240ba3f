/*
 * Shows the phone and password form for members and managers and hands the credentials to
 * AuthController. The navigator goes along with them, because what opens after a successful login
 * is decided there and not on this page. The page itself handles just the refusals, as a short
 * message at the top. The back arrow replaces the login with the visitor-or-member page, whereas
 * password recovery and first access are pushed on top, so their back returns here.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import churchLogo from '@church-logo'
import { AuthController } from '../../controllers/auth-controller.ts'
import { useRead } from '../../platform/controller-tree.tsx'
import { showMessage } from '../../platform/messenger.tsx'
import { useNavigator } from '../../platform/navigator/context.ts'
import { ButtonOutline } from '../../widgets/button-outline.tsx'
import { Form, useFormController } from '../../widgets/form.tsx'
import { InputPassController } from '../../widgets/input-pass-controller.tsx'
import { PhoneInputController } from '../../widgets/phone-input-controller.tsx'
import { ProgressButtom } from '../../widgets/progress-buttom.tsx'
import { Scaffold } from '../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../widgets/simple-app-bar.tsx'
import { useTextEditingController } from '../../widgets/text-editing-controller.ts'
import { TextLink } from '../../widgets/text-link.tsx'

/**
 * How long a refusal stays on screen, in milliseconds.
 */
const MESSAGE_MS = 3000

/** The member and manager login: phone number and password. */
export function LoginAuthScreen() {
  const navigator = useNavigator()
  const theme = useTheme()
  const auth = useRead(AuthController)
  const form = useFormController()
  const celular = useTextEditingController()
  const senha = useTextEditingController()
  // The password starts masked; the eye in its field flips this value.
  const [hidden, setHidden] = useState(true)
  const color = theme.app.colorScheme.onSurface

  // Runs for "Entrar". It returns a promise that settles once the login attempt has been answered,
  // and the button receives that promise.
  const entrar = async () => {
    // An empty phone or password stops here, before a request is made. The password's length isn't
    // checked on this page, so a short one is still sent and the answer decides.
    if (!form.validate()) return
    const outcome = await auth.doLogin({ celular: celular.text, senha: senha.text }, navigator)
    // Nothing follows an ok outcome, since doLogin has the navigator. An outcome marked `expired`
    // is left without a message here; any other failure shows its own text.
    if (!outcome.ok && !outcome.expired) showMessage({ position: 'top', text: outcome.message, duration: MESSAGE_MS })
  }

  return (
    <Scaffold
      backgroundColor={theme.app.colorScheme.primary}
      appBar={<SimpleAppBar onLeadingPressed={() => void navigator.pushReplacementNamed('/visitanteoumembro')} />}
    >
      <Form controller={form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 2.5, boxSizing: 'border-box', color }}>
          <Box component="img" src={churchLogo} alt="Logotipo da igreja" sx={{ width: 150, objectFit: 'fill' }} />
          <Box component="p" sx={{ m: 0, fontSize: 12 }}>
            Sua Igreja sempre perto de você
          </Box>
          <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
            Área de Acesso
          </Box>
          <Box component="p" sx={{ m: 0, fontSize: 13, textAlign: 'center' }}>
            Tenha acesso a todas as funcionalidades do aplicativo entrando com suas credenciais
          </Box>
          <PhoneInputController controller={celular} color={color} labelText="Celular" />
          <InputPassController controller={senha} color={color} label="Senha" hidden={hidden} onEye={() => setHidden((value) => !value)} lengthCheck={false} autoComplete="current-password" />
          <TextLink text="Esqueceu sua senha? Recupere agora" fontSize={15} oneLine onTap={() => void navigator.pushNamed('/codigoacesso')} />
          <Box sx={{ alignSelf: 'stretch', mx: -2.5 }}>
            <ProgressButtom text="Entrar" onPressed={entrar} />
          </Box>
          <ButtonOutline text="Primeiro Acesso" color={color} onPressed={() => void navigator.pushNamed('/solicitaracesso')} />
        </Box>
      </Form>
    </Scaffold>
  )
}
