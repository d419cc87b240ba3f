/*
 * Shows the chat with the church office and keeps it current by polling. An opening load fills the
 * conversation through the controller, and a timer then repeats the same read. The controller
 * holds the messages and the attendant's name, and the page redraws from it. Polling stops in the
 * background and before the page is left.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useRef } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { ChatController } from '../../../controllers/membro/chat-controller.ts'
import type { MensagemModel } from '../../../model/mensagem-model.ts'
import { useWatch } from '../../../platform/controller-tree.tsx'
import { succeeded, useOpenLoad } from '../../../platform/load.ts'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import { platform } from '../../../platform/services.ts'
import { ChatBubble } from '../../../widgets/chat-bubble.tsx'
import { LoadView } from '../../../widgets/list-states.tsx'
import { zoloadCircular } from '../../../widgets/load-circular.tsx'
import { MessageComposer } from '../../../widgets/message-composer.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'

const POLL_MS = 1000
/** What the server takes in one message. */
const MAX_LENGTH = 1000
const NOT_SENT = 'Mensagem não enviada. Verifique sua conexão e tente novamente.'
const COMPOSER_COLORS = { bar: AppColorLight.pureWhite, text: AppColorLight.fontChatColor, icon: AppColorLight.pureWhite }

/** The conversation with the church office, read again every second while the page is open and the app in the foreground. */
export function MensagemList() {
  const theme = useTheme()
  const navigator = useNavigator()
  const chat = useWatch(ChatController)
  const { load, retry } = useOpenLoad(() => succeeded(chat.buscarChat()))
  // Starts as a function that does nothing, so `voltar` can call it even before the page has
  // opened.
  const stopPolling = useRef<() => void>(() => undefined)

  useOnOpen(() => {
    let timer: ReturnType<typeof setInterval> | null = null
    const read = () => void chat.buscarChat()
    const start = () => {
      // Keeps a timer that is already running. A second interval would overwrite the handle of the
      // first, which could then no longer be cleared.
      timer ??= setInterval(read, POLL_MS)
    }
    const stop = () => {
      if (timer !== null) clearInterval(timer)
      // Back to null, so that `start` can set a new timer and a second `stop` does nothing.
      timer = null
    }
    start()
    const unsubscribe = platform().device.onActiveChange((active) => {
      if (!active) return stop()
      // Reads at once on return, because an interval first fires after a full period.
      read()
      start()
    })
    // One function serves both the clean-up of the open page and the back button.
    stopPolling.current = () => {
      unsubscribe()
      stop()
    }
    return stopPolling.current
  })

  const voltar = () => {
    // Stops before popping, so no read starts while the page is closing.
    stopPolling.current()
    navigator.pop()
  }

  // Messages come newest first and the reversed column puts them at the bottom. Keys count from
  // the end: three messages have keys 3, 2, 1, and a fourth gets 4 while the others keep theirs.
  return (
    <Scaffold
      appBar={<SimpleAppBar title={chat.atendente} bgcolor={theme.app.colorScheme.primaryContainer || theme.app.colorScheme.primary} onLeadingPressed={voltar} />}
      backgroundColor={theme.app.colorScheme.primary}
      scrollable={false}
    >
      <Box role="log" aria-label="Mensagens" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse', gap: '8px', p: '10px' }}>
        <LoadView load={load} onRetry={retry} loadingView={<Box sx={{ height: 50, flexShrink: 0 }}>{zoloadCircular()}</Box>}>
          {() =>
            chat.listMensagens.map((mensagem, index) => <Bubble key={`${chat.listMensagens.length - index}`} mensagem={mensagem} />)
          }
        </LoadView>
      </Box>
      <MessageComposer
        hint="Digite sua mensagem..."
        sendLabel="Enviar mensagem"
        onSend={(mensagem) => chat.enviarMensagem(mensagem)}
        onSent={() => void chat.buscarChat()}
        failureMessage={() => NOT_SENT}
        maxLength={MAX_LENGTH}
        clearAtOnce
        colors={COMPOSER_COLORS}
      />
    </Scaffold>
  )
}

/**
 * Type `M` is the member's own message; any other goes to the office's side. A missing text gives
 * an empty bubble.
 */
function Bubble({ mensagem }: { mensagem: MensagemModel }) {
  return (
    <ChatBubble own={mensagem.tipo === 'M'} sx={{ maxWidth: '78%', boxShadow: '0 1px 3px rgba(0,0,0,0.25)' }}>
      {mensagem.mensagem ?? ''}
    </ChatBubble>
  )
}
