import PlayArrowIcon from '@mui/icons-material/PlayArrow'
import Box from '@mui/material/Box'
import { useState } from 'react'
import { youtubeThumbnailUrl } from './youtube-video.ts'

interface VideoThumbnailProps {
  /** The YouTube video id; null shows the background alone. */
  videoId: string | null
  height: number
  background: string
  playColor: string
}

/** A video's thumbnail filling its box, with a play icon over it. */
export function VideoThumbnail({ videoId, height, background, playColor }: VideoThumbnailProps) {
  const [failed, setFailed] = useState<string | null>(null)
  return (
    <Box sx={{ position: 'relative', height, flexShrink: 0, borderRadius: '10px', overflow: 'hidden', bgcolor: background }}>
      {videoId && failed !== videoId && (
        <Box component="img" src={youtubeThumbnailUrl(videoId)} alt="" onError={() => setFailed(videoId)} sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      )}
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PlayArrowIcon sx={{ fontSize: 60, color: playColor }} />
      </Box>
    </Box>
  )
}
