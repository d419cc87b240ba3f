import { Directory, Filesystem } from '@capacitor/filesystem'

/** A file on the device: picked, captured or written by the app. */
export interface DeviceFile {
  /** Absolute path on the device (for a picked file, its name under a virtual folder). */
  readonly path: string
  readonly name: string
  /** The content type, when known. */
  readonly type?: string
  readBytes(): Promise<Uint8Array>
}

/** The app's documents folder and the files in it. */
export interface Files {
  /** The documents folder's path. */
  documentsDirectory(): Promise<string>
  writeBytes(path: string, bytes: Uint8Array): Promise<DeviceFile>
  readBytes(path: string): Promise<Uint8Array>
  copy(from: string, to: string): Promise<DeviceFile>
  exists(path: string): Promise<boolean>
}

export const DOCUMENTS_ROOT = '/documents'

/** Joins a folder path and a file name with one slash. */
export function joinPath(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

/** A file picked from an input element or made in memory. */
export function fileFromBlob(blob: Blob, name: string, folder = '/picked'): DeviceFile {
  return {
    path: joinPath(folder, name),
    name,
    type: blob.type || undefined,
    readBytes: async () => new Uint8Array(await blob.arrayBuffer()),
  }
}

function relative(path: string): string {
  if (!path.startsWith(`${DOCUMENTS_ROOT}/`)) throw new Error(`Not in the documents folder: ${path}`)
  return path.slice(DOCUMENTS_ROOT.length + 1)
}

/** The bytes as base64 text, in slices small enough for `String.fromCharCode`. */
export function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/** Capacitor Filesystem: the app's documents folder on a device, IndexedDB in the browser. */
class CapacitorFiles implements Files {
  async documentsDirectory() {
    return DOCUMENTS_ROOT
  }

  async writeBytes(path: string, bytes: Uint8Array) {
    await Filesystem.writeFile({ path: relative(path), directory: Directory.Documents, data: toBase64(bytes), recursive: true })
    return this.fileAt(path)
  }

  async readBytes(path: string) {
    const { data } = await Filesystem.readFile({ path: relative(path), directory: Directory.Documents })
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer())
  }

  async copy(from: string, to: string) {
    return this.writeBytes(to, await this.readBytes(from))
  }

  async exists(path: string) {
    try {
      await Filesystem.stat({ path: relative(path), directory: Directory.Documents })
      return true
    } catch {
      return false
    }
  }

  private fileAt(path: string): DeviceFile {
    return { path, name: baseName(path), readBytes: () => this.readBytes(path) }
  }
}

/** Files kept in memory (tests). */
export class MemoryFiles implements Files {
  readonly contents = new Map<string, Uint8Array>()

  async documentsDirectory() {
    return DOCUMENTS_ROOT
  }

  async writeBytes(path: string, bytes: Uint8Array) {
    this.contents.set(path, bytes.slice())
    return { path, name: baseName(path), readBytes: () => this.readBytes(path) }
  }

  async readBytes(path: string) {
    const bytes = this.contents.get(path)
    if (!bytes) throw new Error(`No such file: ${path}`)
    return bytes.slice()
  }

  async copy(from: string, to: string) {
    return this.writeBytes(to, await this.readBytes(from))
  }

  async exists(path: string) {
    return this.contents.has(path)
  }
}

export function platformFiles(): Files {
  return new CapacitorFiles()
}
