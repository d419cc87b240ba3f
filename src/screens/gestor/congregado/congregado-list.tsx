/*
 * Shows the attenders page by page with a search box, and serves both as a register to browse and
 * as a picker. Opening it loads the list with an empty search, and the watched controller supplies
 * the rows. A tap either stores the attender in that same controller and closes the screen, or
 * opens the detail, depending on the route argument. The insert button depends on the user's
 * rights.
 */
import PersonIcon from '@mui/icons-material/Person'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { CongregadoController } from '../../../controllers/gestor/congregado-controller.ts'
import { Formatters } from '../../../model/formatters.ts'
import type { Congregado } from '../../../model/congregado.ts'
import type { JsonMap } from '../../../model/json-map.ts'
import { useWatch } from '../../../platform/controller-tree.tsx'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import { PagedSearchList } from '../../../widgets/paged-search-list.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TapBox } from '../../../widgets/tap-box.tsx'
import { TitleTextWidget } from '../../../widgets/text-widgets.tsx'
import { ZoImageCached } from '../../../widgets/zo-image-cached.tsx'
import { InsertAction } from '../insert-action.tsx'
import { isPickMode } from '../pick-mode.ts'
import { useDireitos } from '../use-permite.ts'
import { WhatsappAction } from '../whatsapp-action.tsx'

/** The church's regular attenders, searchable; opened with "popselected" it is the attender picker. */
export function CongregadoListScreen({ argumento }: { argumento?: JsonMap }) {
  // Watched rather than read once, so the screen draws again when the controller announces newly
  // loaded attenders.
  const navigator = useNavigator()
  const controller = useWatch(CongregadoController)
  const direitos = useDireitos()
  const pick = isPickMode(argumento)

  // An empty search asks for the unfiltered list, so a search left in the shared controller by an
  // earlier visit does not decide what is shown first.
  useOnOpen(() => void controller.getCongregados(''))

  const tap = (congregado: Congregado) => {
    if (pick) {
      // The choice is stored before the pop, so the screen underneath already finds it when it
      // comes back into view.
      controller.setCongregado(congregado)
      navigator.pop()
    } else {
      void navigator.pushNamed('/congregadodetalhe', congregado)
    }
  }

  // Row keys join the code and the position: code 7 at index 2 gives "7-2", and a missing code
  // gives "-2". Rows without a code, or with a repeated one, therefore still have distinct keys.
  return (
    <Scaffold appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop()} />} scrollable={false}>
      <TitleTextWidget text="Congregados" />
      <PagedSearchList
        searchLabel="Buscar congregados"
        searchSx={{ px: '15px', pb: '10px' }}
        list={controller.congregados}
        label="Congregados"
        itemKey={(congregado, index) => `${congregado.codigo ?? ''}-${index}`}
        renderRow={(congregado) => <CongregadoRow congregado={congregado} onTap={() => tap(congregado)} />}
        estimatedSize={70}
        gap={8}
      />
      <InsertAction direitos={direitos} modulo="congregados" text="Cadastrar congregado" onPressed={() => void navigator.pushNamed('/congregadoform')} py="10px" />
    </Scaffold>
  )
}

/**
 * The WhatsApp button sits beside the tappable area, not inside it, so pressing it does not also
 * trigger `onTap`. A missing name leaves the visible text empty but still gives the row a spoken
 * label, and an absent phone skips the formatter.
 */
function CongregadoRow({ congregado, onTap }: { congregado: Congregado; onTap: () => void }) {
  const theme = useTheme()
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <TapBox onTap={onTap} aria-label={congregado.nome ?? 'Congregado'} sx={{ flex: 1, minWidth: 0, alignItems: 'center', gap: '12px', p: '8px', borderRadius: '10px' }}>
        <Box sx={{ width: 50, height: 50, flexShrink: 0, borderRadius: '50%', overflow: 'hidden', bgcolor: AppColorLight.cardVideoColorSecundary }}>
          <ZoImageCached url={congregado.foto ?? ''} radius={80} alt="" errorWidget={<PersonIcon sx={{ fontSize: 40, color: AppColorLight.greyColor }} />} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Box component="span" sx={{ fontSize: 15, fontWeight: 700, color: theme.app.colorScheme.onSurface }}>
            {congregado.nome ?? ''}
          </Box>
          <Box component="span" sx={{ fontSize: 15, color: AppColorLight.greyColor }}>
            {congregado.celular ? Formatters.formatPHONEBR(congregado.celular) : ''}
          </Box>
        </Box>
      </TapBox>
      <WhatsappAction numero={congregado.celular} label={`WhatsApp de ${congregado.nome ?? 'congregado'}`} />
    </Box>
  )
}
