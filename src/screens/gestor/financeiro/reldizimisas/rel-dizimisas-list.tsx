/*
 * Loads one report for a month, a congregation and an account, and shows its rows above a footer
 * with the total. The load state drives the whole page: a ready report is split into rows for the
 * list and a total for the footer, and other states go to the list state view unchanged. The total
 * is taken from the answer and not summed from the rows, because the answer may hold fewer rows
 * than the report counts.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { FinanceiroController } from '../../../../controllers/gestor/financeiro-controller.ts'
import type { Value } from '../../../../model/rel-dizimisas-model.ts'
import { useRead } from '../../../../platform/controller-tree.tsx'
import { useOpenLoad } from '../../../../platform/load.ts'
import { useNavigator } from '../../../../platform/navigator/context.ts'
import { LazyList } from '../../../../widgets/lazy-list.tsx'
import { ListStateView } from '../../../../widgets/list-states.tsx'
import { Scaffold } from '../../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../../widgets/simple-app-bar.tsx'
import { TitleTextWidget } from '../../../../widgets/text-widgets.tsx'
import { moneyText, NENHUM_REGISTRO } from '../finance-texts.ts'

interface RelDizimisasListProps {
  /** The month, "MM/yyyy". */
  mes: string
  /**
   * The filter page checks this code and the account's for null before it pushes this page.
   */
  congregacao: number
  conta: string
}

/** The tithers' and givers' report: one page of rows as the server sends them and its total. */
export function RelDizimisasList({ mes, congregacao, conta }: RelDizimisasListProps) {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useRead(FinanceiroController)
  // The request closes over the three props, so the load and its retry ask for the same report.
  // The congregation code is a number in the props and is passed on as text.
  const { load, retry } = useOpenLoad(() => controller.getRelatoriodizimistaseofertantes(mes, String(congregacao), conta))
  const report = load.status === 'ready' ? load.value : null
  // Falls back to an empty list when no report is ready, so the row count can be read in any load
  // state.
  const rows = report?.rows ?? []
  // Needs a row count from the server that exceeds the rows received: 120 counted and 50 received
  // gives "Mostrando 50 de 120 registros.", while 50 of 50, or no count at all, shows no notice.
  const truncated = report?.total != null && report.total > rows.length
  // While the report is loading, or when it carries no total, the figure falls back to '0' and is
  // formatted as a zero amount.
  const footer = (
    <Box component="footer" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '10px', py: 1.5, color: theme.app.colorScheme.onSurface }}>
      <Box component="span" sx={{ fontSize: 16, fontWeight: 700 }}>
        Total:
      </Box>
      <Box component="span" aria-label="Total do relatório" sx={{ fontSize: 20, fontWeight: 700 }}>
        {moneyText(report?.total_entradas ?? '0')}
      </Box>
    </Box>
  )
  return (
    <Scaffold
      appBar={<SimpleAppBar bgcolor={theme.app.colorScheme.primary} onLeadingPressed={() => navigator.pop()} />}
      backgroundColor={theme.app.colorScheme.primary}
      scrollable={false}
      // A failed report has no total: a zero there would read as a month without gifts.
      bottomNavigationBar={load.status === 'failed' ? undefined : footer}
    >
      {report && (
        <Box sx={{ pt: 1 }}>
          <TitleTextWidget text="Rel. Dízimos e Ofertas" />
        </Box>
      )}
      <ListStateView load={load.status === 'ready' ? { status: 'ready', value: rows } : load} emptyText={NENHUM_REGISTRO} onRetry={retry}>
        {(values) => (
          <>
            {truncated && (
              <Box component="p" sx={{ m: 0, px: '10px', fontSize: 14, color: theme.app.colorScheme.onSurface }}>
                Mostrando {values.length} de {report?.total} registros.
              </Box>
            )}
            <LazyList
              aria-label="Dízimos e ofertas"
              items={values}
              itemKey={(_value, index) => index}
              renderItem={(value) => <ReportRow value={value} />}
              estimatedSize={64}
              gap={4}
              padding={8}
              sx={{ flex: 1, minHeight: 0, px: '10px' }}
            />
          </>
        )}
      </ListStateView>
    </Scaffold>
  )
}

/**
 * Draws one row of the report. The account name also serves as the accessible name of the group;
 * when it is missing, the group is called "Conta" while the visible line stays blank. A row
 * without a member shows a dash.
 */
function ReportRow({ value }: { value: Value }) {
  const theme = useTheme()
  return (
    <Box role="group" aria-label={value.conta ?? 'Conta'} sx={{ display: 'flex', alignItems: 'center', gap: 1, p: '10px', borderRadius: '15px', bgcolor: 'rgba(255,255,255,0.08)', color: theme.app.colorScheme.onSurface }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box component="span" sx={{ fontWeight: 700 }}>
          {value.conta ?? ''}
        </Box>
        <Box component="span" sx={{ fontSize: 15 }}>
          {value.membro ?? ' - '}
        </Box>
      </Box>
      <Box component="span" sx={{ fontSize: 20, fontWeight: 700, whiteSpace: 'nowrap' }}>
        {moneyText(value.valor)}
      </Box>
    </Box>
  )
}
