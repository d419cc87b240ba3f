import type { ReactNode } from 'react'
import { browserCameraBackend, type ZoCameraBackend } from './camera/camera-backend.ts'
import { canvasImageCodec, type ZoImageCodec } from './camera/image-codec.ts'
import type { ZoDeviceOrientation, ZoFile, ZoScreenOrientation } from './zo-camera-types.ts'

/** The preference store of the app: "flash_mode" and "camera_quality" live there. */
export interface ZoPreferenceStore {
  getString(key: string): string | null
  setString(key: string, value: string): unknown
}

/** Where photo files are written. */
export interface ZoFiles {
  writeBytes(path: string, bytes: Uint8Array): Promise<ZoFile>
}

export interface ZoDevice {
  hapticMedium(): Promise<void>
  setPreferredOrientations(orientations: readonly ZoScreenOrientation[]): Promise<void>
  /** Calls back with true when the app comes to the foreground, false when it leaves it; returns the unsubscribe. */
  onActiveChange(listener: (active: boolean) => void): () => void
  /** The device's physical orientation as it changes; returns the unsubscribe. */
  onOrientationChange(listener: (orientation: ZoDeviceOrientation) => void): () => void
}

/** One page of the app's stack, as the page itself sees it. */
export interface ZoPage {
  close(): void
  /** Back actions on this page ask `guard` first (false keeps the page open); returns the removal. */
  guardBack(guard: () => boolean): () => void
}

/** What the package needs of the app, supplied once by `configureZoCamera`. */
export interface ZoCameraPlatform {
  preferences(): Promise<ZoPreferenceStore>
  files: ZoFiles
  device: ZoDevice
  /** Pushes a full-screen page built with its own handle; resolves when that page has closed. */
  pushPage(build: (page: ZoPage) => ReactNode): Promise<void>
  /** The browser's media devices and image capture unless given. */
  camera?: ZoCameraBackend
  /** A canvas codec unless given. */
  imageCodec?: ZoImageCodec
}

interface ResolvedPlatform extends ZoCameraPlatform {
  camera: ZoCameraBackend
  imageCodec: ZoImageCodec
}

let configured: ResolvedPlatform | null = null

export function configureZoCamera(platform: ZoCameraPlatform): void {
  configured = { ...platform, camera: platform.camera ?? browserCameraBackend(), imageCodec: platform.imageCodec ?? canvasImageCodec }
}

export function zoCameraPlatform(): ResolvedPlatform {
  if (!configured) throw new Error('configureZoCamera must be called before the camera opens')
  return configured
}
