/*
 * Shows one month of events and loads another as the user steps through the months. The screen
 * keeps only the month and two loading flags; the events and the last failure live in
 * EventosController, where the inner list watches them. Opening, stepping and retrying all pass
 * through the same load function, which asks the controller for a month and clears both flags when
 * the request settles. A tapped row hands its record to the detail route.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { EventosController, mesAtual } from '../../../controllers/membro/eventos-controller.ts'
import type { MembroEventoModel } from '../../../model/membro-evento-model.ts'
import { useRead, useWatch } from '../../../platform/controller-tree.tsx'
import { failed, LOADING, ready, type Load } from '../../../platform/load.ts'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import { DateCardRow } from '../../../widgets/date-card-row.tsx'
import { LazyList } from '../../../widgets/lazy-list.tsx'
import { ListStateView } from '../../../widgets/list-states.tsx'
import { loadCircularState } from '../../../widgets/load-circular.tsx'
import { MonthHeader } from '../../../widgets/month-header.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TitleTextWidget } from '../../../widgets/text-widgets.tsx'
import { addMonths, agendaDay, mesAbreviado } from '../agenda/agenda-dates.ts'

interface Shown {
  /** The first day of the month on show. */
  month: Date
  /**
   * True until the first request settles; while it is, a spinner replaces the title, the month
   * header and the list. It never becomes true again.
   */
  firstLoad: boolean
  /**
   * Set for each request. It matters to the list only while there are no rows to keep on show.
   */
  listLoading: boolean
}

/** "Eventos": the church's events of one month, stepped month by month; a tap opens the event. */
export function EventoListScreen({ showBack = true }: { showBack?: boolean }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useRead(EventosController)
  // The initialiser runs once at mount, so today's date is not read again on later renders.
  const [shown, setShown] = useState<Shown>(() => ({ month: addMonths(new Date(), 0), firstLoad: true, listLoading: true }))

  const load = (month: Date) => {
    // finally clears the flags after success and failure alike, so a failed load cannot leave the
    // spinner up. The updater merges into the current state, which keeps a month set by a step in
    // the meantime.
    void controller.getEventos(mesAtual(month)).finally(() => setShown((now) => ({ ...now, firstLoad: false, listLoading: false })))
  }
  useOnOpen(() => load(shown.month))

  const step = (by: number) => {
    // Computed once and passed to load directly, because `shown` in this closure still holds the
    // old month after setShown.
    const month = addMonths(shown.month, by)
    setShown((now) => ({ ...now, month, listLoading: true }))
    load(month)
  }

  const retry = () => {
    // Raising the flag first swaps the error block for the loading state, as a loading empty list
    // ranks above an earlier failure.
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
  // The rows come from the controller's state; getEventos's promise is used only to learn when the
  // request has ended.
  const { eventos, falhaEventos } = useWatch(EventosController)
  const navigator = useNavigator()
  // Rows already shown stay while the next month loads; a failure shows only over an empty list.
  const load: Load<readonly MembroEventoModel[]> = eventos.length > 0 ? ready(eventos) : loading ? LOADING : falhaEventos !== null ? failed(falhaEventos) : ready(eventos)
  return (
    <ListStateView load={load} emptyText="Nenhum registro encontrado." onRetry={onRetry}>
      {(items) => (
        <LazyList
          aria-label="Eventos do mês"
          items={items}
          itemKey={(evento, index) => `${evento.codigo ?? ''}-${index}`}
          renderItem={(evento) => <EventoRow evento={evento} onTap={() => void navigator.pushNamed('/eventodetalhes', evento)} />}
          estimatedSize={84}
          gap={10}
          padding={10}
          sx={{ flex: 1, minHeight: 0, px: '15px', pb: '60px' }}
        />
      )}
    </ListStateView>
  )
}

/**
 * An event without a title is drawn with an empty one but still gets the label "Evento", so the
 * row keeps an accessible name.
 */
function EventoRow({ evento, onTap }: { evento: MembroEventoModel; onTap: () => void }) {
  const theme = useTheme()
  // Without a usable start date the card gets an empty month and a null day.
  const day = agendaDay(evento.inicio)
  // "08:30" and "17:30" give "Das 08:30 às 17:30"; with a null end it is "Das 08:30". A null start
  // drops the whole line, even if an end is set.
  const horario = evento.hora_inicio === null ? null : `Das ${evento.hora_inicio}${evento.hora_fim === null ? '' : ` às ${evento.hora_fim}`}`
  return (
    <DateCardRow month={day ? mesAbreviado(day) : ''} day={day ? day.getDate() : null} title={evento.descricao ?? ''} label={evento.descricao ?? 'Evento'} onTap={onTap}>
      {horario && (
        <Box component="span" sx={{ fontSize: 15, color: theme.app.colorScheme.secondary }}>
          {horario}
        </Box>
      )}
    </DateCardRow>
  )
}
