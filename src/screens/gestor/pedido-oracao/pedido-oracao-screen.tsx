/*
 * Loads one request's details by its code and sends a typed answer through the same controller.
 * The load and the answer are independent: the form sits outside the LoadView, so it stays usable
 * while the details load or after they fail. A sent answer closes the screen, while a refused one
 * leaves it open with the text in place.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { PedidoOracaoController } from '../../../controllers/gestor/pedido-oracao-controller.ts'
import type { PedidoOracaoModel } from '../../../model/pedido-oracao-model.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useOpenLoad } from '../../../platform/load.ts'
import { LoadFailure, refused } from '../../../platform/outcome.ts'
import { showMessage } from '../../../platform/messenger.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { Form, useFormController } from '../../../widgets/form.tsx'
import { LoadView } from '../../../widgets/list-states.tsx'
import { loadCircularState } from '../../../widgets/load-circular.tsx'
import { ProgressButtom } from '../../../widgets/progress-buttom.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { SimpleInputController } from '../../../widgets/simple-input-controller.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { PedidoCard } from './pedido-card.tsx'
import { SEM_CODIGO } from './resposta-pedido.tsx'

/** "Responder Pedido": one prayer request and a form to answer it. */
export function PedidoOracaoScreen({ pedido }: { pedido: PedidoOracaoModel }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useRead(PedidoOracaoController)
  const form = useFormController()
  const resposta = useTextEditingController()
  const codigo = pedido.codigo
  // A request without a code fails the load with SEM_CODIGO and never asks the server, so LoadView
  // handles it like any other failure.
  const { load, retry } = useOpenLoad(() => (codigo === null ? Promise.reject(new LoadFailure(SEM_CODIGO)) : controller.getDetalheResposta(codigo)))

  // Validation comes first, so an empty answer stops here without a request. A missing code
  // becomes a refused outcome, which lets the branches below treat it like a refusal from the
  // server.
  const enviar = async () => {
    if (!form.validate()) return
    const outcome = codigo === null ? refused(SEM_CODIGO) : await controller.salvarPedido(resposta.text, codigo)
    // Nothing clears the text on failure, so the manager can send it again. An expired outcome
    // shows no message here and leaves the screen open.
    if (outcome.ok) {
      showMessage({ position: 'top', text: 'Resposta enviada com sucesso!', duration: 3000, background: AppColorLight.lightCardColor })
      navigator.pop()
    } else if (!outcome.expired) {
      showMessage({ position: 'top', text: outcome.message, duration: 3000, background: AppColorLight.redAccentColor })
    }
  }

  // The card is drawn from the loaded details, not from the request passed in, and gets no onOpen,
  // so it is plain content here and not a button.
  return (
    <Scaffold appBar={<SimpleAppBar title="Responder Pedido" onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary}>
      <Form controller={form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, p: 2.5 }}>
          <LoadView load={load} onRetry={retry} loadingView={<Box sx={{ width: 50, mx: 'auto' }}>{loadCircularState({ size: 30 })}</Box>}>
            {(detalhe) => <PedidoCard pedido={detalhe} />}
          </LoadView>
          <SimpleInputController controller={resposta} color={theme.app.colorScheme.onSurface} labelText="Responder" maxLines={10} />
          <Box sx={{ mx: -2.5 }}>
            <ProgressButtom text="Enviar respostas" onPressed={enviar} />
          </Box>
        </Box>
      </Form>
    </Scaffold>
  )
}
