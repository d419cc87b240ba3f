import Box from '@mui/material/Box'
import { useFileImage } from './use-file-image.ts'
import type { ZoFile } from './zo-camera-types.ts'

const SHADE = 'rgba(0, 0, 0, 0.38)'

/** The pager of the thumbnail strip, owned by the camera page; it starts on the first page. */
export interface ZoPageController {
  /** The share of the strip's width that one page takes. */
  readonly viewportFraction: number
}

interface HorizontalImageViewWidgetProps {
  photos: readonly ZoFile[]
  controller: ZoPageController
}

/** The strip of accepted photos, laid right to left; the last one carries the number of photos. */
export function HorizontalImageViewWidget({ photos, controller }: HorizontalImageViewWidgetProps) {
  return (
    <Box
      role="list"
      aria-label="Fotos aceitas"
      dir="rtl"
      sx={{ height: 95, bgcolor: SHADE, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory' }}
    >
      {photos.map((photo, index) => (
        <Thumbnail
          key={photo.path}
          photo={photo}
          label={`Foto ${index + 1}`}
          count={index === photos.length - 1 ? photos.length : null}
          fraction={controller.viewportFraction}
        />
      ))}
    </Box>
  )
}

interface ThumbnailProps {
  photo: ZoFile
  label: string
  count: number | null
  fraction: number
}

function Thumbnail({ photo, label, count, fraction }: ThumbnailProps) {
  const src = useFileImage(photo)
  return (
    <Box role="listitem" aria-label={label} sx={{ flex: `0 0 ${fraction * 100}%`, height: '100%', p: '4px', boxSizing: 'border-box', scrollSnapAlign: 'start' }}>
      <Box sx={{ position: 'relative', height: '100%', borderRadius: '10px', overflow: 'hidden' }}>
        {src && <img src={src} alt={label} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
        {count !== null && (
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'white', fontSize: '20px', fontWeight: 700 }}>
            {count}
          </Box>
        )}
      </Box>
    </Box>
  )
}
