import Box from '@mui/material/Box'
// oxlint-disable-next-line import/default -- Vite's "?url" import gives the bundled worker's address as its default
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import { useState } from 'react'
import { Document, Page, pdfjs } from 'react-pdf'
import { loadCircularState } from '../../../widgets/load-circular.tsx'

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl

/** No eval, no XFA forms; the document's own scripts never run (no scripting sandbox is loaded). */
const OPTIONS = { isEvalSupported: false, enableXfa: false }

/** The PDF document at `url`, page under page, fitted to the screen's width; `onFailed` when it cannot be read as one. */
export function AnexoPdf({ url, onFailed }: { url: string; onFailed: () => void }) {
  const [pages, setPages] = useState(0)
  const width = Math.min(window.innerWidth, 900) - 16
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, p: 1 }} aria-label="Documento PDF" role="document">
      <Document file={url} options={OPTIONS} onLoadSuccess={(document) => setPages(document.numPages)} onLoadError={onFailed} onSourceError={onFailed} loading={loadCircularState()} error={loadCircularState()}>
        {Array.from({ length: pages }, (_, index) => (
          <Page key={index} pageNumber={index + 1} width={width} renderTextLayer={false} renderAnnotationLayer={false} />
        ))}
      </Document>
    </Box>
  )
}
