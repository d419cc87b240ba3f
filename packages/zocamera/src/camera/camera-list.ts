import type { ZoCameraDescription, ZoLensDirection } from '../zo-camera-types.ts'
import { cameraException, requireMediaDevices, type ZoCameraBackend } from './camera-backend.ts'

const BACK_LABEL = /back|rear|environment|traseira/i
const FRONT_LABEL = /front|user|facetime|frontal/i
const LENS_ORDER: readonly ZoLensDirection[] = ['back', 'front', 'external']

interface FacingInfo {
  getCapabilities?: () => { facingMode?: readonly string[] }
}

function lensDirectionOf(device: MediaDeviceInfo): ZoLensDirection {
  const facing = (device as MediaDeviceInfo & FacingInfo).getCapabilities?.().facingMode ?? []
  if (facing.includes('environment')) return 'back'
  if (facing.includes('user')) return 'front'
  if (BACK_LABEL.test(device.label)) return 'back'
  if (FRONT_LABEL.test(device.label)) return 'front'
  return 'external'
}

/**
 * The device's cameras, back cameras first and then front ones, as a phone lists them
 * (browsers often list the front camera first). Asks for the camera permission when the
 * cameras are not yet named, since the browser hides them until then.
 */
export async function listCameras(backend: ZoCameraBackend): Promise<ZoCameraDescription[]> {
  try {
    const media = requireMediaDevices(backend)
    const videoInputs = async () => (await media.enumerateDevices()).filter((device) => device.kind === 'videoinput')
    let devices = await videoInputs()
    if (devices.length === 0 || devices.some((device) => !device.label)) {
      const permission = await media.getUserMedia({ video: true, audio: false })
      for (const track of permission.getTracks()) track.stop()
      devices = await videoInputs()
    }
    const cameras = devices.map((device) => ({
      name: device.label || device.deviceId,
      deviceId: device.deviceId,
      lensDirection: lensDirectionOf(device),
      sensorOrientation: 0,
    }))
    return cameras.toSorted((a, b) => LENS_ORDER.indexOf(a.lensDirection) - LENS_ORDER.indexOf(b.lensDirection))
  } catch (error) {
    throw cameraException(error)
  }
}
