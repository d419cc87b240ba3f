import SendIcon from '@mui/icons-material/Send'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useRef } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { ChatController } from '../../../controllers/membro/chat-controller.ts'
import type { MensagemModel } from '../../../model/mensagem-model.ts'
import { useRead, useWatch } from '../../../platform/controller-tree.tsx'
import { succeeded, useOpenLoad } from '../../../platform/load.ts'
import { showMessage } from '../../../platform/messenger.tsx'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import { platform } from '../../../platform/services.ts'
import { ChatBubble } from '../../../widgets/chat-bubble.tsx'
import { lengthLimiting } from '../../../widgets/formatters/text-editing-value.ts'
import { LoadView } from '../../../widgets/list-states.tsx'
import { zoloadCircular } from '../../../widgets/load-circular.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TapBox } from '../../../widgets/tap-box.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { ZoTextField } from '../../../widgets/zo-text-field.tsx'

const POLL_MS = 1000
/** What the server takes in one message. */
const MAX_LENGTH = 1000
const LIMIT = [lengthLimiting(MAX_LENGTH)]
const NOT_SENT = 'Mensagem não enviada. Verifique sua conexão e tente novamente.'
const NO_UNDERLINE = { flex: 1, minWidth: 0, '& .MuiInput-root::before, & .MuiInput-root::after': { display: 'none' } } as const

/** The conversation with the church office, read again every second while the page is open and the app in the foreground. */
export function MensagemList() {
  const theme = useTheme()
  const navigator = useNavigator()
  const chat = useWatch(ChatController)
  const { load, retry } = useOpenLoad(() => succeeded(chat.buscarChat()))
  const stopPolling = useRef<() => void>(() => undefined)

  useOnOpen(() => {
    let timer: ReturnType<typeof setInterval> | null = null
    const read = () => void chat.buscarChat()
    const start = () => {
      timer ??= setInterval(read, POLL_MS)
    }
    const stop = () => {
      if (timer !== null) clearInterval(timer)
      timer = null
    }
    start()
    const unsubscribe = platform().device.onActiveChange((active) => {
      if (!active) return stop()
      read()
      start()
    })
    stopPolling.current = () => {
      unsubscribe()
      stop()
    }
    return stopPolling.current
  })

  const voltar = () => {
    stopPolling.current()
    navigator.pop()
  }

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
      <InputBar />
    </Scaffold>
  )
}

function Bubble({ mensagem }: { mensagem: MensagemModel }) {
  return (
    <ChatBubble own={mensagem.tipo === 'M'} sx={{ maxWidth: '78%', boxShadow: '0 1px 3px rgba(0,0,0,0.25)' }}>
      {mensagem.mensagem ?? ''}
    </ChatBubble>
  )
}

function InputBar() {
  const chat = useRead(ChatController)
  const input = useTextEditingController()

  const send = async () => {
    const mensagem = input.text
    if (mensagem === '') return
    input.clear()
    if (!(await chat.enviarMensagem({ mensagem }))) {
      // Put the unsent text back, before anything typed since.
      input.setText(input.text === '' ? mensagem : `${mensagem} ${input.text}`)
      showMessage({ position: 'top', text: NOT_SENT, duration: 3000, background: AppColorLight.redColor })
    }
    void chat.buscarChat()
  }

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '12px', py: '8px', pb: 'calc(8px + env(safe-area-inset-bottom, 0px))', bgcolor: AppColorLight.pureWhite }}>
      <Box sx={NO_UNDERLINE}>
        <ZoTextField
          controller={input}
          color={AppColorLight.greyColor}
          hint="Digite sua mensagem..."
          variant="standard"
          maxLines={1}
          formatters={LIMIT}
          textStyle={{ color: AppColorLight.fontChatColor }}
          cursorColor={AppColorLight.fontChatColor}
        />
      </Box>
      <TapBox
        onTap={() => void send()}
        aria-label="Enviar mensagem"
        sx={{ width: 48, height: 48, flexShrink: 0, borderRadius: '50%', justifyContent: 'center', alignItems: 'center', bgcolor: AppColorLight.tabButtonColor, color: AppColorLight.pureWhite }}
      >
        <SendIcon sx={{ fontSize: 30 }} />
      </TapBox>
    </Box>
  )
}
