export { zoAvailableCameras, zoGetavailableCameras } from './available-cameras.ts'
export type { ZoCameraBackend, ZoImageCapture, ZoMediaDevices } from './camera/camera-backend.ts'
export type { ZoImageCodec } from './camera/image-codec.ts'
export { AvatarButtom } from './avatar-buttom.tsx'
export { HorizontalImageViewWidget, type ZoPageController } from './horizontal-image-view-widget.tsx'
export { openZoCamera, ZoCamera, type ZoCameraOptions } from './zo-camera.tsx'
export { ZoCameraControl } from './zo-camera-control.ts'
export {
  configureZoCamera,
  type ZoCameraPlatform,
  type ZoDevice,
  type ZoFiles,
  type ZoPage,
  type ZoPreferenceStore,
} from './zo-camera-platform.ts'
export {
  ZoCameraConfig,
  ZoCameraControleType,
  ZoCameraException,
  ZoCameraPictureView,
  type ZoCameraDescription,
  type ZoDeviceOrientation,
  type ZoFile,
  type ZoFlashMode,
  type ZoResolutionPreset,
  type ZoScreenOrientation,
} from './zo-camera-types.ts'
export { ZoCameraUtils } from './zo-camera-utils.ts'
export { ZocameraSimplePreview } from './zocamera-simple-preview.tsx'
export { ZoTakepicButtonWidget } from './zo-takepic-button-widget.tsx'
