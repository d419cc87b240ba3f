import { fileFromBlob, type DeviceFile } from './files.ts'

/**
 * Opens the device's gallery picker for one image; resolves with the picked file, or null
 * when the picker is closed without one. Call it from the tap that asks for it: browsers open
 * pickers only during a user gesture.
 */
export function pickImage(): Promise<DeviceFile | null> {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.hidden = true
  input.dataset.picker = 'gallery'
  document.body.append(input)
  return new Promise((resolve) => {
    const done = (file: DeviceFile | null) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => {
      const picked = input.files?.[0]
      done(picked ? fileFromBlob(picked, picked.name || `${Date.now()}.jpg`, '/picked') : null)
    })
    input.addEventListener('cancel', () => done(null))
    input.click()
  })
}
