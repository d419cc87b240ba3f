import type { ZoImageCapture, ZoMediaDevices, ZoPhotoCapabilities, ZoPhotoSettings, ZoTrackCapabilities } from '../camera/camera-backend.ts'
import type { ZoImageCodec } from '../camera/image-codec.ts'

/** One camera of the fake device and what it can do. */
export interface FakeCameraSpec {
  label: string
  facing?: 'user' | 'environment'
  torch?: boolean
  zoom?: { min: number; max: number }
  /** Focus and exposure control (and so focus points). */
  metering?: boolean
  /** Still-capture fill-light modes ("off", "auto", "flash"). */
  fillLight?: readonly string[]
}

const JPEG_START = [0xff, 0xd8, 0xff]

/** Bytes that start like a JPEG and carry a readable label, for following a picture through the capture. */
export function fakeJpeg(label: string): Uint8Array {
  return new Uint8Array([...JPEG_START, ...new TextEncoder().encode(label)])
}

/** The label of `fakeJpeg` bytes. */
export function fakeJpegLabel(bytes: Uint8Array): string {
  return new TextDecoder().decode(bytes.subarray(JPEG_START.length))
}

/** A codec that marks what it was asked to do on the label of a `fakeJpeg` picture. */
export const fakeImageCodec: ZoImageCodec = {
  async encodeJpeg(image, degrees, quality) {
    const label = fakeJpegLabel(new Uint8Array(await image.arrayBuffer()))
    return fakeJpeg(`${label} turned ${degrees} at ${quality}`)
  },
}

type Setting = boolean | number | string | readonly { x: number; y: number }[]

/** A camera track: its capabilities, the settings last applied, and whether it runs. */
export class FakeVideoTrack {
  readonly kind = 'video'
  readonly id = Math.random().toString(36).slice(2)
  readonly camera: FakeCameraSpec
  readonly deviceId: string
  /** The video constraints the track was opened with. */
  readonly requested: MediaTrackConstraints
  readyState: 'live' | 'ended' = 'live'
  /** The image-capture settings in force (torch, zoom, focusMode, pointsOfInterest …). */
  readonly settings = new Map<string, Setting>()

  constructor(camera: FakeCameraSpec, deviceId: string, requested: MediaTrackConstraints = {}) {
    this.camera = camera
    this.deviceId = deviceId
    this.requested = requested
  }

  get label(): string {
    return this.camera.label
  }

  getCapabilities(): ZoTrackCapabilities {
    const metering = this.camera.metering ? ['manual', 'continuous'] : undefined
    return {
      deviceId: this.deviceId,
      ...(this.camera.torch ? { torch: true } : {}),
      ...(this.camera.zoom ? { zoom: { ...this.camera.zoom, step: 0.1 } } : {}),
      ...(metering ? { focusMode: metering, exposureMode: metering } : {}),
    }
  }

  getSettings(): Record<string, unknown> {
    return { deviceId: this.deviceId, ...Object.fromEntries(this.settings) }
  }

  async applyConstraints(constraints: { advanced?: readonly Record<string, Setting>[] } = {}): Promise<void> {
    const capabilities = this.getCapabilities() as Record<string, unknown>
    for (const set of constraints.advanced ?? []) {
      for (const [name, value] of Object.entries(set)) {
        if (name !== 'pointsOfInterest' && capabilities[name] === undefined) {
          throw new DOMException('Unsupported constraint', 'OverconstrainedError')
        }
        this.settings.set(name, value)
      }
    }
  }

  stop(): void {
    this.readyState = 'ended'
  }
}

export class FakeMediaStream {
  readonly id = Math.random().toString(36).slice(2)
  private readonly tracks: FakeVideoTrack[]

  constructor(tracks: FakeVideoTrack[]) {
    this.tracks = tracks
  }

  getTracks(): FakeVideoTrack[] {
    return [...this.tracks]
  }

  getVideoTracks(): FakeVideoTrack[] {
    return [...this.tracks]
  }

  getAudioTracks(): [] {
    return []
  }
}

interface VideoRequest {
  deviceId?: { exact?: string }
}

/** The browser's media devices over fake cameras: cameras stay unnamed until the permission is granted. */
export class FakeMediaDevices implements ZoMediaDevices {
  readonly cameras: FakeCameraSpec[]
  /** What the user answers to the camera permission. */
  permission: 'granted' | 'denied' = 'granted'
  /** Every track ever opened, oldest first. */
  readonly tracks: FakeVideoTrack[] = []
  enumerations = 0
  private granted = false

