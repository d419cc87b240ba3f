/*
 * Loads the entries of one cash box and month when the page opens and shows them as grouped rows.
 * The rows live in this page's own load state, and the controller is only asked for them.
 * Returning from a form and reaching the end of the scroll both run the same lookup again.
 */
import { useTheme } from '@mui/material/styles'
import { FinanceiroController } from '../../../controllers/gestor/financeiro-controller.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useOpenLoad } from '../../../platform/load.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { LazyList } from '../../../widgets/lazy-list.tsx'
import { ListStateView } from '../../../widgets/list-states.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { NENHUM_REGISTRO } from './finance-texts.ts'
import { groupedRows, LancamentoRowView, rowKey, type LancamentoKind } from './lancamento-rows.tsx'

export interface MesArgs {
  /** The cash box's code. */
  caixa: number
  /** The month, two digits. */
  mes: string
  /**
   * The year as text; with mes it also names the list for screen readers, as in "Entradas de
   * 03/2025".
   */
  ano: string
}

/** The incomes or expenses of one cash box in one month, grouped by date; a card opens its form, and the month loads again when it closes and at the end of the scroll. */
export function LancamentosMesPage({ kind, caixa, mes, ano }: MesArgs & { kind: LancamentoKind }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useRead(FinanceiroController)
  const title = kind === 'entrada' ? 'Entradas' : 'Saídas'
  // The lookups take year, cash box, month, unlike the order in MesArgs. Year and month are both
  // text, so swapping them would still compile.
  const { load, retry, refresh } = useOpenLoad(() => (kind === 'entrada' ? controller.getEntradasPorCaixaMesAno(ano, caixa, mes) : controller.getSaidasPorCaixaMesAno(ano, caixa, mes)))

  const open = async (codigo: number | null) => {
    // An entry without a code has no form to open, so the tap does nothing and the month is not
    // loaded again.
    if (codigo === null) return
    await (kind === 'entrada' ? navigator.pushNamed('/entradaformscreen', codigo) : navigator.pushNamed('/saidascreenform', codigo))
    refresh()
  }

  // The lookup takes no page number, so the end of the scroll reads the whole month afresh instead
  // of adding a next page.
  return (
    <Scaffold appBar={<SimpleAppBar title={title} bgcolor={theme.app.colorScheme.primary} onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary} scrollable={false}>
      <ListStateView load={load} emptyText={NENHUM_REGISTRO} onRetry={retry}>
        {(rows) => (
          <LazyList
            aria-label={`${title} de ${mes}/${ano}`}
            items={groupedRows(rows)}
            itemKey={rowKey}
            renderItem={(row) => <LancamentoRowView row={row} kind={kind} onTap={(entrada) => void open(entrada.codigo)} />}
            estimatedSize={64}
            gap={6}
            padding={8}
            sx={{ flex: 1, minHeight: 0, px: '10px' }}
            onEndReached={refresh}
          />
        )}
      </ListStateView>
    </Scaffold>
  )
}
