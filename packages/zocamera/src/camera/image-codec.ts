/** The image library the capture uses: decodes common formats, turns, encodes JPEG. */
export interface ZoImageCodec {
  /**
   * Decodes `image`, turns it clockwise by `degrees` (a multiple of 90, which maps pixels
   * exactly) and encodes it as JPEG of `quality` (0 to 1).
   */
  encodeJpeg(image: Blob, degrees: number, quality: number): Promise<Uint8Array>
}

type Matrix = readonly [number, number, number, number, number, number]

/** The canvas transform of a clockwise quarter-turn count, for a source of `width` × `height`. */
function turnMatrix(quarters: number, width: number, height: number): Matrix {
  switch (quarters) {
    case 1:
      return [0, 1, -1, 0, height, 0]
    case 2:
      return [-1, 0, 0, -1, width, height]
    case 3:
      return [0, -1, 1, 0, 0, width]
    default:
      return [1, 0, 0, 1, 0, 0]
  }
}

export async function canvasJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
  if (!blob) throw new Error('The picture could not be encoded')
  return new Uint8Array(await blob.arrayBuffer())
}

export function drawingContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const context = canvas.getContext('2d')
  if (!context) throw new Error('No 2D canvas to draw the picture on')
  return context
}

export const canvasImageCodec: ZoImageCodec = {
  async encodeJpeg(image, degrees, quality) {
    const bitmap = await createImageBitmap(image)
    try {
      const quarters = (((Math.round(degrees / 90) % 4) + 4) % 4) as 0 | 1 | 2 | 3
      const sideways = quarters % 2 === 1
      const canvas = document.createElement('canvas')
      canvas.width = sideways ? bitmap.height : bitmap.width
      canvas.height = sideways ? bitmap.width : bitmap.height
      const context = drawingContext(canvas)
      context.setTransform(...turnMatrix(quarters, bitmap.width, bitmap.height))
      context.drawImage(bitmap, 0, 0)
      return await canvasJpeg(canvas, quality)
    } finally {
      bitmap.close()
    }
  },
}
