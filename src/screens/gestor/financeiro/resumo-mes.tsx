/*
 * Shows the month summary of one cash box and year, and leads from a month to its incomes or
 * expenses. Without both values the screen renders a notice that sends the user to the filter;
 * with them it loads the months and lists one card for each. A tapped card opens a dialog, and the
 * choice made there pushes the matching list above that dialog. Returning from the list removes
 * the dialog as well, which depends on the order of the push, the wait and the pop.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { FinanceiroController } from '../../../controllers/gestor/financeiro-controller.ts'
import type { ResumoMesModel } from '../../../model/resumomes-model.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useOpenLoad } from '../../../platform/load.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import type { Navigator } from '../../../platform/navigator/navigator.ts'
import { pageRoute } from '../../../platform/navigator/route.ts'
import { DialogButton } from '../../../widgets/dialog-box.tsx'
import { LazyList } from '../../../widgets/lazy-list.tsx'
import { ListStateView } from '../../../widgets/list-states.tsx'
import { MoneyText } from '../../../widgets/money-text.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TapBox } from '../../../widgets/tap-box.tsx'
import { SecondaryProgressButton } from '../../../widgets/secondary-progress-button.tsx'
import { TextWidget, TitleTextWidget } from '../../../widgets/text-widgets.tsx'
import { EntradasResumoMes } from './entradas-resumo-mes.tsx'
import { moneyText, NENHUM_REGISTRO } from './finance-texts.ts'
import { SaidasResumoMes } from './saidas-resumo-mes.tsx'

/**
 * Exported so that the test can look for the same text that the notice shows.
 */
export const SEM_FILTRO = 'Escolha um caixa e um ano para ver o resumo do mês.'

/**
 * "Resumo mês - year": one card per month of a cash box, as the server sums it; a card asks
 * which entries to see. Opened by its route name, without a cash box and a year, it asks
 * nothing of the server and leads to the filter page.
 */
export function ResumoMesScreen({ caixa, ano }: { caixa?: string; ano?: string }) {
  // Only undefined counts as not given. The split into two components keeps the loading hook out
  // of the branch without a filter, so no request starts there and no hook is called
  // conditionally.
  return caixa === undefined || ano === undefined ? <ResumoMesSemFiltro /> : <ResumoMes caixa={caixa} ano={ano} />
}

/**
 * The notice shown in place of the summary. Its button replaces this page and does not push above
 * it, so going back from the filter does not return to the notice.
 */
function ResumoMesSemFiltro() {
  const theme = useTheme()
  const navigator = useNavigator()
  return (
    <Scaffold appBar={<SimpleAppBar bgcolor={theme.app.colorScheme.primary} onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, p: '20px' }}>
        <TitleTextWidget text="Resumo mês" />
        <TextWidget text={SEM_FILTRO} />
        <SecondaryProgressButton text="Escolher caixa e ano" onPressed={() => void navigator.pushReplacementNamed('/resumofiltro')} />
      </Box>
    </Scaffold>
  )
}

function ResumoMes({ caixa, ano }: { caixa: string; ano: string }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useRead(FinanceiroController)
  // The year is the first argument and the cash box the second, the reverse of their order in this
  // component's props. Both are strings, so the type checker would not notice a swap.
  const { load, retry } = useOpenLoad(() => controller.getResumoMes(ano, caixa, ''))
  return (
    <Scaffold appBar={<SimpleAppBar bgcolor={theme.app.colorScheme.primary} onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary} scrollable={false}>
      {load.status === 'ready' && (
        <Box sx={{ pt: 1 }}>
          <TitleTextWidget text={`Resumo mês - ${ano}`} />
        </Box>
      )}
      <ListStateView load={load} emptyText={NENHUM_REGISTRO} onRetry={retry}>
        {(months) => (
          <LazyList
            aria-label={`Resumo de ${ano}`}
            items={months}
            itemKey={(month, index) => `${month.codigo ?? ''}-${month.mes ?? ''}-${index}`}
            renderItem={(month) => <MonthCard month={month} onTap={() => void modalVerLancamentos(navigator, month)} />}
            estimatedSize={70}
            gap={8}
            padding={10}
            sx={{ flex: 1, minHeight: 0, px: '10px' }}
          />
        )}
      </ListStateView>
    </Scaffold>
  )
}

