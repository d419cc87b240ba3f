/*
 * Asks for the phone number and sends it through AuthController to request access. A successful
 * answer opens the access-code page above this one with the phone's digits as its argument. A
 * failure shows an alert whose confirmation leaves the page altogether, so another try begins
 * again from the page beneath.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { AuthController } from '../../controllers/auth-controller.ts'
import { semMascara } from '../../model/sem-mascara.ts'
import { useRead } from '../../platform/controller-tree.tsx'
import { useNavigator } from '../../platform/navigator/context.ts'
import { Form, useFormController } from '../../widgets/form.tsx'
import { AlertType, mensagemAlerta } from '../../widgets/mensagem-alerta.tsx'
import { PageHeading } from '../../widgets/page-heading.tsx'
import { PhoneInputController } from '../../widgets/phone-input-controller.tsx'
import { ProgressButtom } from '../../widgets/progress-buttom.tsx'
import { Scaffold } from '../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../widgets/simple-app-bar.tsx'
import { useTextEditingController } from '../../widgets/text-editing-controller.ts'

/** The first step of a member's first access: the phone number the church office registered. */
export function SolicitarAcesso() {
  const navigator = useNavigator()
  const theme = useTheme()
  const auth = useRead(AuthController)
  const form = useFormController()
  const celular = useTextEditingController()
  const color = theme.app.colorScheme.onSurface

  /** The failure alert; its "Ok" closes it and this page, back to the login. */
  const refuse = (message: string) =>
    void mensagemAlerta(navigator, AlertType.ERROR, message, () => {
      // The alert is the topmost entry, so the first pop removes it and the second reaches this
      // page. With one pop the member would stay on the form.
      navigator.pop()
      navigator.pop()
    })

  const proximo = async () => {
    // An empty phone is refused by the field itself, with no request and no alert.
    if (!form.validate()) return
    // The controller's text is passed on as the field holds it; the digits are extracted
    // separately for the route below.
    const outcome = await auth.solicitarAcesso({ celular: celular.text })
    // The route argument carries no mask: "(11) 93333-2222" goes along as "11933332222". The page
    // is pushed, so this one stays beneath it.
    if (outcome.ok) void navigator.pushNamed('/codigoacesso', semMascara(celular.text))
    else refuse(outcome.message)
  }

  return (
    <Scaffold backgroundColor={theme.app.colorScheme.primary} appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop()} />}>
      <Form controller={form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, p: 2.5, boxSizing: 'border-box', color }}>
          <PageHeading text="Solicitar acesso" />
          <Box component="p" sx={{ m: 0, fontSize: 14 }}>
            Informe seu celular conforme seu cadastro na secretaria da igreja, para que possamos encontrar seu cadastro
          </Box>
          <PhoneInputController controller={celular} color={color} labelText="Seu celular" />
          <Box sx={{ mx: -2.5 }}>
            <ProgressButtom text="Próximo" onPressed={proximo} />
          </Box>
        </Box>
      </Form>
    </Scaffold>
  )
}
