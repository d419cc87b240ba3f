/*
 * Takes one prayer request from the member and sends it through the controller. The form checks
 * the text first, then the outcome of the sending is shown in a dialog, which closes the page
 * after a success. A second button leads to the earlier requests.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { PedidoOracaoMembroController } from '../../../controllers/membro/pedido-oracao-membro-controller.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { Form, useFormController } from '../../../widgets/form.tsx'
import { MultilineInputController } from '../../../widgets/multiline-input-controller.tsx'
import { showOutcome } from '../../../widgets/outcome-alert.ts'
import { ProgressButtom } from '../../../widgets/progress-buttom.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { SubtitleTextWidget, TitleTextWidget } from '../../../widgets/text-widgets.tsx'

const VERSE = 'O Senhor Jesus disse: E tudo o que pedirdes na oração, crendo, recebereis. Mateus 21:22'
/** The member's prayer request: one text, sent to the church; the way to the earlier requests. */
export function PedidoDeoracaoScreen() {
  const theme = useTheme()
  const navigator = useNavigator()
  const pedidos = useRead(PedidoOracaoMembroController)
  const form = useFormController()
  const pedido = useTextEditingController()

  // Returns a promise to the button that lasts until the server has answered.
  const pedirOracao = async () => {
    // An empty field ends here: the form shows its message and nothing is sent.
    if (!form.validate()) return
    const outcome = await pedidos.enviarPedido(pedido.text)
    // Not awaited, so the button's work is over while the dialog is still open. The server's own
    // message comes first, and the fixed text steps in when there is none.
    void showOutcome(navigator, outcome, { success: (message) => message ?? 'Pedido de oração enviado com sucesso!', closeOnSuccess: true })
  }

  // Checking again on each change clears the error as soon as something is typed. The negative
  // margin of the button box cancels the padding of 2.5 around it, so the buttons get the full
  // width.
  return (
    <Scaffold appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary}>
      <Form controller={form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, p: 2.5 }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <TitleTextWidget text="Pedido de oração" />
            <SubtitleTextWidget text={VERSE} fontSize={14} centered />
          </Box>
          <MultilineInputController controller={pedido} color={theme.app.colorScheme.onSurface} hint="Faça seu pedido de oração" height={150} required onChanged={() => void form.validate()} />
          <Box sx={{ mx: -2.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <ProgressButtom text="Pedir oração" onPressed={pedirOracao} />
            <ProgressButtom text="Seus últimos pedidos de oração" onPressed={() => void navigator.pushNamed('/membropedidooracao')} />
          </Box>
        </Box>
      </Form>
    </Scaffold>
  )
}
