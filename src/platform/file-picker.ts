import { fileFromBlob, type DeviceFile } from './files.ts'

export interface PickerOptions {
  /** Opens the camera instead of the file list (where the platform has one). */
  capture?: 'environment'
  /** The picker's name on its element (`data-picker`), for tests. */
  name?: string
}

/**
 * Opens the platform's picker for one file of the given types (an `accept` list such as
 * ".pdf,.jpg"); resolves with the file, or null when the user cancels. Call it from the tap
 * that asks for it: browsers open pickers only during a user gesture.
 */
export function pickFile(accept: string, { capture, name = 'file' }: PickerOptions = {}): Promise<DeviceFile | null> {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = accept
  if (capture) input.setAttribute('capture', capture)
  input.hidden = true
  input.dataset.picker = name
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
