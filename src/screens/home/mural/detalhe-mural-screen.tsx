/*
 * Builds the page of one post from two sources. The post handed in by the route supplies the bar
 * title and the picture at once, while DetailBlock fetches the title, text and date by the post's
 * code. The two are independent, so a failed detail load leaves the picture usable. A tap on the
 * picture goes to the photo viewer, the video player or an error message, depending on the media
 * type.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { ExternoController } from '../../../controllers/externo-controller.ts'
import type { DetalheMuralModel } from '../../../model/detalhe-mural-model.ts'
import { FotosInfoModel } from '../../../model/fotos-info-model.ts'
import { FotosModel } from '../../../model/fotos-model.ts'
import type { MuralModel } from '../../../model/mural-model.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { showMessage } from '../../../platform/messenger.tsx'
import { useOpenLoad } from '../../../platform/load.ts'
import { LoadFailure } from '../../../platform/outcome.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { LoadView } from '../../../widgets/list-states.tsx'
import { loadCircularState } from '../../../widgets/load-circular.tsx'
import { MuralPicture } from '../../../widgets/mural-picture.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { useSizeConfig } from '../../../widgets/use-size-config.ts'
import { displayDate } from '../display-date.ts'
import { openVideoPlayer } from '../open-video-player.ts'

const INVALID_TYPE = 'Tipo mural inválido para abertura'
/**
 * Accessible names by media type. A type missing from this table, or null, falls back to "Abrir a
 * mídia" at the lookup.
 */
const MEDIA_LABELS: Readonly<Record<string, string>> = { F: 'Ver a foto', V: 'Assistir ao vídeo' }

/** A feed post's page: its picture, which opens the photo viewer or the video player, and its detail. */
export function DetalheMuralScreen({ mural }: { mural: MuralModel }) {
  const navigator = useNavigator()
  const theme = useTheme()
  const size = useSizeConfig()

  // Must cover the same type codes as MEDIA_LABELS, or the label would promise something the tap
  // does not do.
  const openMedia = () => {
    const titulo = mural.titulo
    if (mural.tipo_midia === 'F') {
      // The viewer takes a list of photos and a start index, so the single picture is wrapped in a
      // list of one and opened at index 0. The post's title serves both as the viewer's title and
      // as the photo's description.
      void navigator.pushNamed('/imageview', new FotosInfoModel(titulo, 0, [new FotosModel({ foto: mural.midia, descricao: titulo })]))
    } else if (mural.tipo_midia === 'V') {
      void openVideoPlayer(navigator, titulo, mural.midia)
    } else {
      // Reached by any other type, null included. It stays on this page and shows the message for
      // three seconds.
      showMessage({ position: 'top', text: INVALID_TYPE, duration: 3000, background: AppColorLight.redAccentColor })
    }
  }

  return (
    <Scaffold
      backgroundColor={theme.app.colorScheme.primary}
      appBar={<SimpleAppBar title={mural.titulo ?? ''} bgcolor={theme.app.colorScheme.primary} onLeadingPressed={() => navigator.pop()} />}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        <MuralPicture
          tipoMidia={mural.tipo_midia}
          midia={mural.midia}
          height={size.dynamicScaleSize(220)}
          playColor={AppColorLight.lightAccent}
          label={MEDIA_LABELS[mural.tipo_midia ?? ''] ?? 'Abrir a mídia'}
          onTap={openMedia}
        />
        <DetailBlock codigo={mural.codigo} />
      </Box>
    </Scaffold>
  )
}

function DetailBlock({ codigo }: { codigo: number | null }) {
  const controller = useRead(ExternoController)
  // A post without a code has nothing to ask the server for, so the load is rejected without a
  // request. LoadView then shows its failure state, the same path a failed request takes. Code 0
  // is still sent, since the test is for null alone.
  const { load, retry } = useOpenLoad(() => (codigo === null ? Promise.reject(new LoadFailure(null)) : controller.getMuralInfoDetalhe(codigo)))
  return (
    <LoadView load={load} onRetry={retry} loadingView={<Box sx={{ height: 80 }}>{loadCircularState()}</Box>}>
      {(detalhe) => <Detail detalhe={detalhe} />}
    </LoadView>
  )
}

/**
 * Missing values become empty lines instead of dropping out, so the date stays the last element of
 * the article. The description uses pre-line, which keeps the line breaks in the text.
 */
function Detail({ detalhe }: { detalhe: DetalheMuralModel }) {
  const theme = useTheme()
  const size = useSizeConfig()
  // The const assertion keeps 'left' a literal type; widened to string, it would no longer fit the
  // style's textAlign.
  const line = { m: 0, fontSize: size.dynamicScaleSize(15), fontWeight: 800, color: theme.app.colorScheme.onSurface, textAlign: 'left' } as const
  return (
    <Box component="article" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box component="h2" sx={line}>
        {detalhe.titulo ?? ''}
      </Box>
      <Box component="p" sx={{ ...line, whiteSpace: 'pre-line' }}>
        {detalhe.descricao ?? ''}
      </Box>
      <Box component="p" sx={line}>
        {displayDate(detalhe.DATA)}
      </Box>
    </Box>
  )
}
