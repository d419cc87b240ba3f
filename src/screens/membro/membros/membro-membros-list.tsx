/*
 * Shows the member directory as a searchable list and opens a member's details on tap. The rows
 * are taken from the watched controller, not from the result of the load, whose status merely
 * tells the list when to show the page as loading. The first load and the icon's search share one
 * loader, which reads its text from a ref. Coming back from the details refreshes the list through
 * the controller directly.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useRef } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { MembroMembrosController } from '../../../controllers/membro/membro-membros-controller.ts'
import { Formatters } from '../../../model/formatters.ts'
import type { MembroMembrosModel } from '../../../model/membro-membros-model.ts'
import { useWatch } from '../../../platform/controller-tree.tsx'
import { useOpenLoad } from '../../../platform/load.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { PagedSearchList } from '../../../widgets/paged-search-list.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TapBox } from '../../../widgets/tap-box.tsx'
import { MembroFoto } from './membro-foto.tsx'

/** "Membros": the church's member directory, searched as the member types. */
export function MembroMiembrosListScreen() {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useWatch(MembroMembrosController)
  // A ref and not state, because the loader has to see a new text at once, without waiting for a
  // render.
  const asked = useRef('')
  const { load, retry } = useOpenLoad(() => controller.getMembros(asked.current))
  // The icon's search gives the whole page to the spinner until it is answered; a typed one only the list.
  const searchNow = (text: string) => {
    // The text must be stored before retry, since the loader reads asked.current when it runs; in
    // the other order it would ask for the previous search.
    asked.current = text
    retry()
  }

  // The refresh waits until the promise of pushNamed has resolved. It asks with an empty text,
  // whatever was searched before, and bypasses the loader, so load.status does not change and the
  // page is not marked as loading.
  const openDetail = async (membro: MembroMembrosModel) => {
    await navigator.pushNamed('/membromembrosdetalhes', membro)
    void controller.getMembros('')
  }

  // codigo may be null, so the index completes the key: two such members in rows 3 and 4 get "-3"
  // and "-4" instead of the same empty key.
  return (
    <Scaffold appBar={<SimpleAppBar title="Membros" onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary} scrollable={false}>
      <PagedSearchList
        list={controller.membros}
        pageLoading={load.status === 'loading'}
        searchLabel="Buscar membro"
        onSearchIcon={searchNow}
        label="Membros"
        itemKey={(membro, index) => `${membro.codigo ?? ''}-${index}`}
        renderRow={(membro) => <MembroRow membro={membro} onTap={() => void openDetail(membro)} />}
        footerLabel="Carregando mais membros"
        estimatedSize={70}
        gap={8}
      />
    </Scaffold>
  )
}

/**
 * Without a nome the visible name stays empty, but the row is still announced as "Membro".
 * minWidth 0 lets the text column become narrower than its content, so a long name does not push
 * the row wider than the list.
 */
function MembroRow({ membro, onTap }: { membro: MembroMembrosModel; onTap: () => void }) {
  return (
    <TapBox onTap={onTap} aria-label={membro.nome ?? 'Membro'} sx={{ alignItems: 'center', gap: '12px', p: '8px', borderRadius: '10px' }}>
      <MembroFoto url={membro.foto} size={50} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box component="span" sx={{ fontSize: 15, fontWeight: 700, color: AppColorLight.pureWhite }}>
          {membro.nome ?? ''}
        </Box>
        <Box component="span" sx={{ fontSize: 15, color: AppColorLight.secondFontDefaultColor }}>
          {Formatters.formatPHONEBR(membro.celular)}
        </Box>
      </Box>
    </TapBox>
  )
}
