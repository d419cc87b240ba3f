import PlayArrowIcon from '@mui/icons-material/PlayArrow'
import Box from '@mui/material/Box'
import { useState } from 'react'
import { AppColorLight } from '../assets/styles/app-colors.ts'
import { TapBox } from './tap-box.tsx'
import { webPicture } from './web-picture.ts'
import { youtubeThumbnailUrl, youtubeVideoId } from './youtube-video.ts'

interface MuralPictureProps {
  /** "F" for a photo post, "V" for a video post. */
  tipoMidia: string | null
  /** The photo's address, or the video's YouTube address or bare id. */
  midia: string | null
  height: number
  /** The colour of the play icon over a video. */
  playColor: string
  onTap: () => void
  /** The accessible name of the tap. */
  label: string
}

/** The picture address of a post: the photo itself, or the video's thumbnail; null when there is none to load. */
function pictureOf(tipoMidia: string | null, midia: string | null): string | null {
  if (midia === null || midia === '') return null
  if (tipoMidia === 'F') return webPicture(midia)
  const videoId = youtubeVideoId(midia)
  return videoId === null ? null : youtubeThumbnailUrl(videoId)
}

/** A feed post's picture, filling its height on a rounded grey box; a video carries a play icon. */
export function MuralPicture({ tipoMidia, midia, height, playColor, onTap, label }: MuralPictureProps) {
  const address = pictureOf(tipoMidia, midia)
  const [failed, setFailed] = useState<string | null>(null)
  return (
    <TapBox
      onTap={onTap}
      aria-label={label}
      sx={{ position: 'relative', height, justifyContent: 'center', alignItems: 'center', borderRadius: '10px', overflow: 'hidden', bgcolor: AppColorLight.lightPrimaryVariant }}
    >
      {address !== null && failed !== address && (
        <Box component="img" src={address} alt="" onError={() => setFailed(address)} sx={{ height: '100%', maxWidth: '100%', objectFit: 'contain' }} />
      )}
      {tipoMidia === 'V' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <PlayArrowIcon aria-hidden sx={{ fontSize: 60, color: playColor }} />
        </Box>
      )}
    </TapBox>
  )
}
