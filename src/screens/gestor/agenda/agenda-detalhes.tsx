/*
 * Draws one agenda item that arrives whole as a prop, so nothing is loaded here. The date passes
 * through agendaDay and then dataPorExtenso to become the written day, while null texts are
 * printed as empty ones. The map joins the place card when both coordinates hold text, and the app
 * bar's leading button pops the navigator.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import type { Agenda } from '../../../model/agenda.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { ConfirmMapsPage } from '../../../widgets/confirm-maps-page.tsx'
import { DetailCard } from '../../../widgets/detail-card.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { agendaDay, dataPorExtenso } from '../../membro/agenda/agenda-dates.ts'

/**
 * Null, empty and blank-only texts all count as absent, so a longitude of '' leaves the map out
 * just as null does. The result is a plain boolean that narrows no type, which is why the map's
 * props still need their `?? ''`.
 */
const present = (text: string | null) => text !== null && text.trim() !== ''

/** "Agenda": one item of the manager agenda, with its notes, place and a small map of it. */
export function AgendaDetalhesScreen({ agenda }: { agenda: Agenda }) {
  const theme = useTheme()
  const navigator = useNavigator()
  // Without a day the date part stays empty and the sentence starts at "iniciando às".
  const day = agendaDay(agenda.data)
  const color = theme.app.colorScheme.onSurface
  return (
    <Scaffold appBar={<SimpleAppBar title="Agenda" onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px', p: '15px' }}>
        <Box component="h2" sx={{ m: 0, fontSize: 27, fontWeight: 700, color }}>
          {agenda.descricao ?? ''}
        </Box>
        <Box component="p" sx={{ m: 0, fontSize: 15, color }}>
          {`${day ? dataPorExtenso(day) : ''} iniciando às ${agenda.inicio ?? ''} hrs`}
        </Box>
        <DetailCard title="Observações:">
          <Box component="p" sx={{ m: 0, fontSize: 16, whiteSpace: 'pre-wrap', color }}>
            {agenda.observacao ?? ''}
          </Box>
        </DetailCard>
        <DetailCard title="Local do evento:">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <Box component="p" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 15, color }}>
              {`${agenda.local ?? ''} CEP: ${agenda.cep ?? ''}`}
            </Box>
            {present(agenda.latitude) && present(agenda.longitude) && (
              <Box sx={{ width: 100, height: 100, flexShrink: 0 }}>
                <ConfirmMapsPage latitude={agenda.latitude ?? ''} longitude={agenda.longitude ?? ''} />
              </Box>
            )}
          </Box>
        </DetailCard>
      </Box>
    </Scaffold>
  )
}
