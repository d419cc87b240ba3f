/*
 * Shows the replies to one prayer request as chat bubbles above a bar for answering. The thread is
 * loaded by the request's code when the screen opens, and loaded again after each sent answer, so
 * a new reply appears as the server returns it and is not added locally. The bar sends through the
 * same PedidoOracaoController that loads the thread.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { PedidoOracaoController } from '../../../controllers/gestor/pedido-oracao-controller.ts'
import type { PedidoOracaoModel } from '../../../model/pedido-oracao-model.ts'
import type { RespostaPedidoModel } from '../../../model/resposta-pedido-model.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useOpenLoad } from '../../../platform/load.ts'
import { LoadFailure } from '../../../platform/outcome.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { ChatBubble } from '../../../widgets/chat-bubble.tsx'
import { LoadView } from '../../../widgets/list-states.tsx'
import { MessageComposer } from '../../../widgets/message-composer.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'

/**
 * Shared with the "Responder Pedido" screen, so both give the same reason for a request without a
 * code.
 */
export const SEM_CODIGO = 'Pedido de oração sem código.'

/** "Resposta do pedido": the thread of one prayer request, and a bar to answer it. */
export function RespostaPedido({ pedido }: { pedido: PedidoOracaoModel }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useRead(PedidoOracaoController)
  const codigo = pedido.codigo
  // Without a code the load fails at once and no request is made. retry serves the failure view,
  // while refresh is what the bar calls after a send.
  const { load, retry, refresh } = useOpenLoad(() => (codigo === null ? Promise.reject(new LoadFailure(SEM_CODIGO)) : controller.getResposta(codigo)))

  // Just the inner box scrolls, which keeps the bar in view under a long thread; minHeight 0 lets
  // that box shrink below its content. Replies without a code take their index as key. The bar is
  // left out when there is no code to answer to.
  return (
    <Scaffold appBar={<SimpleAppBar title="Resposta do pedido" onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary} scrollable={false}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <LoadView load={load} onRetry={retry}>
          {(respostas) => (
            <Box role="log" aria-label="Respostas" sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '10px' }}>
              {respostas.map((resposta, index) => (
                <Bubble key={resposta.codigo ?? `sem-codigo-${index}`} resposta={resposta} />
              ))}
            </Box>
          )}
        </LoadView>
      </Box>
      {codigo !== null && <InputBar codigo={codigo} onSent={refresh} />}
    </Scaffold>
  )
}

/** A church-side ("U") reply is the manager's own: dark, on the right. */
function Bubble({ resposta }: { resposta: RespostaPedidoModel }) {
  // Any other value, null included, counts as the member's side and goes on the left.
  const igreja = resposta.tipousuario === 'U'
  return (
    <ChatBubble own={igreja} sx={{ ml: igreja ? '50px' : 0, mr: igreja ? 0 : '50px' }}>
      {resposta.mensagem ?? ''}
    </ChatBubble>
  )
}

/**
 * Takes a plain number because the caller has already ruled out null. The outcome of salvarPedido
 * goes back to the composer, which needs it to tell a sent answer from one to keep in the field.
 */
function InputBar({ codigo, onSent }: { codigo: number; onSent: () => void }) {
  const theme = useTheme()
  const controller = useRead(PedidoOracaoController)
  return (
    <MessageComposer
      hint="Digite sua resposta..."
      sendLabel="Enviar resposta"
      onSend={(mensagem) => controller.salvarPedido(mensagem, codigo)}
      onSent={onSent}
      colors={{ bar: AppColorLight.pureWhite, text: theme.app.colorScheme.primary, icon: AppColorLight.fontButtonsColor }}
      minHeight={80}
    />
  )
}
