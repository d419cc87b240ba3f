import { lazy } from 'react'
import type { Navigator } from '../platform/navigator/navigator.ts'
import { pageRoute } from '../platform/navigator/route.ts'

const BarcodeScannerPage = lazy(() => import('./barcode-scanner-page.tsx').then((module) => ({ default: module.BarcodeScannerPage })))

/** Opens the QR-code scanner; resolves with the text it read, or an empty text when cancelled. */
export async function scanBarcode(navigator: Navigator): Promise<string> {
  const text = await navigator.push<string>(pageRoute(() => <BarcodeScannerPage />))
  return text ?? ''
}
