import { ZoCameraException, type ZoCameraDescription, type ZoFile, type ZoFlashMode, type ZoResolutionPreset } from '../zo-camera-types.ts'
import {
  cameraException,
  requireMediaDevices,
  type ZoCameraBackend,
  type ZoImageCapture,
  type ZoPhotoCapabilities,
  type ZoPhotoSettings,
  type ZoRange,
  type ZoTrackCapabilities,
} from './camera-backend.ts'
import { canvasJpeg, drawingContext, type ZoImageCodec } from './image-codec.ts'

/** Frame sizes asked for each preset, landscape as camera sensors give them. */
const PRESET_SIZES: Readonly<Record<ZoResolutionPreset, { width: number; height: number }>> = {
  low: { width: 320, height: 240 },
  medium: { width: 720, height: 480 },
  high: { width: 1280, height: 720 },
  veryHigh: { width: 1920, height: 1080 },
  ultraHigh: { width: 3840, height: 2160 },
  max: { width: 8192, height: 4320 },
}

/** The still-capture fill light of each flash mode; the torch lights the scene by itself. */
const FILL_LIGHT: Readonly<Record<ZoFlashMode, string | null>> = { off: 'off', auto: 'auto', always: 'flash', torch: null }

/** A camera's own JPEG quality, used when the browser captures another format. */
const CAPTURE_QUALITY = 0.95

export interface ZoPoint {
  readonly x: number
  readonly y: number
}

type VideoConstraints = MediaTrackConstraints & { zoom?: boolean }
type AdvancedValue = boolean | number | string | readonly ZoPoint[]

function stopAll(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop()
}

function within(value: number, range: ZoRange | undefined): number | undefined {
  if (range?.min === undefined || range.max === undefined) return undefined
  return Math.min(Math.max(value, range.min), range.max)
}

/** A picture the camera service holds in memory until it is copied or turned into the photo folder. */
function capturedFile(bytes: Uint8Array): ZoFile {
  const name = `CAP_${Date.now()}.jpg`
  return { path: `/capture/${name}`, name, type: 'image/jpeg', readBytes: async () => bytes.slice() }
}

/** Draws the stream's current frame, where the browser has no `ImageCapture`. */
async function grabFrame(stream: MediaStream): Promise<Uint8Array> {
  const video = document.createElement('video')
  video.muted = true
  video.playsInline = true
  video.srcObject = stream
  try {
    await video.play()
    const canvas = document.createElement('canvas')
    canvas.width = video.videoWidth
    canvas.height = video.videoHeight
    drawingContext(canvas).drawImage(video, 0, 0)
    return await canvasJpeg(canvas, CAPTURE_QUALITY)
  } finally {
    video.srcObject = null
  }
}

/**
 * One camera opened at a resolution preset: its live stream, flash, zoom, focus and
 * exposure, and still capture. A released session stays released.
 */
export class ZoCameraSession {
  readonly description: ZoCameraDescription
  readonly preset: ZoResolutionPreset
  private readonly backend: ZoCameraBackend
  private readonly codec: ZoImageCodec
  private currentStream: MediaStream | null = null
  private track: MediaStreamTrack | null = null
  private capabilities: ZoTrackCapabilities = {}
  private photoCapabilities: ZoPhotoCapabilities = {}
  private imageCapture: ZoImageCapture | null = null
  private initialized = false
  private released = false
  private capturing = false
  private flash: ZoFlashMode = 'off'
  private readonly advanced = new Map<string, AdvancedValue>()
  private constraints: Promise<unknown> = Promise.resolve()

  constructor(description: ZoCameraDescription, preset: ZoResolutionPreset, backend: ZoCameraBackend, codec: ZoImageCodec) {
    this.description = description
    this.preset = preset
    this.backend = backend
    this.codec = codec
  }

  /** The live stream; null before initialisation and once released. */
  get stream(): MediaStream | null {
    return this.currentStream
  }

  /** Whether initialisation completed (still true once released). */
  get isInitialized(): boolean {
    return this.initialized
  }

  get isReleased(): boolean {
    return this.released
  }

  get isTakingPicture(): boolean {
    return this.capturing
  }

  get flashMode(): ZoFlashMode {
    return this.flash
  }

  /** Whether the camera has a torch or a flash for still pictures. */
  get hasFlash(): boolean {
    return this.capabilities.torch === true || (this.photoCapabilities.fillLightMode ?? []).includes('flash')
  }

  async initialize(): Promise<void> {
    if (this.released) throw this.releasedError()
    const size = PRESET_SIZES[this.preset]
    const video: VideoConstraints = {
      width: { ideal: size.width },
      height: { ideal: size.height },
      // Chromium exposes the zoom capability only to tracks that ask for it.
      zoom: true,
      ...(this.description.deviceId ? { deviceId: { exact: this.description.deviceId } } : {}),
    }
    let stream: MediaStream
    try {
      stream = await requireMediaDevices(this.backend).getUserMedia({ audio: false, video })
    } catch (error) {
      throw cameraException(error)
    }
    const track = stream.getVideoTracks()[0]
    if (this.released || !track) {
      stopAll(stream)
      throw this.released ? this.releasedError() : new ZoCameraException('cameraNotFound', 'The camera gave no video.')
    }
    this.capabilities = (track.getCapabilities?.() ?? {}) as ZoTrackCapabilities
    this.imageCapture = this.backend.imageCapture(track)
    this.photoCapabilities = (await this.imageCapture?.getPhotoCapabilities().catch(() => ({}))) ?? {}
    if (this.released) {
      stopAll(stream)
      throw this.releasedError()
    }
    this.currentStream = stream
    this.track = track
    this.initialized = true
  }

