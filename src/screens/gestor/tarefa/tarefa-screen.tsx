/*
 * Lists a manager's tasks under three tabs, with a search field, paging and a card per task that
 * leads to the edit page. The rows live in the task controller, not in the panel; a panel asks for
 * them when it opens, when a search is made and when the edit page closes. Switching tabs builds a
 * new panel, while the rights stay with the screen and are handed down.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { TarefaController, type TarefaWho } from '../../../controllers/gestor/tarefa-controller.ts'
import type { TarefaModel } from '../../../model/tarefas-model.ts'
import { useWatch } from '../../../platform/controller-tree.tsx'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import { MyTabs } from '../../../widgets/my-tabs.ts'
import { PagedSearchList } from '../../../widgets/paged-search-list.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TapBox } from '../../../widgets/tap-box.tsx'
import { TextTabBar } from '../../../widgets/text-tab-bar.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { agendaDay, mesAbreviado } from '../../membro/agenda/agenda-dates.ts'
import { InsertAction } from '../insert-action.tsx'
import { useDireitos, type Direitos } from '../use-permite.ts'

const TABS = [new MyTabs('Para mim'), new MyTabs('Por mim'), new MyTabs('Que eu Sigo')]
/**
 * Runs parallel to `TABS`: position 1 is "Por mim" and "PO". Reordering one array without the
 * other would put a list under the wrong title.
 */
const WHO: readonly TarefaWho[] = ['PA', 'PO', 'SE']

/** "Tarefas": the tasks for the manager, created by the manager and followed by the manager, one tab each. */
export function TarefaScreen() {
  const theme = useTheme()
  const navigator = useNavigator()
  const [tab, setTab] = useState(0)
  const direitos = useDireitos()
  // The key changes with the tab, so React drops the old panel and mounts a new one. Without it
  // the same panel would stay, along with the previous tab's search text.
  return (
    <Scaffold appBar={<SimpleAppBar title="Tarefas" centerTitle onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary} scrollable={false}>
      <TextTabBar tabs={TABS} current={tab} onTap={setTab} label="Listas de tarefas" />
      <TarefaInfoScreen key={WHO[tab]} who={WHO[tab]} direitos={direitos} />
    </Scaffold>
  )
}

/** One tab: its own search, the tasks, and "Criar tarefa" for a manager who may insert tasks (the page's rights, read once for all tabs). */
function TarefaInfoScreen({ who, direitos }: { who: TarefaWho; direitos: Direitos }) {
  const navigator = useNavigator()
  const controller = useWatch(TarefaController)
  const search = useTextEditingController()

  // A new panel has an empty search field, so the first load asks for the tab's tasks with an
  // empty text.
  useOnOpen(() => void controller.getTarefas(true, '', who))

  // The push resolves when the edit page closes. The list is then loaded again, saved or not, so a
  // changed status shows on its card; `search.text` is read at that moment, which keeps the
  // current filter.
  const open = async (tarefa: TarefaModel) => {
    await navigator.pushNamed('/tarefaedit', tarefa)
    void controller.getTarefas(true, search.text, who)
  }

  // The panel's title is looked up by the position of `who`, so "SE" gives "Que eu Sigo". Row keys
  // join code and position, as in "9001-0", so two rows with the same code or none still get
  // distinct keys.
  return (
    <Box role="tabpanel" aria-label={TABS[WHO.indexOf(who)].title} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PagedSearchList
        list={controller.tarefas}
        search={search}
        searchLabel="Buscar Tarefa"
        onSearch={(text) => void controller.getTarefas(true, text, who)}
        label="Tarefas"
        itemKey={(tarefa, index) => `${tarefa.codigo ?? ''}-${index}`}
        renderRow={(tarefa) => <TarefaCard tarefa={tarefa} onTap={() => void open(tarefa)} />}
        footerLabel="Carregando mais tarefas"
        estimatedSize={150}
        gap={12}
      />
      <InsertAction direitos={direitos} modulo="tarefas" text="Criar tarefa" onPressed={() => void navigator.pushNamed('/cadastrotarefa')} />
    </Box>
  )
}

/**
 * Codes are compared as text. "2" and "1" have their own colours; the rest, such as "3", null or
 * an unknown code, fall to red.
 */
function stripColour(codstatus: string | null): string {
  if (codstatus === '2') return AppColorLight.orangeAccentColor
  if (codstatus === '1') return AppColorLight.lightCardColor
  return AppColorLight.redAccentColor
}

/**
 * The strip's text is the status name that came with the task, while its colour follows the code.
 * The description is cut after four lines on the card, but the accessible name carries it whole;
 * "Tarefa" replaces it when it is null.
 */
function TarefaCard({ tarefa, onTap }: { tarefa: TarefaModel; onTap: () => void }) {
  // Without a day to show, the date column keeps its width with "-" over a blank, so the
  // descriptions stay aligned.
  const termino = agendaDay(tarefa.data_termino)
  return (
    <TapBox onTap={onTap} aria-label={tarefa.descricao ?? 'Tarefa'} sx={{ flexDirection: 'column', borderRadius: '10px', overflow: 'hidden', bgcolor: AppColorLight.backgroundListCard }}>
      <Box sx={{ minHeight: 60, boxSizing: 'border-box', display: 'flex', alignItems: 'center', px: '15px', py: '8px', bgcolor: stripColour(tarefa.codstatus), color: AppColorLight.pureWhite, fontSize: 18, fontWeight: 600 }}>
        {tarefa.status ?? ''}
      </Box>
      <Box sx={{ display: 'flex', gap: '15px', alignItems: 'center', p: '12px 15px' }}>
        <Box sx={{ width: 56, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', color: AppColorLight.lightBG }}>
          <Box component="span" sx={{ fontSize: 25 }}>
            {termino ? mesAbreviado(termino) : '-'}
          </Box>
          <Box component="span" sx={{ fontSize: 15 }}>
            {termino ? termino.getDate() : ''}
          </Box>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, fontSize: 15, color: AppColorLight.unselectedTabColor, display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {tarefa.descricao ?? ''}
        </Box>
      </Box>
    </TapBox>
  )
}
