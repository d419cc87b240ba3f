import { listCameras } from './camera/camera-list.ts'
import { ZoCameraException, type ZoCameraDescription } from './zo-camera-types.ts'
import { zoCameraPlatform } from './zo-camera-platform.ts'
import { ZoCameraUtils } from './zo-camera-utils.ts'

/** The device's cameras, filled by the first camera page of the run: position 0 is the back camera, 1 the front one. */
export const zoAvailableCameras: ZoCameraDescription[] = []

/** Reads the device's cameras into `zoAvailableCameras`; a camera error is logged and leaves the list as it was. */
export async function zoGetavailableCameras(): Promise<void> {
  try {
    const cameras = await listCameras(zoCameraPlatform().camera)
    zoAvailableCameras.splice(0, zoAvailableCameras.length, ...cameras)
  } catch (error) {
    if (!(error instanceof ZoCameraException)) throw error
    ZoCameraUtils.logError(error.code, error.description)
  }
}
