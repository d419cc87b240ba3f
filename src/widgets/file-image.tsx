/*
 * Reads a device file's bytes asynchronously, wraps them in an object URL and shows that as an
 * image. Until the read succeeds, or if it fails, only the tinted box appears, and a failure is
 * logged as a warning.
 */
import Box from '@mui/material/Box'
import { useEffect, useState } from 'react'
import type { DeviceFile } from '../platform/files.ts'

interface FileImageProps {
  file: DeviceFile
  alt: string
  size: number
  radius: number
}

/** A picture file of the device in a square box, stretched to fill it. */
export function FileImage({ file, alt, size, radius }: FileImageProps) {
  // The URL is kept with its file, so after `file` changes the old picture is not shown while the
  // new one is being read.
  const [shown, setShown] = useState<{ file: DeviceFile; url: string } | null>(null)
  useEffect(() => {
    let live = true
    let url: string | null = null
    file.readBytes().then(
      (bytes) => {
        if (!live) return
        url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: file.type ?? 'image/jpeg' }))
        setShown({ file, url })
      },
      (error: unknown) => console.warn('Picture not read:', error instanceof Error ? error.message : error),
    )
    // An object URL holds its bytes until revoked. Clearing `live` stops a late read from creating
    // one that nobody would release.
    return () => {
      live = false
      if (url) URL.revokeObjectURL(url)
    }
  }, [file])
  const url = shown?.file === file ? shown.url : undefined
  return (
    <Box sx={{ width: size, height: size, flexShrink: 0, borderRadius: `${radius}px`, overflow: 'hidden', bgcolor: 'rgba(0,0,0,0.1)' }}>
      {url && <Box component="img" src={url} alt={alt} sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }} />}
    </Box>
  )
}
