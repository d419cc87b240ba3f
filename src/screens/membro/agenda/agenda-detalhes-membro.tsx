/*
 * Renders the agenda record it is given, without loading anything. Texts that are null become
 * empty strings, while the fixed words around them stay. The date goes through agendaDay and
 * dataPorExtenso, and the navigation buttons appear beside the place when both coordinates are
 * filled in.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import type { Agenda } from '../../../model/agenda.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { DetailCard } from '../../../widgets/detail-card.tsx'
import { NavigationButtons } from '../../../widgets/navigation-buttons.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { agendaDay, dataPorExtenso } from './agenda-dates.ts'

/**
 * Null, empty and blank text all count as missing, so "  " is treated like null.
 */
const present = (text: string | null) => text !== null && text.trim() !== ''

/** An agenda item: its title, date and time, notes and place, with navigation to the place. */
export function AgendaDetalhesMembroScreen({ agenda }: { agenda: Agenda }) {
  const theme = useTheme()
  const navigator = useNavigator()
  // Null when data is missing or names no real day. The sentence then starts without a date but
  // still gives the start time.
  const day = agendaDay(agenda.data)
  // Both halves are needed to name a point: "-23.5874" with an empty longitude shows no buttons.
  // This checks for filled-in text, not for a number, so "-23,58" still counts as present.
  const hasPoint = present(agenda.latitude) && present(agenda.longitude)
  return (
    <Scaffold appBar={<SimpleAppBar bgcolor={theme.app.colorScheme.primary} onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px', p: '15px' }}>
        <Box component="h2" sx={{ m: 0, fontSize: 27, fontWeight: 700, color: theme.app.colorScheme.onSurface }}>
          {agenda.descricao ?? ''}
        </Box>
        <Box component="p" sx={{ m: 0, fontSize: 15, color: theme.app.colorScheme.onSurface }}>
          {`${day ? dataPorExtenso(day) : ''} iniciando às ${agenda.inicio ?? ''}hrs`}
        </Box>
        <DetailCard title="Observações:">
          <Box component="p" sx={{ m: 0, fontSize: 16, whiteSpace: 'pre-wrap', color: theme.app.colorScheme.onSurface }}>
            {agenda.observacao ?? ''}
          </Box>
        </DetailCard>
        <DetailCard title="Local do evento:">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <Box component="p" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 15, color: theme.app.colorScheme.background }}>
              {`${agenda.local ?? ''} CEP: ${agenda.cep ?? ''}`}
            </Box>
            {hasPoint && <NavigationButtons latitude={agenda.latitude} longitude={agenda.longitude} showWaze showMaps />}
          </Box>
        </DetailCard>
      </Box>
    </Scaffold>
  )
}
