import Box from '@mui/material/Box'
// oxlint-disable-next-line import/default -- Vite's "?url" import gives the bundled worker's address as its default
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import { useEffect, useMemo, useState } from 'react'
import { Document, Page, pdfjs } from 'react-pdf'
import { downloadBytes } from '../../../platform/download.ts'
import { useOpenLoad } from '../../../platform/load.ts'
import { loadCircularState } from '../../../widgets/load-circular.tsx'

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl

/** No eval, no XFA forms; the document's own scripts never run (no scripting sandbox is loaded). */
const OPTIONS = { isEvalSupported: false, enableXfa: false }

/**
 * The PDF document at `url`, page under page, fitted to the screen's width; `onFailed` when it
 * cannot be fetched or read as one. The page fetches the bytes and hands them to the viewer.
 */
export function AnexoPdf({ url, onFailed }: { url: string; onFailed: () => void }) {
  const [pages, setPages] = useState(0)
  const { load } = useOpenLoad(() => downloadBytes(url))
  // One object per download: the viewer reads a new document whenever its file changes.
  const file = useMemo(() => (load.status === 'ready' ? { data: load.value } : null), [load])
  const failed = load.status === 'failed'
  useEffect(() => {
    if (failed) onFailed()
  }, [failed, onFailed])
  const width = Math.min(window.innerWidth, 900) - 16
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, p: 1 }} aria-label="Documento PDF" role="document">
      {file === null ? (
        loadCircularState()
      ) : (
        <Document file={file} options={OPTIONS} onLoadSuccess={(document) => setPages(document.numPages)} onLoadError={onFailed} onSourceError={onFailed} loading={loadCircularState()} error={loadCircularState()}>
          {Array.from({ length: pages }, (_, index) => (
            <Page key={index} pageNumber={index + 1} width={width} renderTextLayer={false} renderAnnotationLayer={false} />
          ))}
        </Document>
      )}
    </Box>
  )
}
