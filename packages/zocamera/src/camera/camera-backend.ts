import { ZoCameraException } from '../zo-camera-types.ts'

export interface ZoMediaDevices {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>
  enumerateDevices(): Promise<MediaDeviceInfo[]>
}

export interface ZoRange {
  readonly min?: number
  readonly max?: number
  readonly step?: number
}

/** A camera track's capabilities, with the image-capture members the DOM typings lack. */
export interface ZoTrackCapabilities extends MediaTrackCapabilities {
  readonly torch?: boolean
  readonly zoom?: ZoRange
  readonly focusMode?: readonly string[]
  readonly exposureMode?: readonly string[]
}

export interface ZoPhotoCapabilities {
  readonly fillLightMode?: readonly string[]
  readonly imageWidth?: ZoRange
  readonly imageHeight?: ZoRange
}

export interface ZoPhotoSettings {
  fillLightMode?: string
  imageWidth?: number
  imageHeight?: number
}

/** The browser's `ImageCapture` of one track. */
export interface ZoImageCapture {
  getPhotoCapabilities(): Promise<ZoPhotoCapabilities>
  takePhoto(settings?: ZoPhotoSettings): Promise<Blob>
}

/** Where camera streams and still captures come from. */
export interface ZoCameraBackend {
  /** Absent where the browser gives no camera access (an insecure page, an old browser). */
  readonly mediaDevices: ZoMediaDevices | undefined
  /** Null where the browser has no `ImageCapture`: frames are then grabbed from the stream. */
  imageCapture(track: MediaStreamTrack): ZoImageCapture | null
}

type ImageCaptureConstructor = new (track: MediaStreamTrack) => ZoImageCapture

export function browserCameraBackend(): ZoCameraBackend {
  return {
    get mediaDevices() {
      return typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
    },
    imageCapture: (track) => {
      const ImageCapture = (globalThis as { ImageCapture?: ImageCaptureConstructor }).ImageCapture
      return ImageCapture ? new ImageCapture(track) : null
    },
  }
}

const MEDIA_ERROR_CODES: Readonly<Record<string, string>> = {
  NotAllowedError: 'CameraAccessDenied',
  SecurityError: 'CameraAccessDenied',
  NotFoundError: 'cameraNotFound',
  NotReadableError: 'cameraNotReadable',
  OverconstrainedError: 'cameraOverconstrained',
  AbortError: 'cameraAbort',
}

/** The camera service's failure for an error of the media APIs. */
export function cameraException(error: unknown, fallbackCode = 'cameraUnknown'): ZoCameraException {
  if (error instanceof ZoCameraException) return error
  // Media errors are DOMExceptions, which not every environment makes Errors.
  if (error instanceof Error || (typeof DOMException !== 'undefined' && error instanceof DOMException)) {
    return new ZoCameraException(MEDIA_ERROR_CODES[error.name] ?? fallbackCode, error.message || undefined)
  }
  return new ZoCameraException(fallbackCode, String(error))
}

export function requireMediaDevices(backend: ZoCameraBackend): ZoMediaDevices {
  if (!backend.mediaDevices) throw new ZoCameraException('cameraNotSupported', 'This browser gives no access to the camera.')
  return backend.mediaDevices
}
