import Box from '@mui/material/Box'
import { lazy, Suspense, useEffect, useState } from 'react'
import { Lightbox } from 'yet-another-react-lightbox'
import Inline from 'yet-another-react-lightbox/plugins/inline'
import Zoom from 'yet-another-react-lightbox/plugins/zoom'
import 'yet-another-react-lightbox/styles.css'
import { settle, type Load, LOADING } from '../../../platform/load.ts'
import { LoadFailure } from '../../../platform/outcome.ts'
import { LoadView } from '../../../widgets/list-states.tsx'
import { loadCircularState } from '../../../widgets/load-circular.tsx'

const AnexoPdf = lazy(() => import('./anexo-pdf.tsx').then((m) => ({ default: m.AnexoPdf })))

const LABELS = { Lightbox: 'Visualizador de anexo', 'Zoom in': 'Aumentar zoom', 'Zoom out': 'Diminuir zoom', Close: 'Fechar', Previous: 'Anterior', Next: 'Próximo' }

type Anexo = { kind: 'pdf'; bytes: Uint8Array } | { kind: 'img'; src: string }

/** Fetches the attachment and decides its kind by the content type the server gives it. */
async function fetchAnexo(url: string): Promise<Anexo> {
  const response = await fetch(url, { credentials: 'omit' })
  if (!response.ok) throw new LoadFailure('Não foi possível abrir o anexo.')
  const type = (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase()
  if (type === 'application/pdf') return { kind: 'pdf', bytes: new Uint8Array(await response.arrayBuffer()) }
  if (type.startsWith('image/')) return { kind: 'img', src: URL.createObjectURL(await response.blob()) }
  throw new LoadFailure('Este anexo não é um PDF nem uma imagem.')
}

/** The attachment at `url`: a PDF in the document viewer, a picture in the zoomable photo view. */
export function AnexoViewer({ url }: { url: string }) {
  const [load, setLoad] = useState<Load<Anexo>>(LOADING)
  useEffect(() => {
    let live = true
    let shown: string | null = null
    void settle(() => fetchAnexo(url)).then((settled) => {
      if (settled.status === 'ready' && settled.value.kind === 'img') shown = settled.value.src
      if (live) setLoad(settled)
      else if (shown) URL.revokeObjectURL(shown)
    })
    return () => {
      live = false
      if (shown) URL.revokeObjectURL(shown)
    }
  }, [url])
  return (
    <LoadView load={load}>
      {(anexo) =>
        anexo.kind === 'pdf' ? (
          <Suspense fallback={loadCircularState()}>
            <AnexoPdf bytes={anexo.bytes} />
          </Suspense>
        ) : (
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <Lightbox
              open
              close={() => undefined}
              slides={[{ src: anexo.src, alt: 'Anexo do lançamento' }]}
              plugins={[Inline, Zoom]}
              inline={{ style: { width: '100%', height: '100%' } }}
              carousel={{ finite: true, imageFit: 'contain', padding: 0 }}
              render={{ buttonPrev: () => null, buttonNext: () => null, iconLoading: () => loadCircularState({ colwhite: false, size: 20 }) }}
              labels={LABELS}
            />
          </Box>
        )
      }
    </LoadView>
  )
}
