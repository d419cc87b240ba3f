import { fileFromBlob, type DeviceFile } from './files.ts'

export type ImageSource = 'camera' | 'gallery'

/**
 * Opens the platform's picker for one picture, from the camera or the gallery; resolves with
 * the picture, or null when the user cancels.
 */
export function pickImage(source: ImageSource): Promise<DeviceFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      resolve(file ? fileFromBlob(file, file.name) : null)
    })
    input.addEventListener('cancel', () => resolve(null))
    input.click()
  })
}
