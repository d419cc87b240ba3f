import { fileFromBlob, type DeviceFile } from './files.ts'

export type ImageSource = 'camera' | 'gallery'

/**
 * Opens the platform's picker for one picture, from the camera or the gallery; resolves with
 * the picture, or null when the user cancels. Call it from the tap that asks for it: browsers
 * open pickers only during a user gesture.
 */
export function pickImage(source: ImageSource): Promise<DeviceFile | null> {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  if (source === 'camera') input.setAttribute('capture', 'environment')
  input.hidden = true
  input.dataset.picker = source
  // Kept in the document while it is open: some web views deliver "change" only to attached inputs.
  document.body.append(input)
  return new Promise((resolve) => {
    const done = (file: DeviceFile | null) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      done(file ? fileFromBlob(file, file.name) : null)
    })
    input.addEventListener('cancel', () => done(null))
    input.click()
  })
}
