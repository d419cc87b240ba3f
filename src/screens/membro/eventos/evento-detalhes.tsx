/*
 * Shows one event in full and leads on to its sign-up. The event passed in supplies only its code;
 * the picture, texts and place come from the record loaded with that code, and that same loaded
 * record goes on to the sign-up route. Two pure helpers build the date and address lines from
 * fields that may be null. Whether a batch is available decides both the status badge and whether
 * the sign-up button exists.
 */
import PersonIcon from '@mui/icons-material/Person'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import { useTheme } from '@mui/material/styles'
import { AppColorLight, MaterialColors } from '../../../assets/styles/app-colors.ts'
import { EventosController } from '../../../controllers/membro/eventos-controller.ts'
import type { MembroEventoModel } from '../../../model/membro-evento-model.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useOpenLoad } from '../../../platform/load.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { DetailCard } from '../../../widgets/detail-card.tsx'
import { LoadView } from '../../../widgets/list-states.tsx'
import { NavigationButtons } from '../../../widgets/navigation-buttons.tsx'
import { ProgressButton } from '../../../widgets/progress-button.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { ZoImageCached } from '../../../widgets/zo-image-cached.tsx'
import { agendaDay, dataPorExtenso } from '../agenda/agenda-dates.ts'

/**
 * A type guard, so filtering with it turns a list of nullable strings into plain strings. Null, ""
 * and "   " all count as absent.
 */
const present = (text: string | null): text is string => text !== null && text.trim() !== ''

/** The long date of the start, with its time when the event has one. */
export function linhaDaData(evento: MembroEventoModel): string {
  // When agendaDay gives no day for the start, the date part becomes an empty string instead of
  // reaching dataPorExtenso.
  const day = agendaDay(evento.inicio)
  const date = day ? dataPorExtenso(day) : ''
  return evento.hora_inicio === null ? date : `${date} iniciando às ${evento.hora_inicio}hrs`
}

/** "endereco, bairro - cidade CEP: cep", leaving out the parts the event does not have. */
export function linhaDoEndereco(evento: MembroEventoModel): string {
  // Built in two joins because the separators differ. "Rua A, 10", "Centro" and "São Paulo" give
  // "Rua A, 10, Centro" first and then "Rua A, 10, Centro - São Paulo".
  const rua = [evento.endereco, evento.bairro].filter(present).join(', ')
  // With neither street nor district, rua is "" and the filter drops it, so the line starts at the
  // city and not with a stray " - ".
  const lugar = [rua, evento.cidade].filter(present).join(' - ')
  // The trim matters when the CEP is the only part: lugar is then "" and the template would begin
  // with a blank. Without a CEP the label is left out too.
  return present(evento.cep) ? `${lugar} CEP: ${evento.cep}`.trim() : lugar
}

/** One event in full, loaded afresh by its code: picture, date, sign-up state, description and place. */
export function EventoDetalhesScreen({ evento }: { evento: MembroEventoModel }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useRead(EventosController)
  // An event without a code is requested as 0 here, so the call always gets a number. The load and
  // its retry are both handed to LoadView, which calls the render function below with the loaded
  // event.
  const { load, retry } = useOpenLoad(() => controller.geteventoDetalhe(evento.codigo ?? 0))
  return (
    <Scaffold appBar={<SimpleAppBar bgcolor={theme.app.colorScheme.primary} onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary}>
      <LoadView load={load} onRetry={retry}>
        {(detalhe) => <Detalhe evento={detalhe} onInscrever={() => void navigator.pushNamed('/eventoinscricao', detalhe)} />}
      </LoadView>
    </Scaffold>
  )
}

/**
 * Draws the loaded event and leaves navigation to its parent: the button only calls onInscrever,
 * where the parent pushes the route with the loaded record.
 */
function Detalhe({ evento, onInscrever }: { evento: MembroEventoModel; onInscrever: () => void }) {
  const theme = useTheme()
  // Compared strictly with true, so a null or missing flag counts as sold out: the badge reads
  // "Esgotado" in red and the sign-up button is not rendered at all.
  const aberto = evento.possuiLoteDisponivel === true
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px', pb: '30px' }}>
      <Box sx={{ position: 'relative', width: '100%', height: 270, flexShrink: 0, bgcolor: MaterialColors.grey }}>
        <ZoImageCached url={evento.logo ?? ''} radius={0} errorWidget={<PersonIcon sx={{ fontSize: 40, color: MaterialColors.grey }} />} />
        <Box sx={{ position: 'absolute', left: 20, bottom: 20, right: 20, color: AppColorLight.pureWhite, textShadow: '0 1px 3px rgba(0,0,0,0.8)' }}>
          <Box component="h2" sx={{ m: 0, fontSize: 20 }}>
            {evento.descricao ?? ''}
          </Box>
          <Box component="p" sx={{ m: 0, fontSize: 15 }}>
            {linhaDaData(evento)}
          </Box>
        </Box>
      </Box>
      <Box sx={{ px: '15px', display: 'flex', flexDirection: 'column', gap: '15px' }}>
        <Box component="p" role="status" sx={{ m: 0, alignSelf: 'flex-start', px: '12px', py: '6px', borderRadius: '6px', fontWeight: 700, color: AppColorLight.pureWhite, bgcolor: aberto ? AppColorLight.greenColor : AppColorLight.redColor }}>
          {aberto ? 'Inscrições abertas' : 'Esgotado'}
        </Box>
        <DetailCard title="Sobre o evento">
          <Box component="p" sx={{ m: 0, fontSize: 16, whiteSpace: 'pre-wrap', color: theme.app.colorScheme.onSurface }}>
            {evento.descricao_evento ?? ' - '}
          </Box>
        </DetailCard>
        <DetailCard title="Local do evento:">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <Box component="p" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 15, color: theme.app.colorScheme.onSurface }}>
              {linhaDoEndereco(evento)}
            </Box>
            <NavigationButtons latitude={evento.latitude} longitude={evento.longitude} showWaze showMaps mapsFirst />
          </Box>
        </DetailCard>
        {aberto && (
          <ProgressButton
            color={theme.app.colorScheme.secondary}
            borderRadius={9}
            height={50}
            onPressed={onInscrever}
            label="Realizar inscrição"
            progressWidget={<CircularProgress aria-label="Carregando" size={30} sx={{ color: AppColorLight.pureWhite }} />}
          >
            <Box component="span" sx={{ fontSize: 16, fontWeight: 700, color: AppColorLight.fontButtonsColor }}>
              Realizar inscrição
            </Box>
          </ProgressButton>
        )}
      </Box>
    </Box>
  )
}
