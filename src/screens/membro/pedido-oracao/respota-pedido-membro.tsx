/*
 * Shows the replies to one prayer request and sends new ones, both through
 * PedidoOracaoMembroController. Opening the screen asks the controller for the replies; Thread
 * then draws whatever load state the controller holds, and InputBar posts a message and asks for
 * the replies again. The request's code is the key to both calls, so a request without one gets an
 * error in place of the thread and a refusal on send.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { PedidoOracaoMembroController } from '../../../controllers/membro/pedido-oracao-membro-controller.ts'
import type { PedidoOracaoModel } from '../../../model/pedido-oracao-model.ts'
import type { RespostaPedidoModel } from '../../../model/resposta-pedido-model.ts'
import { useRead, useWatch } from '../../../platform/controller-tree.tsx'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import { refused } from '../../../platform/outcome.ts'
import { ChatBubble } from '../../../widgets/chat-bubble.tsx'
import { ErrorContent, ListFooter } from '../../../widgets/list-states.tsx'
import { zoloadCircular } from '../../../widgets/load-circular.tsx'
import { MessageComposer } from '../../../widgets/message-composer.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'

/**
 * Shown in two places: where the thread would stand, and as the refusal of a message sent without
 * a code.
 */
const NO_CODE = 'Pedido de oração sem código.'
// Black stands at 6.6:1 on the accent red; white would stand at 3.2:1.
const FAILURE_COLORS = { background: AppColorLight.redAccentColor, text: AppColorLight.blackColor }

/** The thread of one of the member's prayer requests, with a bar to reply. */
export function RespotaPedidoMembro({ pedido }: { pedido: PedidoOracaoModel }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useRead(PedidoOracaoMembroController)
  const codigo = pedido.codigo

  useOnOpen(() => {
    // With a null code nothing is requested; the render below then picks ErrorContent without a
    // retry, since asking again could not help.
    if (codigo !== null) void controller.getResposta(codigo)
  })

  return (
    <Scaffold appBar={<SimpleAppBar title="Resposta do pedido" onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary} scrollable={false}>
      {codigo === null ? <ErrorContent message={NO_CODE} /> : <Thread codigo={codigo} />}
      <InputBar codigo={codigo} />
    </Scaffold>
  )
}

function Thread({ codigo }: { codigo: number }) {
  // Thread is the part that draws controller state, so it takes the controller with useWatch; the
  // screen and the input bar only call methods on it and use useRead.
  const controller = useWatch(PedidoOracaoMembroController)
  const { respostas } = controller
  // A reload after a reply keeps the thread on screen until its answer arrives.
  const shown = controller.respostasMostradas
  const { load } = respostas
  // Failure is tested first, so a failed reload replaces even a thread that was on screen.
  if (load.status === 'failed') return <ErrorContent message={load.message} onRetry={() => void controller.getResposta(codigo)} />
  // With 4 replies shown and a reload running, the 4 stay as rows; on a first load shown is null,
  // so rows is empty and the spinner below appears instead.
  const rows = load.status === 'ready' ? load.value : (shown ?? [])
  // The footer that fetches further pages is mounted only when the load is ready, so it cannot ask
  // for a next page during a reload. A reply without a code is keyed by its position, which holds
  // only while the order stays the same.
  return (
    <Box role="log" aria-label="Respostas" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '10px', p: '10px' }}>
      {rows.map((resposta, index) => (
        <Bubble key={resposta.codigo ?? `sem-codigo-${index}`} resposta={resposta} />
      ))}
      {load.status === 'loading' && shown === null ? (
        <Box sx={{ height: 40, flexShrink: 0 }}>{zoloadCircular({ color: AppColorLight.pureWhite })}</Box>
      ) : load.status === 'ready' ? (
        <ListFooter footer={respostas.footer} onVisible={() => void respostas.next()} onRetry={() => void respostas.retry()} label="Carregando mais respostas" />
      ) : null}
    </Box>
  )
}

function Bubble({ resposta }: { resposta: RespostaPedidoModel }) {
  // Only the exact value 'M' puts a bubble on the member's side; null and other values fall to the
  // other side.
  const own = resposta.tipousuario === 'M'
  return (
    <ChatBubble own={own} sx={{ ml: own ? '50px' : 0, mr: own ? 0 : '50px', mt: '8px', boxShadow: '0 0.5px 1px rgba(0,0,0,0.3)' }}>
      {own ? (resposta.mensagem ?? '') : `${resposta.mensagem ?? ''} `}
    </ChatBubble>
  )
}

function InputBar({ codigo }: { codigo: number | null }) {
  const theme = useTheme()
  const controller = useRead(PedidoOracaoMembroController)
  return (
    <MessageComposer
      hint="Digite sua resposta..."
      sendLabel="Enviar resposta"
      onSend={(mensagem) => (codigo === null ? Promise.resolve(refused(NO_CODE)) : controller.salvarPedido(mensagem, codigo))}
      onSent={() => {
        // The new message is not added locally: it appears once this reload brings it back. The
        // null check also narrows codigo to the number getResposta takes.
        if (codigo !== null) void controller.getResposta(codigo)
      }}
      colors={{ bar: AppColorLight.pureWhite, text: theme.app.colorScheme.primary, icon: theme.app.colorScheme.onSurface }}
      failureColors={FAILURE_COLORS}
      minHeight={155}
    />
  )
}
