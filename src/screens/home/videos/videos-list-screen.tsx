/*
 * Shows the video gallery as a column of category bands, each with a header and a horizontal strip
 * of videos. VideosListScreen starts the load, Galeria takes the categories from the watched
 * controller once loading has ended, and each CategoriaBand fills its strip from the videos nested
 * in its category, without a request of its own. Tapping a header opens the category's screen by
 * route; tapping a card plays that video through abrirVideo.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos'
import Box from '@mui/material/Box'
import { alpha, useTheme } from '@mui/material/styles'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { ExternoController } from '../../../controllers/externo-controller.ts'
import type { CategoriaVideoModel } from '../../../model/categoria-video-model.ts'
import type { CommonVideoModel } from '../../../model/common-video-model.ts'
import { useRead, useWatch } from '../../../platform/controller-tree.tsx'
import { readyWith, useOpenLoad, type Load } from '../../../platform/load.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { LazyList } from '../../../widgets/lazy-list.tsx'
import { ListStateView } from '../../../widgets/list-states.tsx'
import { loadCircularState } from '../../../widgets/load-circular.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TapBox } from '../../../widgets/tap-box.tsx'
import { TitleTextWidget } from '../../../widgets/text-widgets.tsx'
import { useSizeConfig } from '../../../widgets/use-size-config.ts'
import { VideoThumbnail } from '../../../widgets/video-thumbnail.tsx'
import { youtubeVideoId } from '../../../widgets/youtube-video.ts'
import { abrirVideo, contagemVideos } from './open-video.ts'

/** "Galeria de vídeos": one band per category, each with a sideways strip of its videos. */
export function VideosListScreen({ showBack }: { showBack: boolean }) {
  const navigator = useNavigator()
  const externo = useRead(ExternoController)
  // Only the status and `retry` are used from this load; the categories themselves reach Galeria
  // through the controller's `listCategorias`.
  const { load, retry } = useOpenLoad(() => externo.getVideos())

  return (
    <Scaffold appBar={<SimpleAppBar centerTitle bgcolor={AppColorLight.lightPrimaryVariant} showLeading={showBack} onLeadingPressed={() => navigator.pop()} />}>
      {load.status === 'loading' ? loadCircularState() : <Galeria load={load} onRetry={retry} />}
    </Scaffold>
  )
}

function Galeria({ load, onRetry }: { load: Load<unknown>; onRetry: () => void }) {
  const { listCategorias } = useWatch(ExternoController)
  // The title sits outside ListStateView, so it stays visible when the list is empty or the load
  // has failed. Band keys carry the index, which keeps categories with a null or repeated `codigo`
  // apart.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', py: '15px', flex: 1 }}>
      <TitleTextWidget text="Galeria de vídeos" />
      <ListStateView load={readyWith(load, listCategorias)} emptyText="Nenhum vídeo encontrado" onRetry={onRetry}>
        {(categorias) => categorias.map((categoria, index) => <CategoriaBand key={`${categoria.codigo ?? ''}-${index}`} categoria={categoria} />)}
      </ListStateView>
    </Box>
  )
}

function CategoriaBand({ categoria }: { categoria: CategoriaVideoModel }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const size = useSizeConfig()
  // The tablet test comes first, so 320 applies there; other screens get 128 when mini and 160
  // otherwise. Cards fill this height, but their picture is scaled separately from a base of 115,
  // so a change to either must be checked against the other.
  const stripHeight = size.isTablet ? 320 : size.isMini ? 128 : 160
  const titulo = categoria.categoria ?? ''
  const abrirCategoria = () => {
    // The category screen requests its videos by `pkCategoria`, so without a code there is nothing
    // to ask for and the tap is ignored. The test is for null, so a code of 0 would still open.
    if (categoria.codigo === null) return
    // The title and total travel along because the category screen draws its header from this
    // argument. The keys have to keep the names it reads: `pkCategoria`, `totalVideo` and
    // `titulo`.
    void navigator.pushNamed('/categoriavideodetalhes', { pkCategoria: categoria.codigo, totalVideo: categoria.total_video, titulo })
  }
  // A category whose `videos` is null keeps its header above an empty strip. The strip's size
  // estimate is half the window's width to match the card's 50vw: a window 400 pixels wide gives
  // 200 for both.
  return (
    <Box component="section" aria-label={titulo} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <TapBox
        onTap={abrirCategoria}
        aria-label={titulo}
        sx={{ height: 60, px: '15px', alignItems: 'center', justifyContent: 'space-between', bgcolor: theme.app.colorScheme.primaryContainer || theme.app.colorScheme.primary, color: theme.app.colorScheme.onSurface }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <Box component="span" sx={{ fontSize: 16, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {titulo}
          </Box>
          <Box component="span" sx={{ fontSize: 14 }}>
            {contagemVideos(categoria.total_video)}
          </Box>
        </Box>
        <ArrowForwardIosIcon sx={{ fontSize: 20 }} />
      </TapBox>
      <LazyList
        horizontal
        aria-label={`Vídeos de ${titulo}`}
        items={categoria.videos ?? []}
        itemKey={(video, index) => `${video.codigo ?? ''}-${index}`}
        renderItem={(video) => <GaleriaCard video={video} onTap={() => void abrirVideo(navigator, video)} />}
        estimatedSize={window.innerWidth / 2}
        gap={10}
        padding={10}
        sx={{ height: stripHeight, flexShrink: 0 }}
      />
    </Box>
  )
}

function GaleriaCard({ video, onTap }: { video: CommonVideoModel; onTap: () => void }) {
  const size = useSizeConfig()
  const videoId = youtubeVideoId(video.link ?? '')
  // The 50vw width has to agree with the estimate in CategoriaBand. The visible title is cut with
  // an ellipsis at 180 pixels, while the label carries it in full, or "Vídeo" when there is none.
  return (
    <TapBox
      onTap={onTap}
      aria-label={video.titulo ?? 'Vídeo'}
      sx={{ width: '50vw', height: '100%', flexDirection: 'column', alignItems: 'stretch', gap: '6px', p: '6px', boxSizing: 'border-box', borderRadius: '10px', bgcolor: alpha(AppColorLight.cardVideoColor, 0.2) }}
    >
      <VideoThumbnail videoId={videoId} height={size.dynamicScaleSize(115, { scaleFactorTablet: 2.3 })} background={AppColorLight.lightPrimaryVariant} playColor={AppColorLight.fontButtonsColor} />
      <Box component="span" sx={{ fontSize: 17, maxWidth: 180, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {video.titulo ?? ''}
      </Box>
      <Box component="hr" sx={{ m: 0, border: 0, borderTop: `1px solid ${alpha(AppColorLight.pureWhite, 0.3)}` }} />
    </TapBox>
  )
}
