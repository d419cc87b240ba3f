/*
 * Collects a visitor's name, mobile and need for support, and sends them through
 * ExternoController. The fields share one form, which is checked on every change and again on the
 * press. Only a valid form reaches enviarSolicitacao, which shows the outcome and closes the page
 * after a success.
 */
import { useTheme } from '@mui/material/styles'
import { ExternoController } from '../../controllers/externo-controller.ts'
import { useRead } from '../../platform/controller-tree.tsx'
import { useNavigator } from '../../platform/navigator/context.ts'
import { useFormController } from '../../widgets/form.tsx'
import { AlertType } from '../../widgets/mensagem-alerta.tsx'
import { MultilineInputController } from '../../widgets/multiline-input-controller.tsx'
import { RequestFormPage } from '../../widgets/request-form-page.tsx'
import { useTextEditingController } from '../../widgets/text-editing-controller.ts'
import { enviarSolicitacao } from './enviar-solicitacao.ts'
import { CelularField, SeuNomeField } from './request-fields.tsx'

/** The visitor's request for support. */
export function PrecisaApoio() {
  const navigator = useNavigator()
  const theme = useTheme()
  const externo = useRead(ExternoController)
  const form = useFormController()
  const nome = useTextEditingController()
  const celular = useTextEditingController()
  const apoio = useTextEditingController()
  const color = theme.app.colorScheme.onSurface
  const revalidate = () => void form.validate()

  const pedirApoio = async () => {
    // Trimming comes before validation so that the value checked is the value sent.
    celular.trim()
    if (!form.validate()) return
    // The request is passed as a function, so nothing is sent until enviarSolicitacao calls it,
    // and the texts are read then, after the trim. On failure the alert is of type ERROR and the
    // controllers keep what was typed.
    await enviarSolicitacao(navigator, AlertType.ERROR, () =>
      externo.apoio({ nome: nome.text, celular: celular.text, apoio: apoio.text }),
    )
  }

  return (
    <RequestFormPage
      title="Precisa de apoio?"
      subtitle="Estamos aqui para acolher, orientar e escutar. Estamos aqui por você!"
      form={form}
      buttonText="Pedir apoio"
      onPressed={pedirApoio}
      closingText="Esforce-se para saber bem como suas ovelhas estão, dê cuidadosa atenção aos seus rebanhos. Provérbios 27:23"
    >
      <SeuNomeField controller={nome} onChanged={revalidate} />
      <CelularField controller={celular} onChanged={revalidate} />
      <MultilineInputController controller={apoio} color={color} hint="Nos conte como podemos te ajudar!" height={150} required onChanged={revalidate} />
    </RequestFormPage>
  )
}
