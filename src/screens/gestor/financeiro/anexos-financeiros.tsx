/*
 * Shows one finance attachment on a page that does not scroll by itself. The record's urlFile is
 * first reduced to a checked address: null puts an error message in the page body, anything else
 * goes on to the viewer, whose module is fetched on demand behind a loading indicator.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { lazy, Suspense } from 'react'
import type { JsonMap } from '../../../model/json-map.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { ErrorContent } from '../../../widgets/list-states.tsx'
import { loadCircularState } from '../../../widgets/load-circular.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'

/**
 * React's lazy needs a module with a default export, so the named AnexoViewer is wrapped as one.
 */
const AnexoViewer = lazy(() => import('./anexo-viewer.tsx').then((m) => ({ default: m.AnexoViewer })))

export const ANEXO_INVALIDO = 'O endereço deste anexo não pode ser aberto.'

/** The attachment's address when it is an http(s) one; anything else is not opened. */
export function anexoAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null
  try {
    // Without a base address, URL throws on a relative path such as "/anexos/1.pdf"; the catch
    // turns that into null.
    const url = new URL(value)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null
  } catch {
    return null
  }
}

/** The attachment of a finance entry, a PDF or a picture, shown from its address on the server. */
export function AnexosFinanceiros({ anexo }: { anexo: JsonMap }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const url = anexoAddress(anexo.urlFile)
  return (
    <Scaffold appBar={<SimpleAppBar bgcolor={theme.app.colorScheme.primary} onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary} scrollable={false}>
      {url === null ? (
        <ErrorContent message={ANEXO_INVALIDO} />
      ) : (
        <Suspense fallback={<Box sx={{ flex: 1 }}>{loadCircularState()}</Box>}>
          <AnexoViewer file={anexo.file} url={url} />
        </Suspense>
      )}
    </Scaffold>
  )
}
