import Box from '@mui/material/Box'
import { lazy, Suspense, useCallback, useEffect, useState } from 'react'
import { Lightbox } from 'yet-another-react-lightbox'
import Inline from 'yet-another-react-lightbox/plugins/inline'
import Zoom from 'yet-another-react-lightbox/plugins/zoom'
import 'yet-another-react-lightbox/styles.css'
import { ErrorContent } from '../../../widgets/list-states.tsx'
import { loadCircularState } from '../../../widgets/load-circular.tsx'

const AnexoPdf = lazy(() => import('./anexo-pdf.tsx').then((m) => ({ default: m.AnexoPdf })))

const LABELS = { Lightbox: 'Visualizador de anexo', 'Zoom in': 'Aumentar zoom', 'Zoom out': 'Diminuir zoom', Close: 'Fechar', Previous: 'Anterior', Next: 'Próximo' }

export const ANEXO_FALHOU = 'Não foi possível abrir o anexo.'

type Kind = 'pdf' | 'img'

/**
 * The attachment at `url`: a PDF in the document viewer when `file` is "pdf", otherwise the
 * picture in a zoomable view, loaded as a plain image (a file host sends no CORS headers, and
 * in the packaged app every server is another origin). When that view cannot draw it, the
 * other one is tried: the forms call "img" a PDF whose address says ".PDF".
 */
export function AnexoViewer({ file, url }: { file: unknown; url: string }) {
  const order: readonly Kind[] = file === 'pdf' ? ['pdf', 'img'] : ['img', 'pdf']
  const [attempt, setAttempt] = useState(0)
  const failed = useCallback(() => setAttempt((current) => current + 1), [])
  const kind = order[attempt]
  if (kind === undefined) return <ErrorContent message={ANEXO_FALHOU} />
  if (kind === 'pdf') {
    return (
      <Suspense fallback={loadCircularState()}>
        <AnexoPdf url={url} onFailed={failed} />
      </Suspense>
    )
  }
  return (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      <Lightbox
        open
        close={() => undefined}
        slides={[{ src: url, alt: 'Anexo do lançamento' }]}
        plugins={[Inline, Zoom]}
        inline={{ style: { width: '100%', height: '100%' } }}
        carousel={{ finite: true, imageFit: 'contain', padding: 0 }}
        render={{ buttonPrev: () => null, buttonNext: () => null, iconLoading: () => loadCircularState({ colwhite: false, size: 20 }), iconError: () => <WhenShown run={failed} /> }}
        labels={LABELS}
      />
    </Box>
  )
}

/** Runs `run` once it is drawn: the image view draws its error mark when the picture did not load. */
function WhenShown({ run }: { run: () => void }) {
  useEffect(() => run(), [run])
  return null
}
