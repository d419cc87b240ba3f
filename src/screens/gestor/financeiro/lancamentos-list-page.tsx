/*
 * Shows the income or the expense list behind the consult gate, with the add button only for those
 * who may insert. The kind picks the title, the module whose rights are asked, the form's route
 * and which of the controller's two lists is shown. The list starts when the page opens and again
 * each time a form closes.
 */
import { useTheme } from '@mui/material/styles'
import { FinanceiroController } from '../../../controllers/gestor/financeiro-controller.ts'
import { useWatch } from '../../../platform/controller-tree.tsx'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import { FloatingAddButton, FloatingAddRoom } from '../../../widgets/floating-add-button.tsx'
import { PagedSearchList } from '../../../widgets/paged-search-list.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { FinanceConsulta } from './finance-consulta.tsx'
import { groupedRows, LancamentoRowView, rowKey, type LancamentoKind } from './lancamento-rows.tsx'

/**
 * One module name serves both the consult gate and the insert right, so the two checks cannot
 * drift apart.
 */
const LOOKS = {
  entrada: { title: 'Entradas', modulo: 'entradas', form: '/entradaformscreen', add: 'Nova entrada' },
  saida: { title: 'Saídas', modulo: 'saidas', form: '/saidascreenform', add: 'Nova saída' },
} as const

/** The income or the expense list: searched by history, grouped by date, paged, each card opening its form. */
export function LancamentosListPage({ kind }: { kind: LancamentoKind }) {
  const look = LOOKS[kind]
  return (
    <FinanceConsulta modulo={look.modulo}>
      {(permissoes) => <LancamentosList kind={kind} podeInserir={permissoes.permite(look.modulo, 'inserir')} />}
    </FinanceConsulta>
  )
}

/** The list, drawn once the consult gate has read the rights: a failure to read them is that gate's page, with "Tentar novamente". */
function LancamentosList({ kind, podeInserir }: { kind: LancamentoKind; podeInserir: boolean }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useWatch(FinanceiroController)
  const search = useTextEditingController()
  const look = LOOKS[kind]
  // The list belongs to the controller, not to this page; the paging and the search text sent to
  // the server go through it.
  const list = kind === 'entrada' ? controller.entradas : controller.saidas

  // The search field is created without text, so the list starts with an empty search to agree
  // with it.
  useOnOpen(() => void list.start(''))

  // Without a code the route gets no argument, which the form takes as a new entry. The push is
  // awaited until the form closes; the list then starts over whether or not anything was saved,
  // with the text in the search field at that moment, so a search survives the visit.
  const openForm = async (codigo?: number) => {
    await (codigo === undefined ? navigator.pushNamed(look.form) : navigator.pushNamed(look.form, codigo))
    void list.start(search.text)
  }

  // The room after the last row depends on the same right as the floating button, so both appear
  // or neither does.
  return (
    <Scaffold
      appBar={<SimpleAppBar title={look.title} bgcolor={theme.app.colorScheme.primary} onLeadingPressed={() => navigator.pop()} />}
      backgroundColor={theme.app.colorScheme.primary}
      scrollable={false}
      floatingActionButton={podeInserir ? <FloatingAddButton label={look.add} onPressed={() => void openForm()} /> : undefined}
    >
      <PagedSearchList
        list={list}
        search={search}
        searchLabel="Buscar histórico"
        label={look.title}
        arrange={groupedRows}
        itemKey={rowKey}
        renderRow={(row) => <LancamentoRowView row={row} kind={kind} onTap={(entrada) => void openForm(entrada.codigo ?? undefined)} />}
        footerLabel="Carregando mais lançamentos"
        afterLast={podeInserir ? <FloatingAddRoom /> : undefined}
        estimatedSize={64}
        gap={6}
        inset="10px"
      />
    </Scaffold>
  )
}