  async setFlashMode(mode: ZoFlashMode): Promise<void> {
    this.ensureOpen()
    this.flash = mode
    if (this.capabilities.torch) await this.applyAdvanced('torch', mode === 'torch')
  }

  async getMinZoomLevel(): Promise<number> {
    this.ensureOpen()
    return this.capabilities.zoom?.min ?? 1
  }

  async getMaxZoomLevel(): Promise<number> {
    this.ensureOpen()
    return this.capabilities.zoom?.max ?? 1
  }

  async setZoomLevel(zoom: number): Promise<void> {
    this.ensureOpen()
    if (this.capabilities.zoom) await this.applyAdvanced('zoom', zoom)
  }

  async setFocusMode(mode: 'locked' | 'auto'): Promise<void> {
    await this.setMetering('focusMode', mode)
  }

  async setExposureMode(mode: 'locked' | 'auto'): Promise<void> {
    await this.setMetering('exposureMode', mode)
  }

  /** `point` from (0, 0) at the top left to (1, 1) at the bottom right of the frame. */
  async setFocusPoint(point: ZoPoint): Promise<void> {
    this.ensureOpen()
    if (this.capabilities.focusMode?.length) await this.applyAdvanced('pointsOfInterest', [point])
  }

  async setExposurePoint(point: ZoPoint): Promise<void> {
    this.ensureOpen()
    if (this.capabilities.exposureMode?.length) await this.applyAdvanced('pointsOfInterest', [point])
  }

  /** Captures a still JPEG; refuses while another capture runs. */
  async takePicture(): Promise<ZoFile> {
    const stream = this.currentStream
    if (!this.initialized || !stream || !this.track) {
      throw new ZoCameraException('Uninitialized CameraController', 'takePicture() was called on an uninitialized camera.')
    }
    if (this.capturing) throw new ZoCameraException('captureAlreadyActive', 'A picture is already being taken.')
    this.capturing = true
    try {
      const still = this.imageCapture ? await this.imageCapture.takePhoto(this.photoSettings()) : null
      const bytes = !still
        ? await grabFrame(stream)
        : still.type === 'image/jpeg'
          ? new Uint8Array(await still.arrayBuffer())
          : await this.codec.encodeJpeg(still, 0, CAPTURE_QUALITY)
      return capturedFile(bytes)
    } catch (error) {
      throw cameraException(error, 'captureFailure')
    } finally {
      this.capturing = false
    }
  }

  /** Stops the camera; the session cannot be used again. */
  async dispose(): Promise<void> {
    this.released = true
    if (this.currentStream) stopAll(this.currentStream)
    this.currentStream = null
    this.track = null
  }

  private async setMetering(key: 'focusMode' | 'exposureMode', mode: 'locked' | 'auto'): Promise<void> {
    this.ensureOpen()
    const wanted = mode === 'locked' ? 'manual' : 'continuous'
    if (this.capabilities[key]?.includes(wanted)) await this.applyAdvanced(key, wanted)
  }

  private photoSettings(): ZoPhotoSettings {
    const settings: ZoPhotoSettings = {}
    const fill = FILL_LIGHT[this.flash]
    if (fill && (this.photoCapabilities.fillLightMode ?? []).includes(fill)) settings.fillLightMode = fill
    const size = PRESET_SIZES[this.preset]
    const width = within(size.width, this.photoCapabilities.imageWidth)
    const height = within(size.height, this.photoCapabilities.imageHeight)
    if (width !== undefined && height !== undefined) {
      settings.imageWidth = width
      settings.imageHeight = height
    }
    return settings
  }

  /**
   * Each image-capture setting goes in its own advanced set, so that one the camera
   * refuses does not drop the others; the resolution is repeated since applying
   * constraints replaces them all.
   */
  private applyAdvanced(key: string, value: AdvancedValue): Promise<void> {
    this.advanced.set(key, value)
    const track = this.track
    if (!track) return Promise.resolve()
    const size = PRESET_SIZES[this.preset]
    const advanced = Array.from(this.advanced, ([name, setting]) => ({ [name]: setting })) as MediaTrackConstraintSet[]
    const applied = this.constraints.then(() => track.applyConstraints({ width: { ideal: size.width }, height: { ideal: size.height }, advanced }))
    this.constraints = applied.catch(() => undefined)
    return applied.catch((error: unknown) => {
      // A refused setting would make every later change fail with it.
      if (this.advanced.get(key) === value) this.advanced.delete(key)
      throw cameraException(error, 'cameraSetting')
    })
  }

  private ensureOpen(): void {
    if (!this.initialized || this.released) throw new ZoCameraException('cameraNotReady', 'The camera is not open.')
  }

  private releasedError(): ZoCameraException {
    return new ZoCameraException('cameraReleased', 'The camera was released while it was opening.')
  }
}
