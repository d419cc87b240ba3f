import type { ZoCameraSession, ZoPoint } from './camera/camera-session.ts'
import type { ZoDeviceOrientation, ZoFile, ZoFlashMode } from './zo-camera-types.ts'
import { zoCameraPlatform } from './zo-camera-platform.ts'
import { ZoCameraUtils } from './zo-camera-utils.ts'

const TURN_QUALITY = 1

/** Degrees the stored photo is turned clockwise for the device's orientation at the shot. */
const TURN_ANGLES: Readonly<Partial<Record<ZoDeviceOrientation, number>>> = {
  landscapeLeft: -90,
  landscapeRight: 90,
  portraitDown: -180,
}

export interface ZoSize {
  readonly width: number
  readonly height: number
}

function joinPath(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name}`
}

function photoAt(file: ZoFile): ZoFile {
  return { path: file.path, name: file.name, type: 'image/jpeg', readBytes: () => file.readBytes() }
}

/** The current camera session and the photo folder: takes pictures, sets flash, focus and exposure. */
export class ZoCameraControl {
  readonly session: ZoCameraSession | null
  readonly folder: string

  constructor(session: ZoCameraSession | null, folder: string) {
    this.session = session
    this.folder = folder
  }

  /** Takes a picture and writes it, upright for `orientation`, to the folder; null when there is none. */
  async takePicture(orientation: ZoDeviceOrientation | null): Promise<ZoFile | null> {
    const session = this.session
    if (!session?.isInitialized) {
      ZoCameraUtils.logError('select a camera first.')
      return null
    }
    void session.setFocusMode('locked').catch(ZoCameraUtils.logText)
    void session.setExposureMode('locked').catch(ZoCameraUtils.logText)
    if (session.isTakingPicture) return null
    const platform = zoCameraPlatform()
    void platform.device.hapticMedium().catch(ZoCameraUtils.logText)
    let captured: ZoFile
    try {
      captured = await session.takePicture()
    } catch (error) {
      ZoCameraUtils.logText(error)
      return null
    }
    void session.setFocusMode('auto').catch(ZoCameraUtils.logText)
    void session.setExposureMode('auto').catch(ZoCameraUtils.logText)
    const target = joinPath(this.folder, `picture_${Date.now()}.jpg`)
    const angle = (orientation && TURN_ANGLES[orientation]) ?? 0
    try {
      const bytes = await captured.readBytes()
      const stored =
        angle === 0
          ? bytes
          : await platform.imageCodec.encodeJpeg(new Blob([bytes as BlobPart], { type: 'image/jpeg' }), angle, TURN_QUALITY)
      return photoAt(await platform.files.writeBytes(target, stored))
    } catch (error) {
      ZoCameraUtils.logText(error)
      return null
    }
  }

  async setFlashMode(mode: ZoFlashMode): Promise<void> {
    if (!this.session) return
    try {
      await this.session.setFlashMode(mode)
    } catch (error) {
      ZoCameraUtils.logText(error)
      throw error
    }
  }

  /** Sets the exposure point and then the focus point to the tapped place of the preview. */
  onViewFinderTap(position: ZoPoint, size: ZoSize): void {
    const session = this.session
    if (!session || size.width <= 0 || size.height <= 0) return
    const point = { x: position.x / size.width, y: position.y / size.height }
    void session.setExposurePoint(point).catch(ZoCameraUtils.logText)
    void session.setFocusPoint(point).catch(ZoCameraUtils.logText)
  }
}
