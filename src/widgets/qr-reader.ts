import { BrowserQRCodeReader } from '@zxing/browser'

/** Milliseconds between two looks at the camera picture. */
const SCAN_INTERVAL_MS = 150

/** The scanner's reader: QR codes only. */
export function createQrReader(): BrowserQRCodeReader {
  return new BrowserQRCodeReader(undefined, { delayBetweenScanAttempts: SCAN_INTERVAL_MS })
}
