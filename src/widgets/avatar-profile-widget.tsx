/*
 * Frames a cached picture in a fixed square that clips it to rounded corners and shows its
 * background colour behind.
 */
import PersonIcon from '@mui/icons-material/Person'
import Box from '@mui/material/Box'
import { AppColorLight } from '../assets/styles/app-colors.ts'
import { ZoImageCached } from './zo-image-cached.tsx'

interface AvatarProfileWidgetProps {
  url: string
  /**
   * Corner radius in pixels, given to both frame and picture; 60, half the side, makes a circle.
   */
  radius: number
  /**
   * Affects just the fallback icon, not the picture.
   */
  iconSize: number
  alt?: string
}

/** A 120×120 profile picture; a person icon stands in when the picture cannot be loaded. */
export function AvatarProfileWidget({ url, radius, iconSize, alt = 'Foto de perfil' }: AvatarProfileWidgetProps) {
  return (
    <Box sx={{ width: 120, height: 120, flexShrink: 0, borderRadius: `${radius}px`, bgcolor: AppColorLight.cardVideoColorSecundary, overflow: 'hidden' }}>
      <ZoImageCached
        url={url}
        radius={radius}
        alt={alt}
        errorWidget={<PersonIcon aria-label={alt} sx={{ fontSize: iconSize, color: AppColorLight.cardVideoColor }} />}
      />
    </Box>
  )
}
