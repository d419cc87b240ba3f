import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SecondaryProgressButton } from '../../../widgets/secondary-progress-button.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { SubtitleTextWidget, TitleTextWidget } from '../../../widgets/text-widgets.tsx'
import { SOLICITACAO_SUBTITLE } from './second-solicitacao.tsx'

/** A request page that no page opens: its "Confirmar solicitação" does nothing. */
export function SolicitacaoSreen() {
  const theme = useTheme()
  const navigator = useNavigator()
  return (
    <Scaffold appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, p: 2.5 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <TitleTextWidget text="Solicitações" />
          <SubtitleTextWidget text={SOLICITACAO_SUBTITLE} fontSize={14} centered />
        </Box>
        <SecondaryProgressButton text="Confirmar solicitação" onPressed={() => undefined} />
      </Box>
    </Scaffold>
  )
}
