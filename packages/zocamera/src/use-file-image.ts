/*
 * Reads a file into an object URL for display, giving null until the bytes arrive or when reading
 * fails.
 */
import { useEffect, useState } from 'react'
import type { ZoFile } from './zo-camera-types.ts'
import { ZoCameraUtils } from './zo-camera-utils.ts'

/** An address that shows the image file while the view lives. */
export function useFileImage(file: ZoFile): string | null {
  const [shown, setShown] = useState<{ file: ZoFile; url: string } | null>(null)
  useEffect(() => {
    let live = true
    let url: string | null = null
    file
      .readBytes()
      .then((bytes) => {
        // Cleanup has already run here, so a URL made now would never be revoked.
        if (!live) return
        url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: file.type ?? 'image/jpeg' }))
        setShown({ file, url })
      })
      .catch(ZoCameraUtils.logText)
    return () => {
      live = false
      if (url) URL.revokeObjectURL(url)
    }
  }, [file])
  // Hides the previous file's URL until the new one is read.
  return shown?.file === file ? shown.url : null
}
