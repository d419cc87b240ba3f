/*
 * Loads the manager's permissions on opening and turns them into a menu. Fixed tables pair each
 * entry with the module and action it needs and the route it opens; once the permissions are
 * there, the tables are filtered by them and drawn in order. A failed load, whatever its cause,
 * becomes one failure message with a retry, so no menu is drawn from permissions that were not
 * read.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { AppColorLight } from '../../assets/styles/app-colors.ts'
import { PermissoesController } from '../../controllers/permissoes-controller.ts'
import type { AcaoPermissao, ModuloGestor, PermissoesGestor } from '../../model/permissoes-gestor.ts'
import { useRead } from '../../platform/controller-tree.tsx'
import { useOpenLoad } from '../../platform/load.ts'
import { LoadFailure } from '../../platform/outcome.ts'
import { useNavigator } from '../../platform/navigator/context.ts'
import type { RouteName } from '../route-types.ts'
import { itemGestorMenu } from '../../widgets/item-gestor-menu.tsx'
import { LoadView } from '../../widgets/list-states.tsx'
import { loadCircularState } from '../../widgets/load-circular.tsx'
import { TitleTextWidget } from '../../widgets/text-widgets.tsx'
import { PERMISSIONS_FAILED } from '../gestor/use-permite.ts'

/**
 * `modulo` and `acao` together name the right that must be granted for the entry to show. `text`
 * is also the React key, so it has to be unique within its section.
 */
interface Entry {
  text: string
  modulo: ModuloGestor
  acao: AcaoPermissao
  route: RouteName
}

/**
 * For entries that need the right to view; an entry that needs another action is written out in
 * full, as the last one in `CELULA` is.
 */
const consulta = (text: string, modulo: ModuloGestor, route: RouteName): Entry => ({ text, modulo, acao: 'consultar', route })

/**
 * Array order is menu order, since filtering keeps it.
 */
const SECRETARIA: readonly Entry[] = [
  consulta('Congregaçōes', 'congregacoes', '/congregacoeslist'),
  consulta('Membros', 'membros', '/miembroslist'),
  consulta('Congregados', 'congregados', '/congregadolist'),
  consulta('Visitantes', 'visitantes', '/visitantelist'),
  consulta('Tarefas', 'tarefas', '/tarefascreen'),
  consulta('Frequência da EBD', 'frequenciaEbd', '/frequenciaeb'),
  consulta('Frequência de Culto', 'frequenciaCulto', '/frequenciaculto'),
  consulta('Pedidos de Oração', 'pedidosOracao', '/pedidooracaolist'),
  consulta('Aniversariantes do dia', 'aniversariantesDia', '/aniversariantelist'),
  consulta('Aprovação de Pré-Cadastro de Membros', 'preCadastroMembros', '/precadastrolist'),
  // Meetings have no module of their own: they follow the congregations' right.
  consulta('Reuniões', 'congregacoes', '/reunioes-list'),
]

/**
 * This table also decides whether its section bar appears: with none of these rights, the bar goes
 * too.
 */
const FINANCEIRO: readonly Entry[] = [
  consulta('Entradas', 'entradas', '/entradalist'),
  consulta('Saídas', 'saidas', '/saidalist'),
  consulta('Resumo Mês', 'resumoMes', '/resumofiltro'),
  consulta('Rel. Dízimos e Ofertas', 'relDizimosOfertas', '/homereldizimisas'),
]

/**
 * All but the first entry share one module but not one action. With `inserir` granted and
 * `consultar` denied, only "Adicionar membro" remains.
 */
const CELULA: readonly Entry[] = [
  consulta('Frequência de Célula', 'frequenciaCelula', '/frequenciacelula'),
  consulta('Adicionar visitantes', 'addComponentesCelulas', '/addvisitante'),
  consulta('Adicionar congregados', 'addComponentesCelulas', '/addcongregado'),
  { text: 'Adicionar membro', modulo: 'addComponentesCelulas', acao: 'inserir', route: '/addmembro' },
]

/** The "Gestão" tab: the manager screens the manager's permissions allow, under three section bars. */
export function GestoreMenu() {
  const theme = useTheme()
  // Read without watching, because the controller is only needed to start the load; the
  // permissions arrive as the load's value.
  const controller = useRead(PermissoesController)
  // A refusal is a failure too: an empty menu would say nothing is allowed.
  const { load, retry } = useOpenLoad(() =>
    controller.getPermissoes().catch((error: unknown) => {
      // The cause is logged here because the error thrown next carries only the fixed text.
      // `String` covers rejections that are not `Error` objects.
      console.warn('Manager permissions not loaded:', error instanceof Error ? error.message : String(error))
      // Throwing again keeps the load failed; returning from the handler would count as success
      // and draw a menu without permissions.
      throw new LoadFailure(PERMISSIONS_FAILED)
    }),
  )

  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: theme.app.colorScheme.primary, pt: 'env(safe-area-inset-top, 0px)' }}>
      <LoadView load={load} onRetry={retry} loadingView={<Box sx={{ height: 500 }}>{loadCircularState()}</Box>}>
        {(permissoes) => <MenuColumn permissoes={permissoes} />}
      </LoadView>
    </Box>
  )
}

/**
 * Drawn only with permissions already loaded, so nothing here handles their absence.
 */
function MenuColumn({ permissoes }: { permissoes: PermissoesGestor }) {
  const navigator = useNavigator()
  const allowed = (entries: readonly Entry[]) => entries.filter((entry) => permissoes.permite(entry.modulo, entry.acao))
  // Routes are pushed by name without arguments, so each target screen must be able to open with
  // none.
  const items = (entries: readonly Entry[]) =>
    allowed(entries).map((entry) => <Box key={entry.text} sx={{ px: 2 }}>{itemGestorMenu(() => void navigator.pushNamed(entry.route), entry.text)}</Box>)
  // Filtered ahead of the markup because the bar depends on the result. The other two bars are
  // drawn even when their sections are empty.
  const financeiro = allowed(FINANCEIRO)
  return (
    <Box component="nav" aria-label="Gestor" sx={{ display: 'flex', flexDirection: 'column', py: 2 }}>
      <TitleTextWidget text="Gestor" />
      <SectionBar title="Secretaria" />
      {items(SECRETARIA)}
      {financeiro.length > 0 && <SectionBar title="Financeiro" />}
      {items(FINANCEIRO)}
      <SectionBar title="Célula" />
      {items(CELULA)}
    </Box>
  )
}

/**
 * `flexShrink: 0` holds the bar at its 50 px inside the flex column, where it could otherwise be
 * squeezed.
 */
function SectionBar({ title }: { title: string }) {
  return (
    <Box component="h3" sx={{ m: 0, height: 50, flexShrink: 0, display: 'flex', alignItems: 'center', px: 2, bgcolor: AppColorLight.cardVideoColor, fontSize: 16, fontWeight: 700, color: AppColorLight.fontColorCards }}>
      {title}
    </Box>
  )
}
