/*
 * Takes a member from choosing SMS or e-mail, through confirming the received code, to setting a
 * new password, with one numeric state deciding which step is shown. The text controllers belong
 * to the page and not to a step, so later handlers can read what earlier steps collected. Each
 * step has a form of its own, checked before its request is sent. The requests go through
 * AuthController and return an outcome, which is handed to an alert helper; only an ok outcome
 * moves the page on. After the last step the home base opens.
 */
import EmailIcon from '@mui/icons-material/Email'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useEffect, useState, type ReactNode } from 'react'
import { AuthController } from '../../controllers/auth-controller.ts'
import { useRead } from '../../platform/controller-tree.tsx'
import { useOpenLoad } from '../../platform/load.ts'
import { useNavigator, useOnOpen } from '../../platform/navigator/context.ts'
import { SharedPreferences } from '../../platform/preferences.ts'
import { smsCodeSource } from '../../platform/sms-code.ts'
import { CheckTile } from '../../widgets/check-tile.tsx'
import { Form, useFormController, type FormController } from '../../widgets/form.tsx'
import { InputPassController } from '../../widgets/input-pass-controller.tsx'
import { AlertType, mensagemAlerta } from '../../widgets/mensagem-alerta.tsx'
import { showOutcome } from '../../widgets/outcome-alert.ts'
import { PageHeading } from '../../widgets/page-heading.tsx'
import { PhoneInputController } from '../../widgets/phone-input-controller.tsx'
import { ProgressButtom } from '../../widgets/progress-buttom.tsx'
import { Scaffold } from '../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../widgets/simple-app-bar.tsx'
import { SimpleInputController } from '../../widgets/simple-input-controller.tsx'
import { StepColumn, StepPager } from '../../widgets/step-pager.tsx'
import { useTextEditingController } from '../../widgets/text-editing-controller.ts'
import { TextLink } from '../../widgets/text-link.tsx'
import { SubtitleTextWidget, TitleTextWidget } from '../../widgets/text-widgets.tsx'
import { openHomeBase } from '../../platform/navigator/home-base.ts'

/**
 * These values are handed to StepPager as `step` and match the positions in its `steps` array, so
 * a reordered or inserted step needs the constants changed with it.
 */
const CANAL = 0
const CODIGO = 1
const SENHA = 2

const SENT_BY_EMAIL =
  'Enviamos um e-mail com o código de recuperação, aguarde alguns instantes e digite o código de recuperação de conta no campo abaixo.'
const SENT_BY_SMS =
  'Enviamos um SMS com o código de recuperação para o seu celular, aguarde alguns instantes e digite o código de recuperação de conta no campo abaixo.'

interface CodigoAcessoProps {
  /** The phone digits of the access request; the page reads the stored phone instead. */
  phone?: string
}

