/*
 * Tests the reader and the scanner page separately, since no camera is at hand. The reader gets
 * pictures built in memory: a QR code written by the same library's encoder, or plain stripes. The
 * page is opened through the navigator and closed in two ways, and both must resolve the scan with
 * an empty text.
 */
import { act, screen } from '@testing-library/react'
import { BarcodeFormat, BinaryBitmap, EncodeHintType, HybridBinarizer, NotFoundException, QRCodeWriter, RGBLuminanceSource } from '@zxing/library'
import { describe, expect, it } from 'vitest'
import { renderWidget } from '../test/widget-harness.tsx'
import { createQrReader } from './qr-reader.ts'
import { scanBarcode } from './scan-barcode.tsx'

/**
 * Pixels per module, in each direction.
 */
const SCALE = 4
/**
 * The white margin around the code, counted in modules.
 */
const QUIET_ZONE = 4

/** A camera picture of a QR code: the code's modules as grey levels, scaled up, on a white margin. */
function qrPicture(text: string): BinaryBitmap {
  // The encoder adds no margin of its own; the loop below leaves `QUIET_ZONE` modules white
  // instead.
  const hints = new Map([[EncodeHintType.MARGIN, 0]])
  // A requested size of 0 by 0 gives the smallest matrix, one cell per module.
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 0, 0, hints)
  // A code of 21 modules gives (21 + 2 * 4) * 4 = 116 pixels a side.
  const size = (matrix.getWidth() + 2 * QUIET_ZONE) * SCALE
  // Starts all white, so only the dark modules need to be painted.
  const pixels = new Uint8ClampedArray(size * size).fill(255)
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      // Maps a pixel back to its module: pixel 15 gives -1, still margin, and pixel 16 gives 0,
      // the first module.
      const moduleX = Math.floor(x / SCALE) - QUIET_ZONE
      const moduleY = Math.floor(y / SCALE) - QUIET_ZONE
      // Keeps margin pixels, whose module indexes fall outside the matrix, from being looked up in
      // it.
      const inside = moduleX >= 0 && moduleY >= 0 && moduleX < matrix.getWidth() && moduleY < matrix.getHeight()
      if (inside && matrix.get(moduleX, moduleY)) pixels[y * size + x] = 0
    }
  }
  return new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, size, size)))
}

/** A picture without any code: stripes. */
function stripes(): BinaryBitmap {
  const size = 120
  // Columns 0 to 5 are black, 6 to 11 white, and so on; `index % size` is the column, so the rows
  // are identical.
  const pixels = new Uint8ClampedArray(size * size).map((_, index) => (Math.floor((index % size) / 6) % 2 === 0 ? 0 : 255))
  return new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, size, size)))
}

describe('the scanner reader', () => {
  it.each(['1', 'https://igreja.example/check-in/reuniao/42', 'Código da igreja: 000123'])('reads the QR code of %j', (text) => {
    expect(createQrReader().decodeBitmap(qrPicture(text)).getText()).toBe(text)
  })

  it('finds nothing in a picture without a code', () => {
    expect(() => createQrReader().decodeBitmap(stripes())).toThrow(NotFoundException)
  })
})

describe('scanBarcode', () => {
  it('gives an empty text when the scan is cancelled, here without a camera', async () => {
    const { navigator, user } = renderWidget(<p>Localizar igreja</p>)
    let scanned: string | undefined
    act(() => {
      // Not awaited, because the promise settles only once the page is closed further down.
      void scanBarcode(navigator).then((text) => {
        scanned = text
      })
    })
    expect(await screen.findByRole('alert')).toHaveTextContent('Não foi possível acessar a câmera.')
    await user.click(screen.getByRole('button', { name: 'Cancelar' }))
    // Lets the pending promise callbacks run, so that `scanned` is set before it is checked.
    await act(() => Promise.resolve())
    expect(scanned).toBe('')
    expect(screen.getByText('Localizar igreja')).toBeVisible()
  })

  it('gives an empty text when the page is left with the back action', async () => {
    const { navigator } = renderWidget(<p>Reunião</p>)
    let scanned: string | undefined
    act(() => {
      void scanBarcode(navigator).then((text) => {
        scanned = text
      })
    })
    await screen.findByRole('button', { name: 'Cancelar' })
    // Going back hands over no value, which `scanBarcode` turns into an empty text.
    await act(() => navigator.maybePop())
    expect(scanned).toBe('')
  })
})
