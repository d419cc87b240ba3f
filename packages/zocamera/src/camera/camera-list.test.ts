/*
 * Checks how the device's cameras are ordered, named and reported when access fails, against a
 * fake camera installed in place of the browser's. withCameras installs the fake and remembers it
 * so that it can be removed after each test. The second group covers the shared zoAvailableCameras
 * list, which outlives a single test and is therefore emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { zoAvailableCameras, zoGetavailableCameras } from '../available-cameras.ts'
import { installFakeCamera, type FakeCamera, type FakeCameraSpec } from '../testing/fake-camera.ts'
import { configureTestZoCamera } from '../testing/test-platform.ts'
import { ZoCameraException } from '../zo-camera-types.ts'
import { browserCameraBackend } from './camera-backend.ts'
import { listCameras } from './camera-list.ts'

let camera: FakeCamera | null = null

function withCameras(cameras: FakeCameraSpec[]): FakeCamera {
  camera = installFakeCamera(cameras)
  return camera
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Emptied in place, since the list is one exported array that the code under test also fills in
  // place.
  zoAvailableCameras.length = 0
  configureTestZoCamera()
})

// Optional because the first test to run might install no fake at all.
afterEach(() => camera?.uninstall())

describe('listCameras', () => {
  it('puts back cameras first, then front ones, then others, however the browser lists them', async () => {
    withCameras([
      { label: 'Frontal', facing: 'user' },
      { label: 'USB Camera' },
      { label: 'Traseira', facing: 'environment' },
      { label: 'camera2 2, facing back' },
    ])
    const cameras = await listCameras(browserCameraBackend())
    // The two back cameras keep their listed order, as the sort is stable. The second is
    // recognised by "back" in its label, and USB Camera matches neither pattern, so it counts as
    // external.
    expect(cameras.map((c) => [c.name, c.lensDirection])).toEqual([
      ['Traseira', 'back'],
      ['camera2 2, facing back', 'back'],
      ['Frontal', 'front'],
      ['USB Camera', 'external'],
    ])
  })

  it('asks for the permission once, to name the cameras, and leaves no camera running', async () => {
    const fake = withCameras([{ label: 'Traseira', facing: 'environment' }])
    await listCameras(browserCameraBackend())
    // The first call opens one stream to reveal the labels. The second finds them already named,
    // so the count of tracks stays at one.
    expect(fake.devices.tracks).toHaveLength(1)
    await listCameras(browserCameraBackend())
    expect(fake.devices.tracks).toHaveLength(1)
    expect(fake.devices.liveTracks).toHaveLength(0)
  })

  it.each([
    ['a refused permission', 'denied' as const, [{ label: 'Traseira' }], 'CameraAccessDenied'],
    ['no camera at all', 'granted' as const, [], 'cameraNotFound'],
  ])('fails with a camera error on %s', async (_case, permission, cameras, code) => {
    withCameras(cameras).devices.permission = permission
    // Turns the rejection into a value to inspect; if the call succeeded, the result would be an
    // array and fail the type check.
    const failure = await listCameras(browserCameraBackend()).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(ZoCameraException)
    expect((failure as ZoCameraException).code).toBe(code)
  })

  it('fails where the browser gives no camera access', async () => {
    const failure = await listCameras({ mediaDevices: undefined, imageCapture: () => null }).catch((error: unknown) => error)
    expect((failure as ZoCameraException).code).toBe('cameraNotSupported')
  })
})

describe('zoGetavailableCameras', () => {
  it('fills the list, and a camera error leaves it as it was', async () => {
    const fake = withCameras([{ label: 'Traseira', facing: 'environment' }])
    await zoGetavailableCameras()
    expect(zoAvailableCameras.map((c) => c.name)).toEqual(['Traseira'])

    // The added camera makes the last check meaningful: a list refreshed despite the error would
    // contain Frontal too.
    fake.devices.cameras.push({ label: 'Frontal', facing: 'user' })
    // NotReadableError is converted into a ZoCameraException, which is logged; an error of another
    // class would be thrown on to the caller.
    fake.devices.enumerateDevices = () => Promise.reject(new DOMException('Device busy', 'NotReadableError'))
    await zoGetavailableCameras()
    expect(zoAvailableCameras.map((c) => c.name)).toEqual(['Traseira'])
  })
})
