/*
 * A text becomes a QR matrix, is enlarged into one grey picture, and that picture is repeated as
 * the frames of an uncompressed video file. The path returned depends on the process and the text,
 * so a repeated call with the same text overwrites its clip.
 */
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { BarcodeFormat, EncodeHintType, QRCodeWriter } from '@zxing/library'

const WIDTH = 320
const HEIGHT = 240
const FRAMES = 4

/**
 * Writes a Y4M clip of a QR code of `text` (black on white, centred) for Chromium's fake camera
 * ("--use-file-for-fake-video-capture") and returns its path.
 */
export function qrCameraClip(text: string): string {
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 0, 0, new Map([[EncodeHintType.MARGIN, 0]]))
  // Whole pixels per module keep the edges sharp, and the 40 leave a light border. A 21-module
  // code gets floor(200 / 21) = 9, so it is 189 pixels wide and starts at x = 65.
  const scale = Math.floor((Math.min(WIDTH, HEIGHT) - 40) / matrix.getWidth())
  const left = Math.floor((WIDTH - matrix.getWidth() * scale) / 2)
  const top = Math.floor((HEIGHT - matrix.getHeight() * scale) / 2)
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235)
  for (let y = 0; y < matrix.getHeight() * scale; y += 1) {
    for (let x = 0; x < matrix.getWidth() * scale; x += 1) {
      if (matrix.get(Math.floor(x / scale), Math.floor(y / scale))) luma[(top + y) * WIDTH + left + x] = 16
    }
  }
  // Two colour planes at half width and half height, all neutral, so the picture stays grey.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  const clip = Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`), ...Array.from({ length: FRAMES }, () => frame)])
  const path = join(tmpdir(), `qr-${process.pid}-${text.replace(/\W/g, '_')}.y4m`)
  writeFileSync(path, clip)
  return path
}