  constructor(cameras: FakeCameraSpec[]) {
    this.cameras = cameras
  }

  /** The tracks still running. */
  get liveTracks(): FakeVideoTrack[] {
    return this.tracks.filter((track) => track.readyState === 'live')
  }

  async enumerateDevices(): Promise<MediaDeviceInfo[]> {
    this.enumerations += 1
    return this.cameras.map((camera, index) => {
      const info = {
        kind: 'videoinput' as const,
        deviceId: this.granted ? this.deviceIdOf(index) : '',
        groupId: '',
        label: this.granted ? camera.label : '',
        getCapabilities: () => ({ facingMode: camera.facing ? [camera.facing] : [] }),
        toJSON: () => ({}),
      }
      return info as MediaDeviceInfo
    })
  }

  async getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> {
    if (this.permission === 'denied') throw new DOMException('Permission denied', 'NotAllowedError')
    if (this.cameras.length === 0) throw new DOMException('Requested device not found', 'NotFoundError')
    this.granted = true
    const wanted = typeof constraints.video === 'object' ? (constraints.video as VideoRequest).deviceId?.exact : undefined
    const index = wanted === undefined ? 0 : this.cameras.findIndex((_, i) => this.deviceIdOf(i) === wanted)
    if (index < 0) throw new DOMException('Requested device not found', 'NotFoundError')
    const track = new FakeVideoTrack(this.cameras[index], this.deviceIdOf(index), typeof constraints.video === 'object' ? constraints.video : {})
    this.tracks.push(track)
    return new FakeMediaStream([track]) as unknown as MediaStream
  }

  private deviceIdOf(index: number): string {
    return `camera-${index}`
  }
}

/** Still captures of the fake cameras: each gives `photo`, and can be held back to stay running. */
export class FakeStillCamera {
  photo: Uint8Array = fakeJpeg('shot')
  /** The type the browser gives the still (Chromium's fake camera gives PNG). */
  photoType = 'image/jpeg'
  failure: Error | null = null
  captures = 0
  private hold: Promise<void> | null = null

  /** Keeps captures running until the returned function is called. */
  holdCaptures(): () => void {
    let release = () => undefined as void
    this.hold = new Promise((resolve) => {
      release = () => {
        this.hold = null
        resolve()
      }
    })
    return release
  }

  imageCapture(track: FakeVideoTrack): ZoImageCapture {
    return {
      getPhotoCapabilities: async (): Promise<ZoPhotoCapabilities> => ({
        fillLightMode: track.camera.fillLight ?? [],
        imageWidth: { min: 96, max: 1920, step: 1 },
        imageHeight: { min: 96, max: 1080, step: 1 },
      }),
      takePhoto: async (settings?: ZoPhotoSettings): Promise<Blob> => {
        this.captures += 1
        if (settings?.fillLightMode) track.settings.set('fillLightMode', settings.fillLightMode)
        await this.hold
        if (this.failure) throw this.failure
        return new Blob([this.photo as BlobPart], { type: this.photoType })
      },
    }
  }
}

export interface FakeCamera {
  devices: FakeMediaDevices
  still: FakeStillCamera
  /** Puts the browser's media globals back. */
  uninstall(): void
}

/**
 * Installs fake cameras as the browser's `navigator.mediaDevices` and `ImageCapture`, and
 * object addresses for image blobs where the environment has none (jsdom).
 */
export function installFakeCamera(cameras: FakeCameraSpec[]): FakeCamera {
  const devices = new FakeMediaDevices(cameras)
  const still = new FakeStillCamera()
  const host = globalThis as { ImageCapture?: unknown }
  const previous = {
    mediaDevices: Object.getOwnPropertyDescriptor(navigator, 'mediaDevices'),
    imageCapture: host.ImageCapture,
    createObjectURL: URL.createObjectURL,
    revokeObjectURL: URL.revokeObjectURL,
  }
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: devices })
  host.ImageCapture = function FakeImageCapture(track: FakeVideoTrack) {
    return still.imageCapture(track)
  }
  let next = 0
  URL.createObjectURL ??= () => `blob:fake/${(next += 1)}`
  URL.revokeObjectURL ??= () => undefined
  return {
    devices,
    still,
    uninstall: () => {
      if (previous.mediaDevices) Object.defineProperty(navigator, 'mediaDevices', previous.mediaDevices)
      else delete (navigator as { mediaDevices?: unknown }).mediaDevices
      host.ImageCapture = previous.imageCapture
      URL.createObjectURL = previous.createObjectURL
      URL.revokeObjectURL = previous.revokeObjectURL
    },
  }
}
