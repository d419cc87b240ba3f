/*
 * Lists the visitors held by VisitanteController and searches them by the typed text. The same
 * page serves two uses: as a register, a tap opens the detail page and reloads the list
 * afterwards; as a picker, a tap stores the visitor in the controller and closes the page. The
 * caller that opened the picker reads the choice from that shared controller, since pop returns no
 * value.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { VisitanteController } from '../../../controllers/gestor/visitantes-controller.ts'
import type { Visitantes } from '../../../model/visitantes.ts'
import { useWatch } from '../../../platform/controller-tree.tsx'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import type { JsonMap } from '../../../model/json-map.ts'
import { PagedSearchList } from '../../../widgets/paged-search-list.tsx'
import { PageHeading } from '../../../widgets/page-heading.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { ContatoRow } from '../contato-row.tsx'
import { InsertAction } from '../insert-action.tsx'
import { isPickMode } from '../pick-mode.ts'
import { useDireitos } from '../use-permite.ts'

/** "Visitantes": the visitor register, searched as the manager types; a picker when opened with "popselected". */
export function VisitantesList({ picker }: { picker?: JsonMap }) {
  const theme = useTheme()
  const navigator = useNavigator()
  // Watched rather than just read, so the page renders again when the controller's list changes.
  const controller = useWatch(VisitanteController)
  const search = useTextEditingController()
  const direitos = useDireitos()
  // The flag's value does not matter: { popselected: false } opens the picker too.
  const pickMode = isPickMode(picker)

  // Opens with an empty search, in step with the search field, which starts empty as well.
  useOnOpen(() => void controller.getVisitantes(true, ''))

  const onTap = async (visitante: Visitantes) => {
    if (pickMode) {
      controller.setVisitante(visitante)
      navigator.pop()
      return
    }
    // Resumes when the detail page closes, by its back button or by a save. The search text is
    // read only then, so the reload shows edited data and keeps the manager's filter.
    await navigator.pushNamed('/visitantesdetalhes', visitante)
    void controller.getVisitantes(true, search.text)
  }

  // Row keys join codigo and position, so two rows with a null codigo still differ, as "-0" and
  // "-1".
  return (
    <Scaffold appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary} scrollable={false}>
      <Box sx={{ px: '15px', pt: 1 }}>
        <PageHeading text="Visitantes" />
      </Box>
      <PagedSearchList
        search={search}
        searchLabel="Buscar visitantes"
        searchSx={{ p: '15px' }}
        list={controller.visitantes}
        footerLabel="Carregando mais visitantes"
        label="Visitantes"
        itemKey={(visitante, index) => `${visitante.codigo ?? ''}-${index}`}
        renderRow={(visitante) => (
          <ContatoRow
            titulo={visitante.nome ?? ''}
            nome={visitante.nome ?? ''}
            semNome="Visitante"
            foto={visitante.foto}
            celular={visitante.celular}
            onTap={() => void onTap(visitante)}
          />
        )}
        estimatedSize={70}
        gap={8}
      />
      <InsertAction direitos={direitos} modulo="visitantes" text="Cadastrar visitante" onPressed={() => void navigator.pushNamed('/cadastronovovisitante')} />
    </Scaffold>
  )
}

