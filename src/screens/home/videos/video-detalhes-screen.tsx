/*
 * Plays one video in a YouTube player, with a back button and a sound toggle beneath it. The page
 * keeps the sound state itself: `muted` starts true and changes only in toggleSound, which also
 * sends the matching command through the player's handle. The toggle stays disabled until the
 * player reports that it is ready. Popping the route ends the wait in openVideoPlayer or
 * abrirVideo, which then lock the screen to portrait.
 */
import VolumeOffIcon from '@mui/icons-material/VolumeOff'
import VolumeUpIcon from '@mui/icons-material/VolumeUp'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useRef, useState } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import type { CommonVideoModel } from '../../../model/common-video-model.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { preferredAppbar } from '../../../widgets/preferred-appbar.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { TapBox } from '../../../widgets/tap-box.tsx'
import { YoutubePlayer, type YoutubePlayerHandle } from '../../../widgets/youtube-player.tsx'
import { youtubeVideoId } from '../../../widgets/youtube-video.ts'

/** The player page: the video, muted at first, with "Voltar" and a sound button once the player is ready. */
export function VideoDetalhesScreen({ video }: { video: CommonVideoModel }) {
  const theme = useTheme()
  const navigator = useNavigator()
  // YoutubePlayer receives this ref as `handleRef`; it starts as null, which is why toggleSound
  // calls it with `?.`.
  const player = useRef<YoutubePlayerHandle>(null)
  const [muted, setMuted] = useState(true)
  const [ready, setReady] = useState(false)

  const toggleSound = () => {
    // `muted` still holds the state before the tap: the first tap finds true, sends unMute and
    // stores false, and the icon and label follow from that.
    if (muted) player.current?.unMute()
    else player.current?.mute()
    setMuted(!muted)
  }

  return (
    <Scaffold appBar={preferredAppbar()}>
      <YoutubePlayer videoId={youtubeVideoId(video.link ?? '')} title={video.titulo ?? 'Vídeo'} handleRef={player} onReady={() => setReady(true)} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '10px', p: '15px' }}>
        <TapBox
          onTap={() => navigator.pop()}
          aria-label="Voltar"
          sx={{ width: 'auto', height: 40, px: '24px', borderRadius: '10px', alignItems: 'center', bgcolor: theme.app.colorScheme.tertiary || theme.app.colorScheme.secondary, color: AppColorLight.fontButtonsColor, fontSize: 14 }}
        >
          Voltar
        </TapBox>
        <TapBox
          onTap={toggleSound}
          disabled={!ready}
          aria-label={muted ? 'Ativar som' : 'Desativar som'}
          aria-pressed={!muted}
          sx={{ width: 48, height: 48, borderRadius: '50%', justifyContent: 'center', alignItems: 'center', color: theme.app.colorScheme.onSurface, opacity: ready ? 1 : 0.4 }}
        >
          {muted ? <VolumeOffIcon /> : <VolumeUpIcon />}
        </TapBox>
      </Box>
    </Scaffold>
  )
}
