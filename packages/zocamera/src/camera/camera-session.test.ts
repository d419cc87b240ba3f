/*
 * Drives a camera session against an installed fake camera and checks what reaches the fake track:
 * zoom, fill light, requested frame size and whether it still runs. Each test builds its session
 * through one helper, which leaves the fake in the shared `camera` variable for later assertions.
 * Sessions start unopened, so a test calls `initialize` before it looks at `tracks[0]`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeImageCodec, fakeJpeg, fakeJpegLabel, installFakeCamera, type FakeCamera, type FakeCameraSpec } from '../testing/fake-camera.ts'
import type { ZoResolutionPreset } from '../zo-camera-types.ts'
import { browserCameraBackend } from './camera-backend.ts'
import { ZoCameraSession } from './camera-session.ts'

let camera: FakeCamera | null = null

async function sessionOn(spec: FakeCameraSpec, preset: ZoResolutionPreset = 'high'): Promise<ZoCameraSession> {
  camera = installFakeCamera([spec])
  // The fake hands out empty device ids until a stream was granted, so this opening comes before
  // the listing.
  await camera.devices.getUserMedia({ video: true })
  const [device] = await camera.devices.enumerateDevices()
  // Forgets the permission track, so that `tracks[0]` is the one the session opens and
  // `liveTracks` counts only session tracks.
  camera.devices.tracks.length = 0
  return new ZoCameraSession({ name: spec.label, deviceId: device.deviceId, lensDirection: 'back', sensorOrientation: 0 }, preset, browserCameraBackend(), fakeImageCodec)
}

afterEach(() => camera?.uninstall())

describe('ZoCameraSession', () => {
  it('reads its zoom limits from the camera, 1 and 1 without zoom, where setting a level does nothing', async () => {
    const zooming = await sessionOn({ label: 'Traseira', zoom: { min: 1, max: 8 } })
    await zooming.initialize()
    expect([await zooming.getMinZoomLevel(), await zooming.getMaxZoomLevel()]).toEqual([1, 8])
    await zooming.setZoomLevel(3)
    expect(camera!.devices.tracks[0].getSettings()).toMatchObject({ zoom: 3 })
    // The next `sessionOn` overwrites `camera`, and `afterEach` removes just the last fake; left
    // installed, this one would be what the second fake restores.
    camera!.uninstall()

    const fixed = await sessionOn({ label: 'Frontal' })
    await fixed.initialize()
    expect([await fixed.getMinZoomLevel(), await fixed.getMaxZoomLevel()]).toEqual([1, 1])
    await expect(fixed.setZoomLevel(2)).resolves.toBeUndefined()
  })

  it.each([
    [{ label: 'a', torch: true }, true],
    [{ label: 'b', fillLight: ['off', 'auto', 'flash'] }, true],
    [{ label: 'c', fillLight: ['off'] }, false],
    [{ label: 'd' }, false],
  ])('knows whether the camera has a flash (%o)', async (spec, hasFlash) => {
    const session = await sessionOn(spec)
    await session.initialize()
    expect(session.hasFlash).toBe(hasFlash)
  })

  it('captures with the flash of its mode, where the camera has one', async () => {
    const session = await sessionOn({ label: 'Traseira', fillLight: ['off', 'auto', 'flash'] })
    await session.initialize()
    // Without a torch this only stores the mode; `takePicture` later maps 'always' to the fill
    // light 'flash' and passes it with the photo settings.
    await session.setFlashMode('always')
    await session.takePicture()
    expect(camera!.devices.tracks[0].getSettings()).toMatchObject({ fillLightMode: 'flash' })
  })

  it('turns a still of another format into a JPEG', async () => {
    const session = await sessionOn({ label: 'Traseira' })
    await session.initialize()
    // The fake codec appends its arguments to the label, so 'png' becomes 'png turned 0 at 0.95'
    // only if the still went through it.
    camera!.still.photo = fakeJpeg('png')
    camera!.still.photoType = 'image/png'
    const still = await session.takePicture()
    expect(still.type).toBe('image/jpeg')
    expect(fakeJpegLabel(await still.readBytes())).toBe('png turned 0 at 0.95')
  })

  it('asks for the frame size of its preset', async () => {
    const session = await sessionOn({ label: 'Traseira' }, 'medium')
    await session.initialize()
    expect(camera!.devices.tracks[0].requested).toMatchObject({ width: { ideal: 720 }, height: { ideal: 480 } })
  })

  it('stops the camera when released, also when released while it was opening', async () => {
    const session = await sessionOn({ label: 'Traseira' })
    await session.initialize()
    await session.dispose()
    expect(session.stream).toBeNull()
    expect(camera!.devices.liveTracks).toHaveLength(0)

    const opening = new ZoCameraSession(session.description, 'high', browserCameraBackend(), fakeImageCodec)
    // Left unawaited so that `dispose` runs while the stream is still pending. `dispose` finds no
    // stream to stop then, so `initialize` has to stop the late one itself and reject.
    const initialising = opening.initialize()
    await opening.dispose()
    await expect(initialising).rejects.toMatchObject({ code: 'cameraReleased' })
    expect(camera!.devices.liveTracks).toHaveLength(0)
    expect(opening.isInitialized).toBe(false)
  })
})
