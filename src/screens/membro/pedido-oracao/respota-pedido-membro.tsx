import SendIcon from '@mui/icons-material/Send'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { PedidoOracaoMembroController } from '../../../controllers/membro/pedido-oracao-membro-controller.ts'
import type { PedidoOracaoModel } from '../../../model/pedido-oracao-model.ts'
import type { RespostaPedidoModel } from '../../../model/resposta-pedido-model.ts'
import { useRead, useWatch } from '../../../platform/controller-tree.tsx'
import { showMessage } from '../../../platform/messenger.tsx'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import { GENERIC_FAILURE } from '../../../services/api-services.ts'
import { ChatBubble } from '../../../widgets/chat-bubble.tsx'
import { ErrorContent, ListFooter } from '../../../widgets/list-states.tsx'
import { zoloadCircular } from '../../../widgets/load-circular.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TapBox } from '../../../widgets/tap-box.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { ZoTextField } from '../../../widgets/zo-text-field.tsx'

const NO_UNDERLINE = { flex: 1, minWidth: 0, '& .MuiInput-root::before, & .MuiInput-root::after': { display: 'none' } } as const
const NO_CODE = 'Pedido de oração sem código.'

function warn(text: string): void {
  showMessage({ position: 'top', text, duration: 3000, background: AppColorLight.redAccentColor, color: AppColorLight.pureWhite })
}

/** The thread of one of the member's prayer requests, with a bar to reply. */
export function RespotaPedidoMembro({ pedido }: { pedido: PedidoOracaoModel }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useRead(PedidoOracaoMembroController)
  const codigo = pedido.codigo

  useOnOpen(() => {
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
  const controller = useWatch(PedidoOracaoMembroController)
  const { respostas } = controller
  // A reload after a reply keeps the thread on screen until its answer arrives.
  const shown = controller.respostasMostradas
  const { load } = respostas
  if (load.status === 'failed') return <ErrorContent message={load.message} onRetry={() => void controller.getResposta(codigo)} />
  const rows = load.status === 'ready' ? load.value : (shown ?? [])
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
  const input = useTextEditingController()
  const [sending, setSending] = useState(false)

  // The typed text stays until the server has taken it, so a refused reply can be sent again.
  const send = async () => {
    const mensagem = input.text
    if (mensagem === '' || sending) return
    setSending(true)
    try {
      if (codigo === null) throw new Error(NO_CODE)
      if (await controller.salvarPedido({ mensagem }, codigo)) {
        input.clear()
        void controller.getResposta(codigo)
      } else {
        warn(PedidoOracaoMembroController.message ?? GENERIC_FAILURE)
      }
    } catch (error) {
      warn(error instanceof Error ? error.message : String(error))
    } finally {
      setSending(false)
    }
  }

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 155, boxSizing: 'border-box', px: '12px', pb: 'env(safe-area-inset-bottom, 0px)', bgcolor: AppColorLight.pureWhite }}>
      <Box sx={NO_UNDERLINE}>
        <ZoTextField
          controller={input}
          color={theme.app.colorScheme.primary}
          hint="Digite sua resposta..."
          variant="standard"
          maxLines={1}
          textStyle={{ color: theme.app.colorScheme.primary }}
        />
      </Box>
      <TapBox
        onTap={() => void send()}
        disabled={sending}
        aria-label="Enviar resposta"
        sx={{ width: 48, height: 48, flexShrink: 0, borderRadius: '50%', justifyContent: 'center', alignItems: 'center', bgcolor: AppColorLight.tabButtonColor, color: theme.app.colorScheme.onSurface }}
      >
        <SendIcon sx={{ fontSize: 30 }} />
      </TapBox>
    </Box>
  )
}
