/*
 * Collects a visitor's name and prayer request and sends them through ExternoController. Both
 * texts live in controllers that the fields write to and the send reads from. A press first
 * validates the form, then enviarSolicitacao performs the request, shows the outcome and, on
 * success, lets "Ok" close the page.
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
import { SeuNomeField } from './request-fields.tsx'

/** The visitor's prayer request. */
export function PodemosOrar() {
  const navigator = useNavigator()
  const theme = useTheme()
  const externo = useRead(ExternoController)
  const form = useFormController()
  const nome = useTextEditingController()
  const pedido = useTextEditingController()
  const color = theme.app.colorScheme.onSurface
  // Runs on each change so that a message disappears once its field is filled; void drops the
  // result, which matters only on sending.
  const revalidate = () => void form.validate()

  const pedirOracao = async () => {
    // Validation also puts the messages on the fields, so returning here needs no alert, and
    // nothing reaches the server.
    if (!form.validate()) return
    await enviarSolicitacao(navigator, AlertType.ERROR, () => externo.pedidoOracao({ nome: nome.text, pedido: pedido.text }))
  }

  return (
    <RequestFormPage
      title="Podemos orar por você"
      subtitle="O Senhor Jesus disse: E tudo o que pedirdes na oração, crendo, recebereis. Mateus 21:22"
      form={form}
      buttonText="Pedir oração"
      onPressed={pedirOracao}
      closingText="Obs.:  Caso deseje que a nossa equipe entre em contato com você, deixe o seu contato no espaço de pedido de oração."
    >
      <SeuNomeField controller={nome} onChanged={revalidate} />
      <MultilineInputController controller={pedido} color={color} hint="Seu pedido de oração" height={150} required onChanged={revalidate} />
    </RequestFormPage>
  )
}
