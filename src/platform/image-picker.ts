import { pickFile } from './file-picker.ts'
import type { DeviceFile } from './files.ts'

export type ImageSource = 'camera' | 'gallery'

/** Opens the platform's picker for one picture, from the camera or the gallery; resolves with the picture, or null when the user cancels. */
export function pickImage(source: ImageSource): Promise<DeviceFile | null> {
  return pickFile('image/*', { capture: source === 'camera' ? 'environment' : undefined, name: source })
}
