import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { EventosController, mesAtual } from '../../../controllers/membro/eventos-controller.ts'
import type { MembroEventoModel } from '../../../model/membro-evento-model.ts'
import { useRead, useWatch } from '../../../platform/controller-tree.tsx'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import { emptyContent } from '../../../widgets/empty-content.tsx'
import { LazyList } from '../../../widgets/lazy-list.tsx'
import { ErrorContent } from '../../../widgets/list-states.tsx'
import { loadCircularState } from '../../../widgets/load-circular.tsx'
import { MonthHeader } from '../../../widgets/month-header.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TapBox } from '../../../widgets/tap-box.tsx'
import { TitleTextWidget } from '../../../widgets/text-widgets.tsx'
import { addMonths, agendaDay, mesAbreviado } from '../agenda/agenda-dates.ts'

interface Shown {
  /** The first day of the month on show. */
  month: Date
  firstLoad: boolean
  listLoading: boolean
}

/** "Eventos": the church's events of one month, stepped month by month; a tap opens the event. */
export function EventoListScreen({ showBack = true }: { showBack?: boolean }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useRead(EventosController)
  const [shown, setShown] = useState<Shown>(() => ({ month: addMonths(new Date(), 0), firstLoad: true, listLoading: true }))

  const load = (month: Date) => {
    void controller.getEventos(mesAtual(month)).finally(() => setShown((now) => ({ ...now, firstLoad: false, listLoading: false })))
  }
  useOnOpen(() => load(shown.month))

  const step = (by: number) => {
    const month = addMonths(shown.month, by)
    setShown((now) => ({ ...now, month, listLoading: true }))
    load(month)
  }

  const retry = () => {
    setShown((now) => ({ ...now, listLoading: true }))
    load(shown.month)
  }

  return (
    <Scaffold
      appBar={<SimpleAppBar bgcolor={theme.app.colorScheme.primary} showLeading={showBack} onLeadingPressed={() => navigator.pop()} />}
      backgroundColor={theme.app.colorScheme.primary}
      scrollable={false}
    >
      {shown.firstLoad ? (
        loadCircularState()
      ) : (
        <>
          <Box sx={{ pt: '15px' }}>
            <TitleTextWidget text="Eventos" />
          </Box>
          <MonthHeader month={shown.month} onStep={step} />
          <EventosDoMes loading={shown.listLoading} onRetry={retry} />
        </>
      )}
    </Scaffold>
  )
}

function EventosDoMes({ loading, onRetry }: { loading: boolean; onRetry: () => void }) {
  const { eventos, falhaEventos } = useWatch(EventosController)
  const navigator = useNavigator()
  if (eventos.length === 0) {
    if (loading) return loadCircularState()
    if (falhaEventos !== null) return <ErrorContent message={falhaEventos} onRetry={onRetry} />
    return emptyContent('Nenhum registro encontrado.', 120)
  }
  return (
    <LazyList
      aria-label="Eventos do mês"
      items={eventos}
      itemKey={(evento, index) => `${evento.codigo ?? ''}-${index}`}
      renderItem={(evento) => <EventoRow evento={evento} onTap={() => void navigator.pushNamed('/eventodetalhes', evento)} />}
      estimatedSize={84}
      gap={10}
      padding={10}
      sx={{ flex: 1, minHeight: 0, px: '15px', pb: '60px' }}
    />
  )
}

function EventoRow({ evento, onTap }: { evento: MembroEventoModel; onTap: () => void }) {
  const theme = useTheme()
  const day = agendaDay(evento.inicio)
  const horario = evento.hora_inicio === null ? null : `Das ${evento.hora_inicio}${evento.hora_fim === null ? '' : ` às ${evento.hora_fim}`}`
  return (
    <TapBox onTap={onTap} aria-label={evento.descricao ?? 'Evento'} sx={{ gap: '15px', alignItems: 'center', p: '12px', borderRadius: '10px', bgcolor: AppColorLight.backgroundListCard }}>
      <Box sx={{ width: 56, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', color: AppColorLight.lightBG, fontWeight: 700 }}>
        <Box component="span" sx={{ fontSize: 18 }}>
          {day ? mesAbreviado(day) : ''}
        </Box>
        <Box component="span" sx={{ fontSize: 30, lineHeight: 1.1 }}>
          {day ? day.getDate() : ''}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Box component="span" sx={{ fontSize: 18, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: theme.app.colorScheme.onSurface }}>
          {evento.descricao ?? ''}
        </Box>
        {horario && (
          <Box component="span" sx={{ fontSize: 15, color: theme.app.colorScheme.secondary }}>
            {horario}
          </Box>
        )}
      </Box>
    </TapBox>
  )
}
