import SendIcon from '@mui/icons-material/Send'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { PedidoOracaoController } from '../../../controllers/gestor/pedido-oracao-controller.ts'
import type { PedidoOracaoModel } from '../../../model/pedido-oracao-model.ts'
import type { RespostaPedidoModel } from '../../../model/resposta-pedido-model.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { LoadFailure, useOpenLoad } from '../../../platform/load.ts'
import { showMessage } from '../../../platform/messenger.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { ChatBubble } from '../../../widgets/chat-bubble.tsx'
import { LoadView } from '../../../widgets/list-states.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TapBox } from '../../../widgets/tap-box.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { ZoTextField } from '../../../widgets/zo-text-field.tsx'
import { errorText } from '../gestor-form-page.tsx'
import { usePermite } from '../use-permite.ts'

const NO_UNDERLINE = { flex: 1, minWidth: 0, '& .MuiInput-root::before, & .MuiInput-root::after': { display: 'none' } } as const
export const SEM_CODIGO = 'Pedido de oração sem código.'

export function warnRed(text: string): void {
  showMessage({ position: 'top', text, duration: 3000, background: AppColorLight.redAccentColor })
}

/** "Resposta do pedido": the thread of one prayer request, and a bar to answer it. */
export function RespostaPedido({ pedido }: { pedido: PedidoOracaoModel }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useRead(PedidoOracaoController)
  const podeResponder = usePermite('pedidosOracao', 'inserir')
  const codigo = pedido.codigo
  const { load, retry, refresh } = useOpenLoad(() => (codigo === null ? Promise.reject(new LoadFailure(SEM_CODIGO)) : controller.getResposta(codigo)))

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
      {podeResponder && codigo !== null && <InputBar codigo={codigo} onSent={refresh} />}
    </Scaffold>
  )
}

/** A church-side ("U") reply is the manager's own: dark, on the right. */
function Bubble({ resposta }: { resposta: RespostaPedidoModel }) {
  const igreja = resposta.tipousuario === 'U'
  return (
    <ChatBubble own={igreja} sx={{ ml: igreja ? '50px' : 0, mr: igreja ? 0 : '50px' }}>
      {resposta.mensagem ?? ''}
    </ChatBubble>
  )
}

function InputBar({ codigo, onSent }: { codigo: number; onSent: () => void }) {
  const theme = useTheme()
  const controller = useRead(PedidoOracaoController)
  const input = useTextEditingController()
  const [sending, setSending] = useState(false)

  // The typed answer stays until the server has taken it, so a refused one can be sent again.
  const send = async () => {
    const mensagem = input.text
    if (mensagem === '' || sending) return
    setSending(true)
    try {
      const outcome = await controller.salvarPedido({ mensagem }, codigo)
      if (outcome.success) {
        input.clear()
        onSent()
      } else {
        warnRed(outcome.message)
      }
    } catch (error) {
      warnRed(errorText(error))
    } finally {
      setSending(false)
    }
  }

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 80, px: '12px', pb: 'env(safe-area-inset-bottom, 0px)', bgcolor: AppColorLight.pureWhite }}>
      <Box sx={NO_UNDERLINE}>
        <ZoTextField controller={input} color={theme.app.colorScheme.primary} hint="Digite sua resposta..." variant="standard" maxLines={1} textStyle={{ color: theme.app.colorScheme.primary }} />
      </Box>
      <TapBox
        onTap={() => void send()}
        disabled={sending}
        aria-label="Enviar resposta"
        sx={{ width: 48, height: 48, flexShrink: 0, borderRadius: '50%', justifyContent: 'center', alignItems: 'center', bgcolor: AppColorLight.tabButtonColor, color: AppColorLight.fontButtonsColor }}
      >
        <SendIcon sx={{ fontSize: 30 }} />
      </TapBox>
    </Box>
  )
}
