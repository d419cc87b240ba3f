/*
 * Drives ZoCameraControl against a fake camera and a test platform that keeps written files and
 * haptic ticks in memory. The hooks install one back camera with permission granted before each
 * test and remove it afterwards, so a session must be opened inside the test itself. Tests then
 * wrap that session in a control, act on it, and check what reached app.files, app.haptics or the
 * settings of the camera track. Focus, exposure and tap calls are not awaited by the control,
 * which is why those checks poll with vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserCameraBackend } from './camera/camera-backend.ts'
import { ZoCameraSession } from './camera/camera-session.ts'
import { fakeImageCodec, fakeJpeg, fakeJpegLabel, installFakeCamera, type FakeCamera } from './testing/fake-camera.ts'
import { configureTestZoCamera, type TestZoPlatform } from './testing/test-platform.ts'
import { ZoCameraControl } from './zo-camera-control.ts'
import type { ZoDeviceOrientation } from './zo-camera-types.ts'

const FOLDER = '/documents'
const BACK = { label: 'Câmera traseira', facing: 'environment' as const, torch: true, metering: true }

let camera: FakeCamera
let app: TestZoPlatform

/**
 * Opens a session on the first listed device, which is BACK because it is the sole camera
 * installed. It is initialised here because takePicture returns null for a session that is not.
 */
async function readySession(): Promise<ZoCameraSession> {
  const [device] = await camera.devices.enumerateDevices()
  const session = new ZoCameraSession({ name: BACK.label, deviceId: device.deviceId, lensDirection: 'back', sensorOrientation: 0 }, 'high', browserCameraBackend(), fakeImageCodec)
  await session.initialize()
  return session
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  camera = installFakeCamera([BACK])
  camera.devices.permission = 'granted'
  app = configureTestZoCamera()
})

afterEach(() => camera.uninstall())

