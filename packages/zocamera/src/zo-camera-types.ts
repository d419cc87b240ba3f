/** Which controls the camera page's bottom row shows: `COMPLETE` gives cancel, shutter and lens switch. */
export const ZoCameraControleType = {
  SIMPLE: 'SIMPLE',
  COMPLETE: 'COMPLETE',
} as const
export type ZoCameraControleType = (typeof ZoCameraControleType)[keyof typeof ZoCameraControleType]

/** How the page treats its pictures: one accepted picture closes it. */
export const ZoCameraPictureView = {
  ONEPIC: 'ONEPIC',
} as const
export type ZoCameraPictureView = (typeof ZoCameraPictureView)[keyof typeof ZoCameraPictureView]

/** The camera page's options; with every flag false the page shows all its controls. */
export class ZoCameraConfig {
  readonly hideFlashButton: boolean
  readonly hideLensButton: boolean
  readonly hideCancelButton: boolean
  readonly disableZoom: boolean
  readonly disableTapToFocus: boolean
  readonly pictureView: ZoCameraPictureView

  constructor(
    hideFlashButton: boolean,
    hideLensButton: boolean,
    hideCancelButton: boolean,
    disableZoom: boolean,
    disableTapToFocus: boolean,
    pictureView: ZoCameraPictureView,
  ) {
    this.hideFlashButton = hideFlashButton
    this.hideLensButton = hideLensButton
    this.hideCancelButton = hideCancelButton
    this.disableZoom = disableZoom
    this.disableTapToFocus = disableTapToFocus
    this.pictureView = pictureView
  }
}

export type ZoResolutionPreset = 'low' | 'medium' | 'high' | 'veryHigh' | 'ultraHigh' | 'max'

export type ZoFlashMode = 'off' | 'auto' | 'always' | 'torch'

export type ZoLensDirection = 'back' | 'front' | 'external'

/** The device's physical orientation (the screen itself stays in portrait). */
export type ZoDeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight' | 'undetermined'

/** A screen orientation the page may allow. */
export type ZoScreenOrientation = Exclude<ZoDeviceOrientation, 'undetermined'>

/** A photo file: its place on the device and a way to read it. */
export interface ZoFile {
  readonly path: string
  readonly name: string
  readonly type?: string
  readBytes(): Promise<Uint8Array>
}

/** One of the device's cameras. */
export interface ZoCameraDescription {
  readonly name: string
  /** The media device identifier the camera is opened by. */
  readonly deviceId: string
  readonly lensDirection: ZoLensDirection
  readonly sensorOrientation: number
}

/** A failure reported by the camera service. */
export class ZoCameraException extends Error {
  readonly code: string
  readonly description?: string

  constructor(code: string, description?: string) {
    super(description ? `${code}: ${description}` : code)
    this.name = 'ZoCameraException'
    this.code = code
    this.description = description
  }
}
