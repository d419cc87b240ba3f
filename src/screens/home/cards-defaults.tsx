/*
 * Lays out one centred column from records the controller holds and from a mural load handed in by
 * the parent. The load decides whether the mural area shows its entries, a failure with a retry,
 * or nothing while loading. The pastor's card and the live card hang on their own record's title
 * instead, so the mural's state doesn't touch them. Taps either push a named route or pass a
 * record's title and link to the shared video opener.
 */
import ImageIcon from '@mui/icons-material/Image'
import PlayArrowRoundedIcon from '@mui/icons-material/PlayArrowRounded'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { ExternoController } from '../../controllers/externo-controller.ts'
import type { VideoLiveModel } from '../../model/video-live-model.ts'
import { useWatch } from '../../platform/controller-tree.tsx'
import type { Load } from '../../platform/load.ts'
import { useNavigator } from '../../platform/navigator/context.ts'
import { SimpleCardhome, SimpleCardhomeLive, SimpleCardhomePalabra } from '../../widgets/home-cards.tsx'
import { LoadView } from '../../widgets/list-states.tsx'
import { useSizeConfig } from '../../widgets/use-size-config.ts'
import { displayDate } from './display-date.ts'
import { CardMuralWidget, type FeedPager } from './mural/card-mural-widget.tsx'
import { openVideoPlayer } from './open-video-player.ts'

/**
 * Shared by the three card rows; `as const` keeps the values as literal types instead of widening
 * them to string.
 */
const ROW = { display: 'flex', justifyContent: 'center', gap: 1.5, width: '100%' } as const

/**
 * A null title and an empty one both mean there is nothing to show, so a record with a link but no
 * title gets no card.
 */
const hasTitle = (record: VideoLiveModel) => record.titulo !== null && record.titulo !== ''

/**
 * The start page's feed column, the same for every user: the pastor's word, the church
 * mural, the video and photo cards and the live transmission, as `ExternoController` holds them.
 */
export function CardsDefaults({ pager, mural, onRetryMural }: { pager: FeedPager; mural: Load<unknown>; onRetryMural: () => void }) {
  const navigator = useNavigator()
  const theme = useTheme()
  const size = useSizeConfig()
  // The mural entries come from here; the `mural` load's own value is ignored by the render
  // callback below, which only needs to know that loading succeeded.
  const { palavraPastor, listMural, videoLive } = useWatch(ExternoController)
  // Title and link go on as they are, null included; only the card props fall back to an empty
  // string.
  const open = (record: VideoLiveModel) => void openVideoPlayer(navigator, record.titulo, record.link)

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, width: '100%' }}>
      {hasTitle(palavraPastor) && (
        <Box sx={ROW}>
          <SimpleCardhomePalabra title={palavraPastor.titulo ?? ''} subtitle={palavraPastor.pastor ?? ''} videoLink={palavraPastor.link ?? ''} onTap={() => open(palavraPastor)} />
        </Box>
      )}
      <Box
        component="h2"
        sx={{ m: 0, fontSize: size.dynamicScaleSize(16, { scaleFactorTablet: 1.5 }), fontWeight: 700, color: theme.app.colorScheme.onSurface, textAlign: 'center' }}
      >
        Mural da Igreja
      </Box>
      <LoadView load={mural} onRetry={onRetryMural} loadingView={null}>
        {() =>
          listMural.length > 0 && (
            <Box sx={{ width: '100%', height: size.dynamicScaleSize(150, { scaleFactorTablet: 2 }) }}>
              <CardMuralWidget pager={pager} list={listMural} />
            </Box>
          )
        }
      </LoadView>
      <Box sx={ROW}>
        <SimpleCardhome title="Videos" icon={<PlayArrowRoundedIcon />} buttonLabel="Ver videos" onTap={() => void navigator.pushNamed('/videoslistscreen')} />
        <SimpleCardhome title="Fotos" icon={<ImageIcon />} buttonLabel="Ver fotos" onTap={() => void navigator.pushNamed('/fotoslistscreen')} />
      </Box>
      {hasTitle(videoLive) && (
        <Box sx={ROW}>
          <SimpleCardhomeLive
            title={videoLive.titulo ?? ''}
            firstLine={videoLive.pastor ?? ''}
            secondLine={`${displayDate(videoLive.data)}\n${videoLive.hora ?? ''}`}
            onTap={() => open(videoLive)}
          />
        </Box>
      )}
    </Box>
  )
}
