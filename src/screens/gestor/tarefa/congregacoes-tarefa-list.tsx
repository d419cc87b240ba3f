/*
 * Lets the user pick one congregation from those listed for a given user. The user's code arrives
 * in the route argument and goes with both the opening request and each search. The choice is not
 * returned through the navigator: it is stored in the shared controller, where the task form that
 * opened this screen watches for it.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { CongregacaoController } from '../../../controllers/gestor/congregacao-controller.ts'
import type { Congregacoes } from '../../../model/congregacoes.ts'
import type { JsonMap } from '../../../model/json-map.ts'
import { useWatch } from '../../../platform/controller-tree.tsx'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import { PagedSearchList } from '../../../widgets/paged-search-list.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TapBox } from '../../../widgets/tap-box.tsx'

/** "Congregações": the congregations of a task's responsible user; a tap picks one for the task form. */
export function CongregacoesTarefaList({ argumento }: { argumento: JsonMap }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useWatch(CongregacaoController)
  // The argument is an untyped map, so the value is checked before use. The task form sends the
  // code as text; a number or a missing entry becomes an empty string.
  const idUser = typeof argumento.idUser === 'string' ? argumento.idUser : ''

  useOnOpen(() => void controller.getCongregacoesTarefaList(idUser, true, ''))

  const pick = (congregacao: Congregacoes) => {
    // Stored before leaving, so the form already has the new congregation when it is on top again.
    controller.setCongregacao(congregacao)
    navigator.pop()
  }

  // A search asks the controller again for the same user with the typed text. Row keys add the
  // position to the code, so a null or repeated code still gives distinct keys.
  return (
    <Scaffold appBar={<SimpleAppBar title="Congregações" onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary} scrollable={false}>
      <PagedSearchList
        searchLabel="Buscar congregações"
        label="Congregações"
        list={controller.tarefaList}
        onSearch={(text) => void controller.getCongregacoesTarefaList(idUser, true, text)}
        itemKey={(row, index) => `${row.codigo ?? ''}-${index}`}
        estimatedSize={55}
        renderRow={(row) => (
          <TapBox onTap={() => pick(row)} aria-label={row.nome ?? 'Congregação'} sx={{ p: '14px', borderRadius: '7px', bgcolor: AppColorLight.backgroundListCard }}>
            <Box component="span" sx={{ fontSize: 17, fontWeight: 700, color: theme.app.colorScheme.onSurface, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {row.nome ?? ''}
            </Box>
          </TapBox>
        )}
      />
    </Scaffold>
  )
}
