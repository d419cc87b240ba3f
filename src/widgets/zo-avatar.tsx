import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { webPicture } from './web-picture.ts'

/** The shapes of `ZoAvatar`; every avatar is a circle. */
export const ZoAvatarShape = { circle: 'circle' } as const
export type ZoAvatarShape = (typeof ZoAvatarShape)[keyof typeof ZoAvatarShape]

interface ZoAvatarProps {
  /** The picture's address. */
  image: string
  /** Space between the box and the circle (5 when absent). */
  padding?: number
  shape?: ZoAvatarShape
  alt?: string
}

/** A 90×90 round picture on the theme's background colour. */
export function ZoAvatar({ image, padding = 5, alt = '' }: ZoAvatarProps) {
  const theme = useTheme()
  const background = theme.app.colorScheme.background
  const source = webPicture(image)
  return (
    <Box sx={{ width: 90, height: 90, boxSizing: 'border-box', p: `${padding}px`, borderRadius: '50%', bgcolor: background, flexShrink: 0 }}>
      {source !== null && (
        <Box
          component="img"
          src={source}
          alt={alt}
          sx={{ display: 'block', width: '100%', height: '100%', borderRadius: '50%', objectFit: 'cover', bgcolor: background }}
        />
      )}
    </Box>
  )
}
