/*
 * Shows the agenda of one month and lets the header step to another. The month is state of the
 * screen, and its time is also the key of MonthAgenda, so a step mounts a fresh MonthAgenda that
 * asks the controller for its own month. ListStateView gets that load with its retry and hands the
 * loaded items to AgendaItems.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { CongregacaoController } from '../../../controllers/gestor/congregacao-controller.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useOpenLoad } from '../../../platform/load.ts'
import { ListStateView } from '../../../widgets/list-states.tsx'
import { MonthHeader } from '../../../widgets/month-header.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { TitleTextWidget } from '../../../widgets/text-widgets.tsx'
import { addMonths } from '../../membro/agenda/agenda-dates.ts'
import { AgendaItems } from '../../membro/agenda/agenda-membro-list.tsx'

/** The manager home's "Agenda": the church's items of one month, stepped month by month. */
export function AgendaGestorListScreen() {
  const theme = useTheme()
  // The first month goes through addMonths too, with a step of 0, so it is built like the stepped
  // ones.
  const [month, setMonth] = useState(() => addMonths(new Date(), 0))

  return (
    <Scaffold backgroundColor={theme.app.colorScheme.primary} scrollable={false}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pt: 'env(safe-area-inset-top, 0px)', pb: 'env(safe-area-inset-bottom, 0px)' }}>
        <Box sx={{ pt: '15px' }}>
          <TitleTextWidget text="Agenda" />
        </Box>
        <MonthHeader month={month} onStep={(by) => setMonth(addMonths(month, by))} />
        <MonthAgenda key={month.getTime()} month={month} />
      </Box>
    </Scaffold>
  )
}

/** One month's items, loaded when the month comes on show. */
function MonthAgenda({ month }: { month: Date }) {
  const controller = useRead(CongregacaoController)
  // The request uses the month of this mount; without the parent's key, a step would keep the
  // previous month's load state.
  const { load, retry } = useOpenLoad(() => controller.getAgendaGestor(month))
  return (
    <ListStateView load={load} emptyText="Nenhum registro encontrado." onRetry={retry}>
      {(itens) => <AgendaItems items={itens} />}
    </ListStateView>
  )
}
