/*
 * Shows the three recovery steps with nothing but local state: the buttons set the next step
 * number directly, without validating a field or awaiting an answer. The inputs are therefore
 * created with their validation or length check turned off, and the steps are plain columns
 * without a form. Leaving happens by a pop, either from "Confirmar" or from the back arrow on the
 * first and last steps.
 */
import EmailIcon from '@mui/icons-material/Email'
import PhoneIcon from '@mui/icons-material/Phone'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useReducer, useState } from 'react'
import { useNavigator } from '../../platform/navigator/context.ts'
import { CardSelected } from '../../widgets/card-selected.tsx'
import { InputPassController } from '../../widgets/input-pass-controller.tsx'
import { PageHeading } from '../../widgets/page-heading.tsx'
import { ProgressButtom } from '../../widgets/progress-buttom.tsx'
import { Scaffold } from '../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../widgets/simple-app-bar.tsx'
import { SimpleInputController } from '../../widgets/simple-input-controller.tsx'
import { StepColumn, StepPager } from '../../widgets/step-pager.tsx'
import { useTextEditingController } from '../../widgets/text-editing-controller.ts'
import { TextLink } from '../../widgets/text-link.tsx'
import { SubtitleTextWidget } from '../../widgets/text-widgets.tsx'

/**
 * The numbers follow the order of the `steps` array below, because `step` is passed to StepPager
 * beside it. Moving a step means renumbering these.
 */
const TELEFONE = 0
const CODIGO = 1
const SENHA = 2

/** A mock-up of access recovery in three steps; it talks to no server (the access-code page does that). */
export function RecoveryAuthScreen() {
  const navigator = useNavigator()
  const theme = useTheme()
  // The one value that decides what is shown. The buttons move it forward, and voltar is the only
  // place that moves it back.
  const [step, setStep] = useState(TELEFONE)
  // One flag for the password and its confirmation, so the eye of either field changes both.
  const [hidden, setHidden] = useState(true)
  // The count itself is never read; raising it makes React render the page again. The contact
  // cards use it as their tap handler, and since their `selected` values are fixed, a tap leaves
  // "Celular" selected.
  const [, rebuild] = useReducer((count: number) => count + 1, 0)
  // The controllers are created here, outside the steps, so their text doesn't depend on which
  // step is displayed. For example, a phone typed in the first step is still held after going to
  // the code and back.
  const telefone = useTextEditingController()
  const codigo = useTextEditingController()
  const senha = useTextEditingController()
  // Separate from `senha`, so typing in one password field doesn't fill the other.
  const confirmacao = useTextEditingController()
  const color = theme.app.colorScheme.onSurface
  // The updater form works from the latest value, so two quick taps flip twice and end where they
  // began.
  const flipHidden = () => setHidden((value) => !value)

  // Handles the back arrow of the app bar according to the current step.
  const voltar = () => {
    // Step 1 goes back to step 0. From step 0 there is nothing earlier, and from step 2 the page
    // closes as well, so the password step never leads back to the code.
    if (step === CODIGO) setStep(TELEFONE)
    else navigator.pop()
  }

  return (
    <Scaffold
      backgroundColor={theme.app.colorScheme.primary}
      appBar={<SimpleAppBar title="Recuperar Acesso" onLeadingPressed={voltar} />}
      scrollable={false}
    >
      <StepPager
        step={step}
        steps={[
          <StepColumn key="telefone">
            <Box sx={{ display: 'flex', gap: 1.5 }}>
              <CardSelected label="Celular" icon={<PhoneIcon />} selected onTap={rebuild} color={color} />
              <CardSelected label="E-mail" icon={<EmailIcon />} selected={false} onTap={rebuild} color={color} />
            </Box>
            <PageHeading text="Recuperação de acesso na sua conta." />
            <SubtitleTextWidget text="Escolha por qual meio de contato deseja receber o seu código de recuperação de conta" fontSize={14} />
            <SimpleInputController controller={telefone} color={color} hintText="Telefone" prefixIcon={<PhoneIcon />} maxLines={1} validator={false} autoComplete="tel" />
            <Box sx={{ mx: -2.5 }}>
              <ProgressButtom text="Solicitar código de recuperação" onPressed={() => setStep(CODIGO)} />
            </Box>
          </StepColumn>,
          <StepColumn key="codigo">
            <PageHeading text="Código de recuperação" />
            <SubtitleTextWidget
              text="Enviamos um SMS com o código de recuperação para o seu celular, aguarde alguns instantes e digite o código de recuperação de conta no campo abaixo."
              fontSize={14}
            />
            <SimpleInputController controller={codigo} color={color} hintText="Digite seu código de acesso" maxLines={1} validator={false} autoComplete="one-time-code" />
            <TextLink text="Ainda não recebeu seu código de recuperação? Clique aqui para reenviarmos seu código!" fontSize={14} onTap={() => {}} />
            <Box sx={{ mx: -2.5 }}>
              <ProgressButtom text="Próximo" onPressed={() => setStep(SENHA)} />
            </Box>
          </StepColumn>,
          <StepColumn key="senha">
            <PageHeading text="Informe uma nova senha" />
            <InputPassController controller={senha} color={color} hint="Digite sua senha" hidden={hidden} onEye={flipHidden} lengthCheck={false} autoComplete="new-password" />
            <InputPassController controller={confirmacao} color={color} hint="Confirme sua senha" hidden={hidden} onEye={flipHidden} lengthCheck={false} autoComplete="new-password" />
            <Box sx={{ mx: -2.5 }}>
              <ProgressButtom text="Confirmar" onPressed={() => navigator.pop()} />
            </Box>
          </StepColumn>,
        ]}
      />
    </Scaffold>
  )
}
