/*
 * Lists pre-registrations from a shared controller, with a search box and paging supplied by the
 * list widget. Opening the page loads the list without a search text, and tapping a row pushes the
 * approval form with that row's record as its argument. When the form closes, the list loads
 * again, so an approved person disappears from it.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { PrecadastroController } from '../../../controllers/gestor/precadastro-controller.ts'
import type { Precadastro } from '../../../model/precadastro.ts'
import { useWatch } from '../../../platform/controller-tree.tsx'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import { PagedSearchList } from '../../../widgets/paged-search-list.tsx'
import { PageHeading } from '../../../widgets/page-heading.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TapBox } from '../../../widgets/tap-box.tsx'
import { MembroFoto } from '../../membro/membros/membro-foto.tsx'

/** "Pré-Aprovação de Membros": the pre-registrations waiting for approval; a tap opens the approval. */
export function PrecadastroList() {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useWatch(PrecadastroController)

  // The empty string asks for the list without a search filter; a code or name in its place
  // narrows it.
  useOnOpen(() => void controller.getPrecadastro(true, ''))

  const abrir = async (precadastro: Precadastro) => {
    // The await lasts until the pushed form is closed. Loading before that would still return the
    // person about to be approved.
    await navigator.pushNamed('/precadastroform', precadastro)
    // Runs however the form was closed, since no result is passed back to tell an approval from a
    // plain return.
    void controller.getPrecadastro(true, '')
  }

  // The row key joins code and index, so rows without a code still differ: the fourth such row
  // gets "-3".
  return (
    <Scaffold appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary} scrollable={false}>
      <Box sx={{ px: '15px', pt: 1 }}>
        <PageHeading text="Pré-Aprovação de Membros" />
      </Box>
      <PagedSearchList
        searchLabel="Buscar membro"
        searchSx={{ p: '15px' }}
        list={controller.precadastros}
        footerLabel="Carregando mais pré-cadastros"
        label="Pré-cadastros"
        itemKey={(precadastro, index) => `${precadastro.codigo ?? ''}-${index}`}
        renderRow={(precadastro) => <PrecadastroRow precadastro={precadastro} onTap={() => void abrir(precadastro)} />}
        estimatedSize={70}
        gap={8}
      />
    </Scaffold>
  )
}

function PrecadastroRow({ precadastro, onTap }: { precadastro: Precadastro; onTap: () => void }) {
  const theme = useTheme()
  // The trim removes the space left over when the code or the name is missing: code 801 without a
  // name gives "801", not "801 ". The same text serves as the visible row and its accessible name.
  const text = `${precadastro.codigo ?? ''} ${precadastro.nome ?? ''}`.trim()
  return (
    <TapBox onTap={onTap} aria-label={text} sx={{ alignItems: 'center', gap: '12px', p: '8px', borderRadius: '10px' }}>
      <MembroFoto url={precadastro.foto} size={50} />
      <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 700, color: theme.app.colorScheme.onSurface }}>
        {text}
      </Box>
    </TapBox>
  )
}
