/*
 * Shows one month of agenda items and reloads them whenever the member steps to another month. The
 * load tracks progress and failure, while the items themselves come from the controller's
 * listAgenda, which the list watches. Stepping records the new month in a ref, then in state, and
 * then runs the load again. While a load runs, a spinner replaces the title, the month arrows and
 * the list.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useRef, useState } from 'react'
import { AgendaController } from '../../../controllers/membro/agenda-controller.ts'
import { mesAtual } from '../../../controllers/membro/eventos-controller.ts'
import type { Agenda } from '../../../model/agenda.ts'
import { useRead, useWatch } from '../../../platform/controller-tree.tsx'
import { readyWith, succeeded, useOpenLoad, type Load } from '../../../platform/load.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { DateCardRow } from '../../../widgets/date-card-row.tsx'
import { LazyList } from '../../../widgets/lazy-list.tsx'
import { ListStateView } from '../../../widgets/list-states.tsx'
import { loadCircularState } from '../../../widgets/load-circular.tsx'
import { MonthHeader } from '../../../widgets/month-header.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { TitleTextWidget } from '../../../widgets/text-widgets.tsx'
import { addMonths, agendaDay, mesAbreviado } from './agenda-dates.ts'

/** "Agenda": the church's items of one month, stepped month by month. */
export function AgendaMembroListScreen() {
  const theme = useTheme()
  const controller = useRead(AgendaController)
  // A step of 0 turns today into the first of its month, so 31 January 2027 is kept as 1 January
  // 2027.
  const [month, setMonth] = useState(() => addMonths(new Date(), 0))
  // The month to request, held outside the render cycle: a state update is visible only from the
  // next render, but the reload starts before that.
  const asked = useRef(month)
  // Reads the ref when the load runs, not when the page renders, so the same loader serves the
  // opening request, every step and every retry.
  const { load, retry } = useOpenLoad(() => succeeded(controller.getAgenda(mesAtual(asked.current))))

  // The ref must be set before retry, or the reload would ask for the month being left. From
  // December 2026, a step of 1 gives month index 12 of 2026, which Date rolls over to 1 January
  // 2027.
  const step = (by: number) => {
    asked.current = addMonths(month, by)
    setMonth(asked.current)
    retry()
  }

  return (
    <Scaffold backgroundColor={theme.app.colorScheme.primary} scrollable={false}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pt: 'env(safe-area-inset-top, 0px)', pb: 'env(safe-area-inset-bottom, 0px)' }}>
        {load.status === 'loading' ? (
          loadCircularState()
        ) : (
          <>
            <Box sx={{ pt: '15px' }}>
              <TitleTextWidget text="Agenda" />
            </Box>
            <MonthHeader month={month} onStep={step} />
            <AgendaList load={load} onRetry={retry} />
          </>
        )}
      </Box>
    </Scaffold>
  )
}

/**
 * The load's own value is of no use here, hence unknown. readyWith joins its status with the
 * controller's list, so a failed request shows as a failure and not as an empty month.
 */
function AgendaList({ load, onRetry }: { load: Load<unknown>; onRetry: () => void }) {
  const { listAgenda } = useWatch(AgendaController)
  return (
    <ListStateView load={readyWith(load, listAgenda)} emptyText="Nenhum registro encontrado." onRetry={onRetry}>
      {(items) => <AgendaItems items={items} />}
    </ListStateView>
  )
}

/** The month's agenda items; a tap opens the item's page. */
export function AgendaItems({ items }: { items: readonly Agenda[] }) {
  // Row keys join the code with the position, for example "7-0", so items with a missing or
  // repeated code still get distinct keys.
  const navigator = useNavigator()
  return (
    <LazyList
      aria-label="Agenda do mês"
      items={items}
      itemKey={(item, index) => `${item.codigo ?? ''}-${index}`}
      renderItem={(item) => <AgendaRow item={item} onTap={() => void navigator.pushNamed('/agendadetalhesmembro', item)} />}
      estimatedSize={96}
      gap={10}
      padding={10}
      sx={{ flex: 1, minHeight: 0, px: '15px', pb: '60px' }}
    />
  )
}

function AgendaRow({ item, onTap }: { item: Agenda; onTap: () => void }) {
  const theme = useTheme()
  // An unreadable date leaves the date card blank, but the row is still shown and can be tapped.
  const day = agendaDay(item.data)
  return (
    <DateCardRow month={day ? mesAbreviado(day) : ''} day={day ? day.getDate() : null} title={item.descricao ?? ''} label={item.descricao ?? 'Item da agenda'} onTap={onTap}>
      <Box component="span" sx={{ fontSize: 15, color: theme.app.colorScheme.secondary }}>
        {`${item.inicio ?? ''} às ${item.termino ?? ''}`}
      </Box>
      <Box component="span" sx={{ fontSize: 15, color: theme.app.colorScheme.onSurface }}>
        {`Congregação: ${item.congregacao ?? ''}`}
      </Box>
    </DateCardRow>
  )
}
