import { fileFromBlob, type DeviceFile } from './files.ts'

/** The platform's image picker: a picture from the gallery, or one taken with the device camera. */
export type ImageSource = 'gallery' | 'camera'

/**
 * Opens the picker; resolves with the picked image, or null when it is cancelled. The input
 * lives on the document's body, outside the page stack, whose lower layers are inert.
 */
export function pickImage(source: ImageSource): Promise<DeviceFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.hidden = true
    input.setAttribute('aria-label', source === 'camera' ? 'Foto da câmera' : 'Foto da galeria')
    if (source === 'camera') input.setAttribute('capture', 'environment')
    const settle = (file: File | null) => {
      input.remove()
      resolve(file ? fileFromBlob(file, file.name || `${Date.now()}.jpg`) : null)
    }
    input.addEventListener('change', () => settle(input.files?.[0] ?? null), { once: true })
    input.addEventListener('cancel', () => settle(null), { once: true })
    document.body.append(input)
    input.click()
  })
}
