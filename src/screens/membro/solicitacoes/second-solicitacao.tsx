/*
 * Draws the page of requests and sends a letter request at a single tap, while the third button
 * opens the route for a request in free text. SolicitacoesPage supplies the bar, heading and
 * layout, and SecondSolicitacao puts the buttons in it. Each letter goes through
 * ComplementoController, and the outcome is shown in an alert over the page.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { ComplementoController } from '../../../controllers/membro/complemento-controller.ts'
import type { Carta } from '../../../controllers/membro/solicitacao-body.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SecondaryProgressButton } from '../../../widgets/secondary-progress-button.tsx'
import { showOutcome } from '../../../widgets/outcome-alert.ts'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { SubtitleTextWidget, TitleTextWidget } from '../../../widgets/text-widgets.tsx'

export const SOLICITACAO_SUBTITLE = 'Faça por aqui suas solicitações junto a secretaria'
/**
 * Shown when a success has no message of its own; the free-text page uses it too.
 */
export const SENT = 'Solicitação enviada com sucesso!'

/** "Solicitações": letters of recommendation and transfer at one tap, or any other request. */
export function SecondSolicitacao() {
  const navigator = useNavigator()
  const complemento = useRead(ComplementoController)

  // The promise given back to the button lasts until the answer is in, not until the alert is
  // closed, because the alert is not awaited.
  const pedirCarta = async (carta: Carta) => {
    // Without closeOnSuccess the page stays open, so a further letter can be requested at once.
    void showOutcome(navigator, await complemento.fazerSolicitacoes({ carta }), { success: (message) => message ?? SENT })
  }

  return (
    <SolicitacoesPage>
      <SecondaryProgressButton text="Carta de recomendação" onPressed={() => pedirCarta('recomendacao')} />
      <SecondaryProgressButton text="Carta de transferência" onPressed={() => pedirCarta('transferencia')} />
      <SecondaryProgressButton text="Outras solicitações" onPressed={() => void navigator.pushNamed('/outrassolicitacao')} />
    </SolicitacoesPage>
  )
}

/** The "Solicitações" page: its heading above the request buttons. */
export function SolicitacoesPage({ children }: { children: ReactNode }) {
  const theme = useTheme()
  // Serves the bar's back action, which pops the page on top of the stack.
  const navigator = useNavigator()
  return (
    <Scaffold appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, p: 2.5 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <TitleTextWidget text="Solicitações" />
          <SubtitleTextWidget text={SOLICITACAO_SUBTITLE} fontSize={14} centered />
        </Box>
        {children}
      </Box>
    </Scaffold>
  )
}
