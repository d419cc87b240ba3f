import { useTheme } from '@mui/material/styles'
import { ComplementoController } from '../../../controllers/membro/complemento-controller.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { useFormController } from '../../../widgets/form.tsx'
import { AlertType } from '../../../widgets/mensagem-alerta.tsx'
import { MultilineInputController } from '../../../widgets/multiline-input-controller.tsx'
import { RequestFormPage } from '../../../widgets/request-form-page.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { attempt, showOutcome } from '../show-outcome.ts'
import { SOLICITACAO_SUBTITLE } from './second-solicitacao.tsx'

/** "Outras solicitações": a request to the church office in the member's own words. */
export function OutrasSolicitacaoScreen() {
  const theme = useTheme()
  const navigator = useNavigator()
  const complemento = useRead(ComplementoController)
  const form = useFormController()
  const pedido = useTextEditingController()

  const enviar = async () => {
    if (!form.validate()) return
    const sent = await attempt(() => complemento.fazerSolicitacoes({ tipo: 'O', descricao: pedido.text }))
    showOutcome(navigator, {
      sent,
      message: ComplementoController.message,
      successText: 'Solicitação enviada com sucesso!',
      failureType: AlertType.DANGER,
      errorType: AlertType.DANGER,
      closeOnSuccess: true,
    })
  }

  return (
    <RequestFormPage title="Outras solicitações" subtitle={SOLICITACAO_SUBTITLE} form={form} buttonText="Enviar solicitações" onPressed={enviar} centerTitle>
      <MultilineInputController controller={pedido} color={theme.app.colorScheme.onSurface} label="Seu pedido" height={150} required onChanged={() => void form.validate()} />
    </RequestFormPage>
  )
}
