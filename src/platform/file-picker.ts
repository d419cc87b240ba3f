import { fileFromBlob, type DeviceFile } from './files.ts'

/**
 * Opens the platform's picker for one file of the given types (an `accept` list such as
 * ".pdf,.jpg"); resolves with the file, or null when the user cancels. Call it from a tap.
 */
export function pickFile(accept: string): Promise<DeviceFile | null> {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = accept
  input.hidden = true
  input.dataset.picker = 'file'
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