/**
 * Draws one month as four labelled columns and passes a tap on to onTap. Missing amounts are
 * formatted from '0.00', while a missing month or year leaves its side of a text such as "3/2024"
 * blank.
 */
function MonthCard({ month, onTap }: { month: ResumoMesModel; onTap: () => void }) {
  const theme = useTheme()
  const mesAno = `${month.mes ?? ''}/${month.ano ?? ''}`
  // The const assertion keeps each pair a tuple with a literal label. That label is the React key
  // and also tells the layout below which column keeps its own width, so renaming 'Mês/Ano' means
  // changing the comparison too.
  const columns = [
    ['Mês/Ano', mesAno],
    ['Entradas', <MoneyText key="entradas" text={moneyText(month.entradas ?? '0.00')} />],
    ['Saída', <MoneyText key="saidas" text={moneyText(month.saidas ?? '0.00')} />],
    ['Saldo', <MoneyText key="saldo" text={moneyText(month.saldo ?? '0.00')} />],
  ] as const
  return (
    // The month takes its own width and the amounts share the rest equally, each widening only as
    // far as its figure needs (an amount never breaks), kept apart by a gap; when the figures cannot
    // stand side by side, the last columns go to a second row.
    <TapBox onTap={onTap} aria-label={`Mês ${mesAno}`} sx={{ p: 1, flexWrap: 'wrap', columnGap: '10px', rowGap: 0.5, borderRadius: '10px', bgcolor: 'rgba(255,255,255,0.08)', color: theme.app.colorScheme.onSurface }}>
      {columns.map(([label, value]) => (
        <Box key={label} sx={{ flex: label === 'Mês/Ano' ? '0 0 auto' : '1 1 0', display: 'flex', flexDirection: 'column' }}>
          <Box component="span" sx={{ fontWeight: 700, fontSize: 14 }}>
            {label}
          </Box>
          <Box component="span" sx={{ fontSize: 15 }}>
            {value}
          </Box>
        </Box>
      ))}
    </TapBox>
  )
}

/** The dialog of a month: "Entradas" or "Saídas" opens that month's list; closing the list closes the dialog too. */
function modalVerLancamentos(navigator: Navigator, month: ResumoMesModel): Promise<unknown> {
  // Without all three values there is no list to ask for, so a tap on such a card does nothing.
  // The check also narrows the types, which lets args be built without assertions.
  if (month.codcaixa === null || month.ano === null || month.mes === null) return Promise.resolve()
  // The lists take the month with two digits: 3 becomes "03" and 12 stays "12". The card itself
  // shows it unpadded.
  const args = { caixa: month.codcaixa, mes: String(month.mes).padStart(2, '0'), ano: month.ano }
  // Pushes the chosen list above the dialog and waits until that list is closed, so that the pop
  // finds the dialog on top. Without the wait, the pop would hit the list just opened.
  const open = async (kind: 'entrada' | 'saida') => {
    await navigator.push(pageRoute(() => (kind === 'entrada' ? <EntradasResumoMes {...args} /> : <SaidasResumoMes {...args} />)))
    navigator.pop()
  }
  return navigator.showDialog(() => <VerLancamentos onOpen={(kind) => void open(kind)} />)
}

/**
 * Reports the choice through onOpen and does not navigate itself, which keeps the push and the
 * matching pop together in the caller.
 */
function VerLancamentos({ onOpen }: { onOpen: (kind: 'entrada' | 'saida') => void }) {
  const theme = useTheme()
  return (
    <Box role="dialog" aria-label="O que você deseja ver:" sx={{ borderRadius: '10px', bgcolor: theme.app.colorScheme.background, p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <Box component="p" sx={{ m: 0, fontSize: 17, fontWeight: 700, color: AppColorLight.fontSelectedIndexColor }}>
        O que você deseja ver:
      </Box>
      <DialogButton text="Entradas" onTap={() => onOpen('entrada')} background={AppColorLight.resumomesPopupButton} color={theme.app.colorScheme.background} />
      <DialogButton text="Saídas" onTap={() => onOpen('saida')} background={AppColorLight.resumomesPopupButton} color={theme.app.colorScheme.background} />
    </Box>
  )
}
