import { vi } from 'vitest'

/** Catches the file inputs that the image picker opens (they live outside the page); gives the last one. */
export function catchFilePicker(): () => HTMLInputElement {
  const opened: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (this.type === 'file') opened.push(this)
  })
  return () => {
    const last = opened.at(-1)
    if (!last) throw new Error('No file picker was opened')
    return last
  }
}
