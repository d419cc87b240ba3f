import Box from '@mui/material/Box'
import { useState, type ReactNode } from 'react'
import { loadCircularState } from './load-circular.tsx'
import { webPicture } from './web-picture.ts'

type LoadStatus = 'loading' | 'loaded' | 'failed'

interface ZoImageCachedProps {
  url: string
  /** Shown when the picture cannot be loaded. */
  errorWidget: ReactNode
  radius: number
  alt?: string
}

/**
 * A network picture that covers its box, clipped to `radius`: a black spinner while it
 * loads, `errorWidget` when it fails or its address is not http(s). The service worker
 * keeps images cache-first, so a picture is fetched once.
 */
export function ZoImageCached({ url: address, errorWidget, radius, alt = '' }: ZoImageCachedProps) {
  const url = webPicture(address) ?? ''
  const [loaded, setLoaded] = useState<{ url: string; status: LoadStatus }>({ url, status: 'loading' })
  const status: LoadStatus = url === '' ? 'failed' : loaded.url === url ? loaded.status : 'loading'
  if (status === 'failed') {
    return <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{errorWidget}</Box>
  }
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', borderRadius: `${radius}px`, overflow: 'hidden' }}>
      <Box
        component="img"
        src={url}
        alt={alt}
        onLoad={() => setLoaded({ url, status: 'loaded' })}
        onError={() => setLoaded({ url, status: 'failed' })}
        sx={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: status === 'loaded' ? 1 : 0,
          transition: 'opacity 300ms',
        }}
      />
      {status === 'loading' && <Box sx={{ position: 'absolute', inset: 0 }}>{loadCircularState()}</Box>}
    </Box>
  )
}
