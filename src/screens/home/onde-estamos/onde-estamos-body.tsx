/*
 * Shows the church's social links above a searchable list of congregations, for use inside either
 * the tab or the page version. The links and the list load separately, each with its own failure
 * display and retry, so one can fail while the other works. The list belongs to the controller,
 * not to this component, so it can outlive it; each opening therefore starts a new search with
 * empty text. Rows are drawn as cards with navigation buttons for the services linked to the
 * congregation.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { MembroCongregacaoController } from '../../../controllers/membro/membro-congregacao-controller.ts'
import { Formatters } from '../../../model/formatters.ts'
import type { MembroCongregacaoModel } from '../../../model/membro-congregacao-model.ts'
import { useWatch } from '../../../platform/controller-tree.tsx'
import { useOpenLoad } from '../../../platform/load.ts'
import { useOnOpen } from '../../../platform/navigator/context.ts'
import { FailureNotice } from '../../../widgets/failure-notice.tsx'
import { LoadView } from '../../../widgets/list-states.tsx'
import { zoloadCircular } from '../../../widgets/load-circular.tsx'
import { NavigationButtons } from '../../../widgets/navigation-buttons.tsx'
import { PagedSearchList } from '../../../widgets/paged-search-list.tsx'
import { RedesSociaisLinks } from '../../../widgets/redes-sociais-links.tsx'
import { SubtitleTextWidget, TitleTextWidget } from '../../../widgets/text-widgets.tsx'

const SUBTITLE = 'Nos acompanhe nas redes sociais para ficar sabendo de tudo que fazemos na obra de Deus'

const SOCIAL_FAILED = 'Não foi possível mostrar as redes sociais'

/** "Onde estamos": the social links, the search field and the congregations found. */
export function OndeEstamosBody() {
  const theme = useTheme()
  const controller = useWatch(MembroCongregacaoController)
  // The failed view has its own message, to tell this failure apart from one of the list further
  // down.
  const social = useOpenLoad(() => controller.getRedeSocialInfo())

  // The empty text asks for the unfiltered list. Without this call nothing here would start the
  // first load, and a controller used before could still hold the results of an earlier search.
  useOnOpen(() => void controller.getCongregacoesList(''))

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', px: '15px', pt: '15px' }}>
        <TitleTextWidget text="Onde estamos" />
        <SubtitleTextWidget text={SUBTITLE} fontSize={14} centered />
        <Box component="h3" sx={{ m: 0, fontSize: 15, fontWeight: 700, color: theme.app.colorScheme.onSurface }}>
          Redes Sociais
        </Box>
        <LoadView load={social.load} loadingView={<Box sx={{ height: 48 }}>{zoloadCircular()}</Box>} failedView={<FailureNotice message={SOCIAL_FAILED} onRetry={social.retry} />}>
          {(redes) => <RedesSociaisLinks redes={redes} />}
        </LoadView>
      </Box>
      <PagedSearchList
        list={controller.congregacoes}
        searchLabel="Buscar igreja pelo endereço ou nome"
        searchSx={{ px: '15px', pt: '20px' }}
        label="Congregações"
        itemKey={(congregacao, index) => `${congregacao.codigo ?? ''}-${index}`}
        renderRow={(congregacao) => <CongregacaoCard congregacao={congregacao} />}
        estimatedSize={190}
        padding={15}
      />
    </Box>
  )
}

/**
 * Every value may be missing. Missing names, phone and address become " - " after their label, so
 * a card keeps the same lines whatever the record holds.
 */
function CongregacaoCard({ congregacao }: { congregacao: MembroCongregacaoModel }) {
  const theme = useTheme()
  const { codigo, nome, pastor, dirigente, telefone, endereco, links, latitude, longitude } = congregacao
  // With code 3 and the name "Santana" this gives "3 - Congregação: Santana". With a null code the
  // first part is filtered out together with its separator, leaving "Congregação: Santana". The
  // text is also the article's accessible name.
  const heading = [codigo === null ? null : String(codigo), `Congregação: ${nome ?? ''}`].filter((part) => part !== null).join(' - ')
  // Shared by the heading and the lines. The later spreads add the bold weight, so the phone and
  // address lines stay in normal weight.
  const line = { m: 0, fontSize: 15, color: theme.app.colorScheme.onSurface } as const
  return (
    <Box component="article" aria-label={heading} sx={{ p: '15px', borderRadius: '10px', bgcolor: AppColorLight.backgroundListCard, display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Box component="h4" sx={{ ...line, fontWeight: 700 }}>
        {heading}
      </Box>
      <Box component="p" sx={{ ...line, fontWeight: 700 }}>{`Pastor: ${pastor ?? ' - '}`}</Box>
      <Box component="p" sx={{ ...line, fontWeight: 700 }}>{`Dirigente: ${dirigente ?? ' - '}`}</Box>
      <Box component="p" sx={line}>{`Telefone: ${telefone === null ? ' - ' : Formatters.formatPHONEBR(telefone)}`}</Box>
      <Box component="p" sx={line}>{`Endereço: ${endereco ?? ' - '}`}</Box>
      <NavigationButtons latitude={latitude} longitude={longitude} showWaze={links?.wize != null} showMaps={links?.maps != null} />
    </Box>
  )
}
