/*
 * Takes one free-text request and sends it as `outra` through ComplementoController. The button
 * validates the form first, then waits for the send and passes its outcome to showOutcome, which
 * reports it and closes the page after a success.
 */
import { useTheme } from '@mui/material/styles'
import { ComplementoController } from '../../../controllers/membro/complemento-controller.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { useFormController } from '../../../widgets/form.tsx'
import { MultilineInputController } from '../../../widgets/multiline-input-controller.tsx'
import { showOutcome } from '../../../widgets/outcome-alert.ts'
import { RequestFormPage } from '../../../widgets/request-form-page.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { SENT, SOLICITACAO_SUBTITLE } from './second-solicitacao.tsx'

/** "Outras solicitações": a request to the church office in the member's own words. */
export function OutrasSolicitacaoScreen() {
  const theme = useTheme()
  const navigator = useNavigator()
  const complemento = useRead(ComplementoController)
  const form = useFormController()
  const pedido = useTextEditingController()

  const enviar = async () => {
    // An empty field stops here with its message shown, and no request goes out.
    if (!form.validate()) return
    const outcome = await complemento.fazerSolicitacoes({ outra: pedido.text })
    // closeOnSuccess concerns a success only: after a failure the page stays with the typed text,
    // ready for another try. SENT is used when the success carries no message.
    void showOutcome(navigator, outcome, { success: (message) => message ?? SENT, closeOnSuccess: true })
  }

  return (
    <RequestFormPage title="Outras solicitações" subtitle={SOLICITACAO_SUBTITLE} form={form} buttonText="Enviar solicitações" onPressed={enviar} centerTitle>
      <MultilineInputController controller={pedido} color={theme.app.colorScheme.onSurface} label="Seu pedido" height={150} required onChanged={() => void form.validate()} />
    </RequestFormPage>
  )
}
