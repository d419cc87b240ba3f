/*
 * Shows one visitor read again by its codigo, using the row it was opened with only for that
 * codigo and for the chat button. The manager's rights load separately, and a failure there shows
 * a notice above the data without blocking it. The edit form receives the freshly loaded record,
 * and its return decides whether this page loads again.
 */
import EditIcon from '@mui/icons-material/Edit'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { VisitanteController } from '../../../controllers/gestor/visitantes-controller.ts'
import { Formatters } from '../../../model/formatters.ts'
import type { Visitantes } from '../../../model/visitantes.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useOpenLoad } from '../../../platform/load.ts'
import { useNavigator, useRoute } from '../../../platform/navigator/context.ts'
import { AppBarAction } from '../../../widgets/app-bar-action.tsx'
import { FailureNotice } from '../../../widgets/failure-notice.tsx'
import { LoadView } from '../../../widgets/list-states.tsx'
import { loadCircularState } from '../../../widgets/load-circular.tsx'
import { PageHeading } from '../../../widgets/page-heading.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { dataPorExtenso, orNaoInformado } from '../detalhe-texts.ts'
import { useDireitos } from '../use-permite.ts'
import { WhatsappAction } from '../whatsapp-action.tsx'

/** "Detalhes do Visitante": one visitor, loaded afresh, with the chat and, for managers allowed to, the edit. */
export function VisitanteDetalhes({ visitante }: { visitante: Visitantes }) {
  const theme = useTheme()
  const navigator = useNavigator()
  // The page's own entry in the navigator, kept so that editar can tell whether the page is still
  // open after the form closes.
  const route = useRoute()
  const controller = useRead(VisitanteController)
  const direitos = useDireitos()
  const { load, retry, refresh } = useOpenLoad(() => controller.getVisitantesDetalhe(visitante.codigo))
  // Null while loading or after a failure, which keeps the edit button away until there is a
  // record to hand over.
  const loaded = load.status === 'ready' ? load.value : null

  // Waits for the edit form to close. Leaving by its back button removes the form alone, so this
  // page is still among the entries and reloads; a save also removes this page, and nothing is
  // loaded for it.
  const editar = async (record: Visitantes) => {
    await navigator.pushNamed('/visitanteformedit', record)
    // A successful save closes this page together with the form.
    if (navigator.entries.includes(route)) refresh()
  }

  // Editing needs both the "alterar" right and a loaded record. The chat button depends on
  // neither: it takes its number and name from the row passed in, so it is there while the record
  // loads, and a visitor without a name gets the plain "WhatsApp" label.
  const actions = [
    ...(direitos.permite('visitantes', 'alterar') && loaded
      ? [<AppBarAction key="editar" label="Editar visitante" icon={<EditIcon />} color={AppColorLight.headerFontColor} onPressed={() => void editar(loaded)} />]
      : []),
    <WhatsappAction key="whatsapp" numero={visitante.celular} label={visitante.nome ? `WhatsApp de ${visitante.nome}` : 'WhatsApp'} />,
  ]

  return (
    <Scaffold appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop()} actionsList={actions} />} backgroundColor={theme.app.colorScheme.primary}>
      <LoadView load={load} onRetry={retry} loadingView={loadCircularState({ colwhite: false })}>
        {(shown) => (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2.5 }}>
            {direitos.falha !== null && <FailureNotice message={direitos.falha} onRetry={direitos.retry} />}
            <PageHeading text="Detalhes do Visitante" />
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
              <Item caption="Nome completo " value={shown.nome ?? ''} />
              <Item caption="Código" value={shown.codigo === null ? '' : String(shown.codigo)} end />
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
              <Item caption="Sexo " value={shown.sexo === 'M' ? 'Masculino' : 'Feminino'} />
              <Item caption="Data de nascimento" value={dataPorExtenso(shown.data_nascimento)} end />
            </Box>
            <Item caption="E-mail " value={orNaoInformado(shown.email)} />
            <Item caption="Celular" value={shown.celular ? Formatters.formatPHONEBR(shown.celular) : 'Não informado'} />
          </Box>
        )}
      </LoadView>
    </Scaffold>
  )
}

/**
 * One caption with its value, as a small description list. Captions are trimmed because some
 * callers pass a trailing space. The minWidth of 0 lets the item shrink inside a flex row, so a
 * long value is cut with an ellipsis instead of pushing its neighbour out; end aligns the item to
 * the right edge.
 */
function Item({ caption, value, end = false }: { caption: string; value: string; end?: boolean }) {
  const theme = useTheme()
  return (
    <Box component="dl" sx={{ m: 0, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: end ? 'flex-end' : 'flex-start', textSizeAdjust: 'none' }}>
      <Box component="dt" sx={{ fontSize: 16, color: AppColorLight.greyColor, whiteSpace: 'nowrap' }}>
        {caption.trim()}
      </Box>
      <Box component="dd" sx={{ m: 0, fontSize: 17, fontWeight: 700, color: theme.app.colorScheme.onSurface, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: '100%' }}>
        {value}
      </Box>
    </Box>
  )
}
