import { zoAvailableCameras, zoGetavailableCameras } from './available-cameras.ts'
import { cameraException } from './camera/camera-backend.ts'
import { ZoCameraSession } from './camera/camera-session.ts'
import { ZoCameraControl } from './zo-camera-control.ts'
import { zoCameraPlatform, type ZoPreferenceStore } from './zo-camera-platform.ts'
import type { ZoDeviceOrientation, ZoFile, ZoFlashMode, ZoResolutionPreset, ZoScreenOrientation } from './zo-camera-types.ts'
import { ZoCameraUtils } from './zo-camera-utils.ts'

const FLASH_CYCLE: Readonly<Record<ZoFlashMode, ZoFlashMode>> = { off: 'always', always: 'auto', auto: 'torch', torch: 'off' }
const STORED_FLASH_MODES: readonly string[] = ['always', 'auto', 'torch']
const QUALITY_PRESETS: readonly string[] = ['low', 'max', 'medium', 'veryHigh', 'ultraHigh']
const CAMERA_ORIENTATIONS: readonly ZoScreenOrientation[] = ['portraitUp', 'portraitDown']
const ALL_ORIENTATIONS: readonly ZoScreenOrientation[] = ['portraitUp', 'portraitDown', 'landscapeRight', 'landscapeLeft']

export type ZoLens = 'back' | 'front'

/** What the page does with the app's page stack during a shot. */
export interface ZoShotNavigation {
  /** Shows the review page of `file`; resolves when it has closed. */
  review(file: ZoFile): Promise<void>
  closeCamera(): void
}

interface Pointer {
  x: number
  y: number
}

export function presetOfQuality(quality: string | null): ZoResolutionPreset {
  return quality !== null && QUALITY_PRESETS.includes(quality) ? (quality as ZoResolutionPreset) : 'high'
}

/**
 * The camera page's state: the session it opens, the shot in progress, the accepted
 * photos and the pinch-zoom state; it follows the app's lifecycle and the device's
 * orientation while the page is open.
 */
export class ZoCameraPageState {
  private readonly folder: string
  private readonly onPicture: (file: ZoFile) => void
  private readonly listeners = new Set<() => void>()
  private readonly preferences: Promise<ZoPreferenceStore>
  private currentSession: ZoCameraSession | null = null
  private control: ZoCameraControl | null = null
  private readonly accepted: ZoFile[] = []
  private zoomLimits = { min: 1, max: 1 }
  private zoom = 1
  private zoomAtGestureStart = 1
  private gestureSpan = 0
  private shooting = false
  private currentLens: ZoLens = 'back'
  private readonly pointers = new Map<number, Pointer>()
  private deviceOrientation: ZoDeviceOrientation | null = null
  private shown = false
  private version = 0

  constructor(folder: string, onPicture: (file: ZoFile) => void) {
    this.folder = folder
    this.onPicture = onPicture
    this.preferences = zoCameraPlatform().preferences()
  }

  get session(): ZoCameraSession | null {
    return this.currentSession
  }

  get zoCameraControl(): ZoCameraControl | null {
    return this.control
  }

  /** The session whose preview shows: initialised and not released. */
  get readySession(): ZoCameraSession | null {
    const session = this.currentSession
    return this.control && session?.isInitialized && !session.isReleased ? session : null
  }

  get acceptedPhotos(): readonly ZoFile[] {
    return this.accepted
  }

  get isShooting(): boolean {
    return this.shooting
  }

  get lens(): ZoLens {
    return this.currentLens
  }

  get orientation(): ZoDeviceOrientation | null {
    return this.deviceOrientation
  }

