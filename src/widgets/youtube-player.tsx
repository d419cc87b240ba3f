import Box from '@mui/material/Box'
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react'
import { AppColorLight } from '../assets/styles/app-colors.ts'

/** The embed player's origin: commands go only there and only its messages are read. */
export const YOUTUBE_EMBED_ORIGIN = 'https://www.youtube.com'
/** How often the page asks the player to start sending events, until it says it is ready. */
const LISTEN_EVERY_MS = 250
const LISTEN_FOR_MS = 15_000

export interface YoutubePlayerHandle {
  mute(): void
  unMute(): void
}

interface YoutubePlayerProps {
  /** The video to play; null gives a player with nothing to play. */
  videoId: string | null
  title: string
  autoplay?: boolean
  mute?: boolean
  /** Runs once, when the player reports it is ready for commands. */
  onReady?: () => void
  handleRef?: Ref<YoutubePlayerHandle>
}

/** The address of the embedded player for a video, with the iframe API switched on. */
export function youtubeEmbedUrl(videoId: string, { autoplay, mute }: { autoplay: boolean; mute: boolean }): string {
  const params = new URLSearchParams({
    autoplay: autoplay ? '1' : '0',
    mute: mute ? '1' : '0',
    enablejsapi: '1',
    playsinline: '1',
    rel: '0',
    origin: window.location.origin,
  })
  return `${YOUTUBE_EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${params.toString()}`
}

function eventOf(data: unknown): string | null {
  if (typeof data !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(data)
    return typeof parsed === 'object' && parsed !== null && 'event' in parsed && typeof parsed.event === 'string' ? parsed.event : null
  } catch {
    return null
  }
}

/**
 * YouTube's embedded player in a 16:9 frame that handles full screen itself; mute and
 * unmute are sent to it over the iframe API's message channel.
 */
export function YoutubePlayer({ videoId, title, autoplay = true, mute = true, onReady, handleRef }: YoutubePlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null)
  const latestOnReady = useRef(onReady)
  useEffect(() => {
    latestOnReady.current = onReady
  })

  const post = (message: Record<string, unknown>) => {
    frame.current?.contentWindow?.postMessage(JSON.stringify({ ...message, id: 1, channel: 'widget' }), YOUTUBE_EMBED_ORIGIN)
  }
  useImperativeHandle(handleRef, () => ({
    mute: () => post({ event: 'command', func: 'mute', args: [] }),
    unMute: () => post({ event: 'command', func: 'unMute', args: [] }),
  }))

  useEffect(() => {
    if (videoId === null) return
    let ready = false
    const started = Date.now()
    const listen = setInterval(() => {
      if (ready || Date.now() - started > LISTEN_FOR_MS) clearInterval(listen)
      else frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'listening', id: 1, channel: 'widget' }), YOUTUBE_EMBED_ORIGIN)
    }, LISTEN_EVERY_MS)
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== YOUTUBE_EMBED_ORIGIN || event.source !== frame.current?.contentWindow) return
      if (eventOf(event.data) !== 'onReady' || ready) return
      ready = true
      clearInterval(listen)
      latestOnReady.current?.()
    }
    window.addEventListener('message', onMessage)
    return () => {
      clearInterval(listen)
      window.removeEventListener('message', onMessage)
    }
  }, [videoId])

  return (
    <Box sx={{ width: '100%', aspectRatio: '16 / 9', bgcolor: AppColorLight.blackColor, position: 'relative' }}>
      {videoId === null ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: AppColorLight.pureWhite, fontSize: 15 }}>
          Vídeo indisponível
        </Box>
      ) : (
        <Box
          component="iframe"
          ref={frame}
          title={title}
          src={youtubeEmbedUrl(videoId, { autoplay, mute })}
          allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }}
        />
      )}
    </Box>
  )
}