describe('ZoCameraControl.takePicture', () => {
  // Each row pairs an orientation with the label left in the stored JPEG. 'undetermined' and null
  // have no turn angle, so the angle falls back to 0 and the bytes skip the codec. landscapeRight
  // maps to 90 and is encoded at quality 1, giving "shot turned 90 at 1".
  it.each<[ZoDeviceOrientation | null, string]>([
    ['portraitUp', 'shot'],
    ['undetermined', 'shot'],
    [null, 'shot'],
    ['landscapeRight', 'shot turned 90 at 1'],
    ['landscapeLeft', 'shot turned -90 at 1'],
    ['portraitDown', 'shot turned -180 at 1'],
  ])('held %s, stores the picture as "%s" in the folder', async (orientation, stored) => {
    const control = new ZoCameraControl(await readySession(), FOLDER)
    const photo = await control.takePicture(orientation)

    expect(photo?.path).toMatch(/^\/documents\/picture_\d+\.jpg$/)
    expect(photo?.name).toBe(photo?.path.slice('/documents/'.length))
    expect(photo?.type).toBe('image/jpeg')
    expect(fakeJpegLabel(app.files.get(photo!.path)!)).toBe(stored)
    // Reading through the returned file must give the same picture as the stored entry checked
    // above.
    expect(fakeJpegLabel(await photo!.readBytes())).toBe(stored)
    expect(app.haptics).toBe(1)
  })

  it('copies an upright picture byte for byte', async () => {
    camera.still.photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 2, 3, 0xff, 0xd9])
    const photo = await new ZoCameraControl(await readySession(), FOLDER).takePicture('portraitUp')
    // At angle 0 the control hands the captured bytes straight to the file store, so a needless
    // re-encode would show up here.
    expect(app.files.get(photo!.path)).toEqual(camera.still.photo)
  })

  it('gives nothing, and no haptic tick, before the camera is open', async () => {
    const [device] = await camera.devices.enumerateDevices()
    // This session is never initialised, so takePicture stops at its first check, ahead of the
    // haptic call. The null session below ends at the same check.
    const closed = new ZoCameraSession({ name: 'x', deviceId: device.deviceId, lensDirection: 'back', sensorOrientation: 0 }, 'high', browserCameraBackend(), fakeImageCodec)
    expect(await new ZoCameraControl(closed, FOLDER).takePicture('portraitUp')).toBeNull()
    expect(await new ZoCameraControl(null, FOLDER).takePicture('portraitUp')).toBeNull()
    expect(app.haptics).toBe(0)
    expect(app.files.size).toBe(0)
  })

  it('refuses a second capture while one runs, without a tick, and keeps focus and exposure locked meanwhile', async () => {
    const session = await readySession()
    const control = new ZoCameraControl(session, FOLDER)
    // Holds the capture open until release() is called, which gives the second request a shot in
    // progress to run into.
    const release = camera.still.holdCaptures()
    const first = control.takePicture('portraitUp')
    // The first shot must have reached the camera before the second is tried, otherwise the
    // refusal would not be what is tested.
    await vi.waitFor(() => expect(camera.still.captures).toBe(1))

    expect(await control.takePicture('portraitUp')).toBeNull()
    // The one tick belongs to the first shot: the refused call returns before it reaches the
    // haptic step.
    expect(app.haptics).toBe(1)
    const [track] = camera.devices.tracks
    // The refused call also asks for the lock before it gives up, and must not undo it. 'locked'
    // appears on the track as 'manual', and 'auto' as 'continuous'.
    await vi.waitFor(() => expect(track.getSettings()).toMatchObject({ focusMode: 'manual', exposureMode: 'manual' }))

    release()
    expect(await first).not.toBeNull()
    await vi.waitFor(() => expect(track.getSettings()).toMatchObject({ focusMode: 'continuous', exposureMode: 'continuous' }))
    expect(app.files.size).toBe(1)
  })

  // The two faults land in different try blocks of takePicture: the capture itself, and the later
  // write to the folder. Both must end in null instead of a rejection.
  it.each([
    ['the camera fails the capture', () => (camera.still.failure = new DOMException('Capture failed', 'UnknownError'))],
    ['the folder cannot be written', () => (app.failWrites = true)],
  ])('gives nothing when %s', async (_case, fault) => {
    const control = new ZoCameraControl(await readySession(), FOLDER)
    // Applied after the session is open, so the fault meets the picture and not the setup.
    fault()
    expect(await control.takePicture('portraitUp')).toBeNull()
    expect(app.files.size).toBe(0)
  })

  it('gives nothing when a turned picture cannot be decoded', async () => {
    // Replaces the platform from beforeEach with one whose codec rejects. The shot has to be
    // landscapeLeft, because its angle of -90 sends the bytes through that codec; an upright shot
    // would bypass it.
    configureTestZoCamera({ encodeJpeg: () => Promise.reject(new Error('Not an image')) })
    camera.still.photo = fakeJpeg('broken')
    expect(await new ZoCameraControl(await readySession(), FOLDER).takePicture('landscapeLeft')).toBeNull()
  })
})

describe('ZoCameraControl settings', () => {
  it('sets the exposure and focus point to the tapped share of the preview', async () => {
    const control = new ZoCameraControl(await readySession(), FOLDER)
    // The control divides the tap by the preview size: 90 / 360 = 0.25 and 300 / 600 = 0.5.
    control.onViewFinderTap({ x: 90, y: 300 }, { width: 360, height: 600 })
    const [track] = camera.devices.tracks
    await vi.waitFor(() => expect(track.getSettings()).toMatchObject({ pointsOfInterest: [{ x: 0.25, y: 0.5 }] }))
  })

  // The mode is remembered by the session in each case, but just 'torch' switches the track's
  // light on; 'always' leaves it off.
  it.each([
    ['torch', true],
    ['off', false],
    ['always', false],
  ] as const)('flash mode %s sets the torch %s', async (mode, torch) => {
    const session = await readySession()
    await new ZoCameraControl(session, FOLDER).setFlashMode(mode)
    expect(session.flashMode).toBe(mode)
    expect(camera.devices.tracks[0].getSettings()).toMatchObject({ torch })
  })

  it('does nothing without a session', async () => {
    await expect(new ZoCameraControl(null, FOLDER).setFlashMode('torch')).resolves.toBeUndefined()
  })
})
