/*
 * Shows the member register as a paged, searchable list fed by MembroController, which holds the
 * rows while the screen redraws as they change. Opening the screen loads the list without a
 * filter. A tap then either hands the member back to the caller or opens its detail, depending on
 * how the screen was opened.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { MembroController } from '../../../controllers/gestor/membros-controller.ts'
import type { Membros } from '../../../model/membros.ts'
import { useWatch } from '../../../platform/controller-tree.tsx'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import type { JsonMap } from '../../../model/json-map.ts'
import { PagedSearchList } from '../../../widgets/paged-search-list.tsx'
import { PageHeading } from '../../../widgets/page-heading.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { ContatoRow } from '../contato-row.tsx'
import { InsertAction } from '../insert-action.tsx'
import { isPickMode } from '../pick-mode.ts'
import { useDireitos } from '../use-permite.ts'

/** "Membros": the manager's member register, searched as the manager types; a picker when opened with "popselected", closing with the tapped row. */
export function MiembroListScreen({ picker }: { picker?: JsonMap }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useWatch(MembroController)
  const direitos = useDireitos()
  const pickMode = isPickMode(picker)

  useOnOpen(() => void controller.getMembros(true, ''))

  // In pick mode the member is stored in the controller before the pop, so a caller that resumes
  // on closing already finds it there; the same member is also the pop's result. Otherwise the
  // await lasts until the detail closes, and the list is then reloaded without a filter to show
  // what may have changed.
  const onTap = async (membro: Membros) => {
    if (pickMode) {
      controller.setMembros(membro)
      navigator.pop(membro)
      return
    }
    await navigator.pushNamed('/membrosdetalhes', membro)
    void controller.getMembros(true, '')
  }

  // The scaffold does not scroll because the list does its own scrolling. Row keys join code and
  // index, so members without a code stay distinct: a null code at index 3 gives "-3".
  return (
    <Scaffold appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary} scrollable={false}>
      <Box sx={{ px: '15px', pt: 1 }}>
        <PageHeading text="Membros" />
      </Box>
      <PagedSearchList
        searchLabel="Buscar membro"
        searchSx={{ p: '15px' }}
        list={controller.membros}
        footerLabel="Carregando mais membros"
        label="Membros"
        itemKey={(membro, index) => `${membro.codmembro ?? ''}-${index}`}
        renderRow={(membro) => (
          <ContatoRow
            titulo={`${membro.codmembro ?? ''} - ${membro.nomemembro ?? ''}`}
            nome={membro.nomemembro ?? ''}
            semNome="Membro"
            foto={membro.fotomembro}
            celular={membro.celular}
            onTap={() => void onTap(membro)}
          />
        )}
        estimatedSize={70}
        gap={8}
      />
      <InsertAction direitos={direitos} modulo="membros" text="Cadastrar membro" onPressed={() => void navigator.pushNamed('/cadastromembro')} />
    </Scaffold>
  )
}