/** Obtains an access code by SMS or e-mail, confirms it and sets a new password, which logs the member in. */
export function CodigoAcesso(_props: CodigoAcessoProps) {
  const navigator = useNavigator()
  const theme = useTheme()
  const auth = useRead(AuthController)
  const [step, setStep] = useState(CANAL)
  // One boolean stands for both channels, true for SMS and false for e-mail, so the two tiles
  // can't be checked together. It also picks the text shown in the code step.
  const [sms, setSms] = useState(true)
  // Shared by the password and its confirmation, so either eye shows or hides both.
  const [hidden, setHidden] = useState(true)
  const celular = useTextEditingController()
  const email = useTextEditingController()
  const codigo = useTextEditingController()
  const senha = useTextEditingController()
  const confirmacao = useTextEditingController()
  // Separate controllers keep validation to one step: confirming the code, for example, must not
  // be refused because the password fields are still empty.
  const canalForm = useFormController()
  const codigoForm = useFormController()
  const senhaForm = useFormController()
  const color = theme.app.colorScheme.onSurface

  useOnOpen(() =>
    smsCodeSource().listen(
      (code) => {
        // The incoming code fills the field only while it is empty. If the member has already
        // typed "12", a code that arrives then is ignored and doesn't overwrite the typing.
        if (codigo.text === '') codigo.setText(code)
      },
      () => {},
    ),
  )

  // The phone and e-mail of the access request prefill the channel fields once read.
  const stored = useOpenLoad(() => SharedPreferences.getInstance())
  // The effect runs again when the load changes state, and does nothing until the preferences are
  // ready.
  useEffect(() => {
    if (stored.load.status !== 'ready') return
    const preferences = stored.load.value
    const phone = preferences.getString('celular')
    // Without a stored phone neither channel field is touched.
    if (phone === null) return
    celular.setText(mascaraTelefone(phone))
    // getString gives null for a missing entry, while the field needs text, so a missing e-mail
    // becomes an empty field.
    email.setText(preferences.getString('email') ?? '')
  }, [stored.load, celular, email])

  // The single pop closes just the alert, so the member stays on the step and can correct the
  // entry.
  const alert = (type: AlertType, message: string) => void mensagemAlerta(navigator, type, message, () => navigator.pop())

  // Serves the first request and the resend link. `again` is false for the first, which advances
  // to the code step, and true for a resend, which confirms with a message and stays where it is.
  const enviarCodigo = async (again: boolean) => {
    // Both contact fields are sent whichever channel is chosen; `porSms` carries the choice.
    const outcome = await auth.enviarCodigo({ porSms: sms, celular: celular.text, email: email.text })
    // The alert isn't awaited, so the step change below doesn't wait for the member to close it.
    void showOutcome(navigator, outcome, { failureType: AlertType.DANGER, success: again ? 'Código enviado com sucesso!' : undefined })
    if (outcome.ok && !again) setStep(CODIGO)
  }

  const confirmarCodigo = async () => {
    if (!codigoForm.validate()) return
    const outcome = await auth.validarCodigo({ codigo: codigo.text })
    void showOutcome(navigator, outcome, { failureType: AlertType.ERROR })
    // A refused code leaves the step and the typed text as they are, ready for another try.
    if (outcome.ok) setStep(SENHA)
  }

  const cadastrarSenha = async () => {
    if (!senhaForm.validate()) return
    // The comparison is exact, with no trimming or case folding: "Senha123" and "senha123" count
    // as different. It runs after the form check, so this alert appears only for fields that are
    // valid on their own.
    if (senha.text !== confirmacao.text) {
      alert(AlertType.DANGER, 'As senhas devem ser iguais')
      return
    }
    const outcome = await auth.cadastrarSenha({ senha: senha.text })
    void showOutcome(navigator, outcome, { failureType: AlertType.ERROR })
    if (!outcome.ok) return
    // Push registration runs in the background. Its failure is caught here and logged, so it
    // neither delays the home base nor becomes an unhandled rejection.
    void auth.refreshFirebaseToken().catch(() => console.warn('Push registration failed'))
    // The false is the consent offer: the home base opens here without asking for it.
    void openHomeBase(navigator, false)
  }

  const voltar = () => {
    // Only the code step goes back by one. From the password step the page closes instead, since
    // the code has already been confirmed by then.
    if (step === CODIGO) setStep(CANAL)
    else navigator.pop()
  }

  const flipHidden = () => setHidden((value) => !value)

  return (
    <Scaffold backgroundColor={theme.app.colorScheme.primary} appBar={<SimpleAppBar onLeadingPressed={voltar} />} scrollable={false}>
      <StepPager
        step={step}
        steps={[
          <Step key="canal" form={canalForm}>
            <PageHeading text="Código de acesso" />
            <SubtitleTextWidget text="Escolha por qual meio de contato deseja receber o seu código de acesso da sua nova conta" fontSize={14} />
            <CheckTile checked={sms} onChanged={setSms}>
              <Bold text="SMS" />
            </CheckTile>
            {sms && <PhoneInputController controller={celular} color={color} hintText="Seu celular" />}
            <CheckTile checked={!sms} onChanged={(value) => setSms(!value)}>
              <Bold text="E-mail" />
            </CheckTile>
            {!sms && <SimpleInputController controller={email} color={color} hintText="E-mail" prefixIcon={<EmailIcon />} textInputType="email" maxLines={1} />}
            <Box sx={{ mx: -2.5 }}>
              <ProgressButtom
                text="Solicitar código de acesso"
                onPressed={async () => {
                  if (canalForm.validate()) await enviarCodigo(false)
                }}
              />
            </Box>
          </Step>,
          <Step key="codigo" form={codigoForm}>
            <PageHeading text="Código de acesso" />
            <SubtitleTextWidget text={sms ? SENT_BY_SMS : SENT_BY_EMAIL} fontSize={14} />
            <SimpleInputController controller={codigo} color={color} hintText="Digite seu código de acesso" maxLines={1} autoComplete="one-time-code" />
            <TextLink
              text="Ainda não recebeu seu código de recuperação? Clique aqui para reenviarmos seu código"
              fontSize={14}
              onTap={() => void enviarCodigo(true)}
            />
            <Box sx={{ mx: -2.5 }}>
              <ProgressButtom text="Próximo" onPressed={confirmarCodigo} />
            </Box>
          </Step>,
          <Step key="senha" form={senhaForm}>
            <TitleTextWidget text="Informe sua nova senha" />
            <InputPassController controller={senha} color={color} hint="Digite sua senha" hidden={hidden} onEye={flipHidden} lengthCheck autoComplete="new-password" />
            <InputPassController controller={confirmacao} color={color} hint="Confirme sua senha" hidden={hidden} onEye={flipHidden} lengthCheck autoComplete="new-password" />
            <Box sx={{ mx: -2.5 }}>
              <ProgressButtom text="Confirmar" onPressed={cadastrarSenha} />
            </Box>
          </Step>,
        ]}
      />
    </Scaffold>
  )
}

/** A stored phone shown with its mask: (AA) NNNNN-NNNN or (AA) NNNN-NNNN; other lengths as stored. */
function mascaraTelefone(digits: string): string {
  // Two digits of area code, five, then the rest: "11987654321" becomes "(11) 98765-4321".
  if (digits.length === 11) return `(${digits.slice(0, 2)}) ${digits.slice(2, 7)}-${digits.slice(7)}`
  // With ten digits the middle group has four: "1133334444" becomes "(11) 3333-4444".
  if (digits.length === 10) return `(${digits.slice(0, 2)}) ${digits.slice(2, 6)}-${digits.slice(6)}`
  // The length counts every character, so a value stored with its mask, such as "(11) 98765-4321"
  // with 15, comes back unchanged.
  return digits
}

/**
 * Ties the fields of one step to that step's form controller, so validate() on the controller
 * answers for this step.
 */
function Step({ form, children }: { form: FormController; children: ReactNode }) {
  return (
    <Form controller={form}>
      <StepColumn>{children}</StepColumn>
    </Form>
  )
}

function Bold({ text }: { text: string }) {
  return (
    <Box component="span" sx={{ fontWeight: 700 }}>
      {text}
    </Box>
  )
}
