/*
 * Lists the videos of one category and plays the one tapped. The screen starts the request through
 * ExternoController, but `load` serves only as its status: VideoList reads the videos from the
 * watched controller and combines them with that status through readyWith. The header is drawn
 * from the route argument rather than the response, so title and count appear even after a failed
 * load. A tap goes to abrirVideo, which opens the player with the live flag off.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { ExternoController } from '../../../controllers/externo-controller.ts'
import type { CommonVideoModel } from '../../../model/common-video-model.ts'
import { useRead, useWatch } from '../../../platform/controller-tree.tsx'
import { readyWith, useOpenLoad, type Load } from '../../../platform/load.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import type { CategoriaVideoArgument } from '../../route-types.ts'
import { LazyList } from '../../../widgets/lazy-list.tsx'
import { ListStateView } from '../../../widgets/list-states.tsx'
import { loadCircularState } from '../../../widgets/load-circular.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TapBox } from '../../../widgets/tap-box.tsx'
import { useSizeConfig } from '../../../widgets/use-size-config.ts'
import { VideoThumbnail } from '../../../widgets/video-thumbnail.tsx'
import { youtubeVideoId } from '../../../widgets/youtube-video.ts'
import { abrirVideo, contagemVideos } from './open-video.ts'

/** "Galeria de vídeos" of one category: its videos one under another. */
export function VideocatListScreen({ categoria }: { categoria: CategoriaVideoArgument }) {
  const theme = useTheme()
  const navigator = useNavigator()
  // Needed here just to start the request; VideoList does the watching, as it is the part that
  // draws the controller's list.
  const externo = useRead(ExternoController)
  const size = useSizeConfig()
  const { load, retry } = useOpenLoad(() => externo.getVideoCategoria(categoria.pkCategoria))

  const headerText = { fontSize: size.dynamicScaleSize(16, { scaleFactorTablet: 1.5 }), color: theme.app.colorScheme.background }
  return (
    <Scaffold appBar={<SimpleAppBar title="Galeria de vídeos" bgcolor={theme.app.colorScheme.primary} onLeadingPressed={() => navigator.pop()} />} scrollable={false}>
      {load.status === 'loading' ? (
        loadCircularState()
      ) : (
        <>
          <Box component="header" sx={{ height: size.dynamicScaleSize(60, { scaleFactorTablet: 1.3 }), flexShrink: 0, px: '15px', display: 'flex', flexDirection: 'column', justifyContent: 'center', bgcolor: AppColorLight.lightPrimaryVariant }}>
            <Box component="h2" sx={{ ...headerText, m: 0, fontWeight: 700 }}>
              {categoria.titulo ?? ''}
            </Box>
            <Box component="span" sx={headerText}>
              {contagemVideos(categoria.totalVideo)}
            </Box>
          </Box>
          {/* A failed load must not show the videos of a category opened earlier. */}
          <VideoList load={load} onRetry={retry} />
        </>
      )}
    </Scaffold>
  )
}

/**
 * Mounted once the load is no longer "loading". The load's own value is left as unknown because
 * the videos come from `listVideos`, which belongs to the controller and can outlast one opening
 * of the screen; the status therefore has to decide whether they may be shown.
 */
function VideoList({ load, onRetry }: { load: Load<unknown>; onRetry: () => void }) {
  const navigator = useNavigator()
  const size = useSizeConfig()
  const { listVideos } = useWatch(ExternoController)
  // One value sets both the picture's height and the list's size estimate: at 210 the estimate is
  // 260, leaving 50 for what the card draws below the picture.
  const thumbnail = size.dynamicScaleSize(210, { scaleFactorTablet: 1.8 })
  // The item key appends the index, so videos with a null or repeated `codigo` still get distinct
  // keys: two without a code become "-0" and "-1".
  return (
    <ListStateView load={readyWith(load, listVideos)} emptyText="Nenhum registro encontrado." onRetry={onRetry}>
      {(videos) => (
        <LazyList
          aria-label="Vídeos"
          items={videos}
          itemKey={(video, index) => `${video.codigo ?? ''}-${index}`}
          renderItem={(video) => <CategoriaCard video={video} thumbnail={thumbnail} onTap={() => void abrirVideo(navigator, video)} />}
          estimatedSize={thumbnail + 50}
          gap={12}
          padding={15}
          sx={{ flex: 1, minHeight: 0, px: '15px' }}
        />
      )}
    </ListStateView>
  )
}

/**
 * A missing title is handled in two ways: the visible line stays empty, while the label falls back
 * to "Vídeo" so that the tappable card keeps an accessible name.
 */
function CategoriaCard({ video, thumbnail, onTap }: { video: CommonVideoModel; thumbnail: number; onTap: () => void }) {
  const size = useSizeConfig()
  return (
    <TapBox onTap={onTap} aria-label={video.titulo ?? 'Vídeo'} sx={{ flexDirection: 'column', alignItems: 'stretch', gap: '8px' }}>
      <VideoThumbnail videoId={youtubeVideoId(video.link ?? '')} height={thumbnail} background={AppColorLight.pureWhite} playColor={AppColorLight.lightAccent} />
      <Box component="span" sx={{ color: AppColorLight.pureWhite, fontSize: size.dynamicScaleSize(17, { scaleFactorTablet: 1.5 }) }}>
        {video.titulo ?? ''}
      </Box>
      <Box component="hr" sx={{ m: 0, border: 0, borderTop: `1px solid ${AppColorLight.pureWhite}` }} />
    </TapBox>
  )
}