  get currentZoom(): number {
    return this.zoom
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getSnapshot = (): number => this.version

  /** The page opened: follows the lifecycle and the orientation, restricts the screen to portrait, opens a session. */
  open(): () => void {
    const { device } = zoCameraPlatform()
    this.shown = true
    const stopLifecycle = device.onActiveChange((active) => this.onActiveChange(active))
    const stopOrientation = device.onOrientationChange((orientation) => {
      this.deviceOrientation = orientation
      this.rebuild()
    })
    void device.setPreferredOrientations(CAMERA_ORIENTATIONS)
    void this.onNewCameraSelected()
    return () => {
      this.shown = false
      stopLifecycle()
      stopOrientation()
      void this.currentSession?.dispose()
      void device.setPreferredOrientations(ALL_ORIENTATIONS)
    }
  }

  /** Opens a session on the current lens at the preset "high", releasing the previous one. */
  async onNewCameraSelected(): Promise<void> {
    await this.preferences
    if (this.currentSession) await this.currentSession.dispose()
    if (zoAvailableCameras.length === 0) await zoGetavailableCameras()
    void this.initializeCamera(this.currentLens, 'high')
  }

  async initializeCamera(lens: ZoLens, preset: ZoResolutionPreset): Promise<void> {
    const preferences = await this.preferences
    const camera = zoAvailableCameras[lens === 'back' ? 0 : 1]
    if (!camera || !this.shown) return
    const platform = zoCameraPlatform()
    const session = new ZoCameraSession(camera, preset, platform.camera, platform.imageCodec)
    this.currentSession = session
    this.rebuild()
    try {
      await session.initialize()
    } catch (error) {
      const failure = cameraException(error)
      ZoCameraUtils.logError(failure.code, failure.description)
      return
    }
    if (!this.shown || session !== this.currentSession) {
      await session.dispose()
      return
    }
    this.control = new ZoCameraControl(session, this.folder)
    this.rebuild()
    const stored = preferences.getString('flash_mode')
    await this.onSetFlashModeButtonPressed(stored !== null && STORED_FLASH_MODES.includes(stored) ? (stored as ZoFlashMode) : 'off')
    try {
      await Promise.all([
        session.getMaxZoomLevel().then((max) => (this.zoomLimits.max = max)),
        session.getMinZoomLevel().then((min) => (this.zoomLimits.min = min)),
      ])
    } catch (error) {
      ZoCameraUtils.logText(error)
    }
  }

  async onSetFlashModeButtonPressed(mode: ZoFlashMode): Promise<void> {
    try {
      await this.control?.setFlashMode(mode)
    } catch {
      return
    }
    if (this.shown) this.rebuild()
    console.log(`Flash mode set to ${mode}`)
  }

  /** The flash button: the next mode of the cycle off → always → auto → torch, remembered in "flash_mode". */
  async onFlashButton(): Promise<void> {
    const preferences = await this.preferences
    const session = this.readySession
    if (!session) return
    const next = FLASH_CYCLE[session.flashMode]
    await this.onSetFlashModeButtonPressed(next)
    preferences.setString('flash_mode', next)
  }

  /** The lens button: the other lens at the preset of "camera_quality". */
  async onLensSwitch(): Promise<void> {
    const preferences = await this.preferences
    this.currentLens = this.currentLens === 'back' ? 'front' : 'back'
    this.rebuild()
    const preset = presetOfQuality(preferences.getString('camera_quality'))
    await this.currentSession?.dispose()
    void this.initializeCamera(this.currentLens, preset)
  }

  /** The shutter: one shot at a time, reviewed before it is handed on; an accepted photo closes the page. */
  async takeSimplePicture(navigation: ZoShotNavigation): Promise<void> {
    const control = this.control
    if (!control || this.shooting) return
    this.shooting = true
    this.rebuild()
    const file = await control.takePicture(this.deviceOrientation)
    this.shooting = false
    if (!this.shown) return
    this.rebuild()
    if (!file) return
    await navigation.review(file)
    if (this.accepted.length > 0 && this.shown) navigation.closeCamera()
  }

  /** Receives null and then the file when the user accepts a shot. */
  onReview(file: ZoFile | null): void {
    if (!file) return
    this.accepted.push(file)
    this.onPicture(file)
    this.rebuild()
  }

  onViewFinderTap(x: number, y: number, width: number, height: number): void {
    if (!this.readySession) return
    this.control?.onViewFinderTap({ x, y }, { width, height })
  }

  pointerDown(id: number, x: number, y: number): void {
    this.pointers.set(id, { x, y })
    this.startScale()
  }

  pointerUp(id: number): void {
    if (this.pointers.delete(id)) this.startScale()
  }

  /** A finger moved: with exactly two fingers down, zooms by the change of their distance. */
  async pointerMove(id: number, x: number, y: number): Promise<void> {
    const pointer = this.pointers.get(id)
    if (!pointer) return
    pointer.x = x
    pointer.y = y
    const session = this.readySession
    if (!session || this.pointers.size !== 2 || this.gestureSpan <= 0) return
    const scale = this.span() / this.gestureSpan
    this.zoom = Math.min(Math.max(this.zoomAtGestureStart * scale, this.zoomLimits.min), this.zoomLimits.max)
    try {
      await session.setZoomLevel(this.zoom)
    } catch (error) {
      ZoCameraUtils.logText(error)
    }
  }

  /** Each change of the fingers on the preview starts the scale gesture anew from the current zoom. */
  private startScale(): void {
    this.zoomAtGestureStart = this.zoom
    this.gestureSpan = this.pointers.size === 2 ? this.span() : 0
  }

  private span(): number {
    const [a, b] = Array.from(this.pointers.values())
    return Math.hypot(a.x - b.x, a.y - b.y)
  }

  private onActiveChange(active: boolean): void {
    if (!this.currentSession?.isInitialized) return
    if (active) void this.onNewCameraSelected()
    else {
      void this.currentSession.dispose()
      this.rebuild()
    }
  }

  private rebuild(): void {
    this.version += 1
    for (const listener of Array.from(this.listeners)) listener()
  }
}
