/*
 * Runs the camera page inside a real navigator, with a fake camera and the fake platform beneath
 * it. openCamera pushes the page over a simple form and returns handles to what was delivered and
 * whether the page has closed. Tests act through the visible buttons or through device events,
 * then check the screen, the live camera tracks, the stored files and the preferences. Anything
 * the page reads on opening, such as stored settings, the camera list or the permission, has to be
 * arranged before openCamera.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { zoAvailableCameras } from 'zocamera'
import { installFakeCamera, type FakeCamera, type FakeCameraSpec } from 'zocamera/testing'
import type { DeviceFile } from './files.ts'
import { Navigator } from './navigator/navigator.ts'
import { NavigatorView } from './navigator/navigator-view.tsx'
import { pageRoute } from './navigator/route.ts'
import { MemoryPreferenceBackend, SharedPreferences } from './preferences.ts'
import { fakePlatform } from './testing/fakes.ts'
import { pushZoCamera } from './zocamera-platform.tsx'

/**
 * The back camera has a torch and zooms up to 4; the front one has neither, which the flash and
 * zoom tests rely on.
 */
const BACK: FakeCameraSpec = { label: 'Câmera traseira', facing: 'environment', torch: true, zoom: { min: 1, max: 4 } }
const FRONT: FakeCameraSpec = { label: 'Câmera frontal', facing: 'user' }
const ALL_ORIENTATIONS = ['portraitUp', 'portraitDown', 'landscapeRight', 'landscapeLeft']

let camera: FakeCamera

interface Opened {
  navigator: Navigator
  received: DeviceFile[]
  closed: () => boolean
}

function openCamera(navigator = new Navigator(() => pageRoute(() => null))): Opened {
  const received: DeviceFile[] = []
  let closed = false
  // A navigator passed in from an earlier opening already has its form page and is already
  // rendered, so only the camera page is pushed.
  if (navigator.entries.length === 0) {
    void navigator.push(pageRoute(() => <p>Formulário</p>))
    render(<NavigatorView navigator={navigator} />)
  }
  act(() => {
    // Not awaited, because the promise settles only when the camera page has closed; waiting here
    // would block the test.
    void pushZoCamera(navigator, (file) => received.push(file)).then(() => {
      closed = true
    })
  })
  // A function and not the plain value, so that callers read the present state instead of the
  // false it held on return.
  return { navigator, received, closed: () => closed }
}

function preview() {
  return screen.findByLabelText('Visualização da câmera')
}

async function shoot(): Promise<void> {
  // Resolves once the review page shows the picture, so it suits only shots that are expected to
  // succeed.
  await userEvent.click(screen.getByRole('button', { name: 'Tirar foto' }))
  await screen.findByRole('img', { name: 'Foto tirada' })
}

function liveCameras(): string[] {
  // Tracks that are still running; an empty list means the camera has been released.
  return camera.devices.liveTracks.map((track) => track.label)
}

function seed(values: Record<string, string>): void {
  // Call before openCamera: it replaces the backend and drops the loaded store, so the page then
  // reads these values.
  SharedPreferences.setBackend(new MemoryPreferenceBackend(values))
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // This list belongs to the module and outlives a test. Left filled, the next test would reuse
  // the previous cameras and not list its own.
  zoAvailableCameras.length = 0
  camera = installFakeCamera([BACK, FRONT])
})

afterEach(() => camera.uninstall())

describe('a shot', () => {
  it('accepted with "Usar Foto" reaches the caller once, as a JPEG in the documents folder, and closes both pages', async () => {
    const { navigator, received, closed } = openCamera()
    await preview()
    // The page holds the device to the two portrait orientations while open; the end of this test
    // checks that all four return.
    expect(fakePlatform().device.orientations).toEqual(['portraitUp', 'portraitDown'])
    expect(liveCameras()).toEqual(['Câmera traseira'])

    await shoot()
    await userEvent.click(screen.getByRole('button', { name: 'Usar Foto' }))

    await waitFor(() => expect(closed()).toBe(true))
    // Only the form remains, so the review page and the camera page have both gone.
    expect(navigator.entries).toHaveLength(1)
    expect(screen.getByText('Formulário')).toBeVisible()
    expect(received).toHaveLength(1)
    const [photo] = received
    // The digits in the name vary from run to run, so only the pattern is checked.
    expect(photo.path).toMatch(/^\/documents\/picture_\d+\.jpg$/)
    expect(photo.type).toBe('image/jpeg')
    // The same bytes must be found in the file store under this path and through the delivered
    // file's own reader.
    expect(fakePlatform().files.contents.get(photo.path)).toEqual(camera.still.photo)
    expect(await photo.readBytes()).toEqual(camera.still.photo)
    expect(fakePlatform().device.impacts).toEqual(['medium'])
    expect(liveCameras()).toEqual([])
    expect(fakePlatform().device.orientations).toEqual(ALL_ORIENTATIONS)
  })

  it('"Repetir" goes back to the live camera with nothing delivered; the next accepted shot is delivered alone', async () => {
    const { received, closed } = openCamera()
    await preview()
    await shoot()
    await userEvent.click(screen.getByRole('button', { name: 'Repetir' }))

    expect(await preview()).toBeVisible()
    expect(screen.queryByRole('img', { name: 'Foto tirada' })).not.toBeInTheDocument()
    // The first shot was taken but not accepted, so nothing may have been delivered yet.
    expect(received).toHaveLength(0)
    expect(closed()).toBe(false)

    await shoot()
    await userEvent.click(screen.getByRole('button', { name: 'Usar Foto' }))
    await waitFor(() => expect(closed()).toBe(true))
    expect(received).toHaveLength(1)
  })

  it('refuses the back action while it runs; "Cancelar" still closes the page, and the late picture goes nowhere', async () => {
    const { navigator, received, closed } = openCamera()
    await preview()
    // Keeps the capture unfinished until `release` is called, which gives the test time to act in
    // the middle of a shot.
    const release = camera.still.holdCaptures()
    await userEvent.click(screen.getByRole('button', { name: 'Tirar foto' }))

    expect(await screen.findByRole('progressbar', { name: 'Tirando foto' })).toBeVisible()
    expect(screen.queryByRole('button', { name: 'Fechar' })).not.toBeInTheDocument()
    await act(() => navigator.maybePop())
    // Still the form and the camera page: the back action was refused.
    expect(navigator.entries).toHaveLength(2)

    await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }))
    await waitFor(() => expect(closed()).toBe(true))
    // The picture completes only after the page has closed, and must then neither be delivered nor
    // open a review page.
    release()
    await waitFor(() => expect(liveCameras()).toEqual([]))
    expect(navigator.entries).toHaveLength(1)
    expect(received).toHaveLength(0)
  })

  it('that fails leaves the camera ready, with no review page', async () => {
    openCamera()
    await preview()
    camera.still.failure = new DOMException('Capture failed', 'UnknownError')
    await userEvent.click(screen.getByRole('button', { name: 'Tirar foto' }))
    // "Fechar" is hidden while a shot runs, so its return shows that the failed shot has ended.
    expect(await screen.findByRole('button', { name: 'Fechar' })).toBeVisible()
    expect(screen.queryByRole('img', { name: 'Foto tirada' })).not.toBeInTheDocument()
  })
})

describe('the flash', () => {
  // The last row stores a name outside the four modes of the cycle. It shows as off, and the
  // stored text stays as it was.
  it.each([
    ['torch', 'Flash: lanterna', true],
    ['always', 'Flash: sempre', false],
    ['auto', 'Flash: automático', false],
    ['flash', 'Flash: desligado', false],
  ])('stored as "%s" shows %s when the preview shows, the torch on: %s', async (stored, label, torch) => {
    seed({ flash_mode: stored })
    openCamera()
    expect(await screen.findByRole('button', { name: label })).toBeVisible()
    // Only the torch mode keeps the light on during the preview; "always" and "auto" leave it off.
    expect(camera.devices.liveTracks[0].getSettings()).toMatchObject({ torch })
    expect((await SharedPreferences.getInstance()).getString('flash_mode')).toBe(stored)
  })

  it('cycles off, always, auto, torch and back to off on four taps, storing each', async () => {
    openCamera()
    await preview()
    const preferences = await SharedPreferences.getInstance()
    // Nothing is stored at first, so the page starts at off and the first tap leads to "always".
    for (const [label, mode] of [
      ['Flash: sempre', 'always'],
      ['Flash: automático', 'auto'],
      ['Flash: lanterna', 'torch'],
      ['Flash: desligado', 'off'],
    ]) {
      // Matches by prefix because the button's name changes with every tap.
      await userEvent.click(screen.getByRole('button', { name: /^Flash/ }))
      expect(await screen.findByRole('button', { name: label })).toBeVisible()
      expect(preferences.getString('flash_mode')).toBe(mode)
      expect(camera.devices.liveTracks[0].getSettings()).toMatchObject({ torch: mode === 'torch' })
    }
  })

  it('is not offered by a camera without one', async () => {
    // Replaces both cameras with the front one, which has no torch. It must happen before the page
    // opens and lists them.
    camera.devices.cameras.splice(0, 2, FRONT)
    openCamera()
    await preview()
    expect(screen.queryByRole('button', { name: /^Flash/ })).not.toBeInTheDocument()
  })
})

describe('the lens switch', () => {
  function topBar(): HTMLElement {
    // The bar has no role or label of its own, so it is found as the parent of its close button.
    return screen.getByRole('button', { name: 'Fechar' }).parentElement!
  }

  // The switched lens keeps the stored quality: "medium" asks for a width of 720. "ultra" gives
  // the same result as nothing stored, a width of 1280 and a 50px bar.
  it.each([
    [{}, 1280, '50px'],
    [{ camera_quality: 'medium' }, 720, '80px'],
    [{ camera_quality: 'ultra' }, 1280, '50px'],
  ])('with %o stored opens the front camera %i wide, the top bar %s high', async (stored, width, barHeight) => {
    seed(stored)
    openCamera()
    await preview()
    await userEvent.click(screen.getByRole('button', { name: 'Trocar câmera' }))

    await waitFor(() => expect(liveCameras()).toEqual(['Câmera frontal']))
    await preview()
    // Looks at what the page asked of the camera, not at the size it delivered.
    expect(camera.devices.liveTracks[0].requested).toMatchObject({ width: { ideal: width } })
    expect(getComputedStyle(topBar()).height).toBe(barHeight)
  })

  it('is not offered on a device with one camera', async () => {
    camera.devices.cameras.splice(1, 1)
    openCamera()
    await preview()
    expect(screen.queryByRole('button', { name: 'Trocar câmera' })).not.toBeInTheDocument()
  })
})

describe('the app lifecycle', () => {
  it('releases the camera in the background and, back in front, reopens the same lens at the preset "high"', async () => {
    // With "medium" stored, a switched lens opens at 720. After the return from the background the
    // request is for 1280, so the stored quality is not used there.
    seed({ camera_quality: 'medium' })
    openCamera()
    await preview()
    await userEvent.click(screen.getByRole('button', { name: 'Trocar câmera' }))
    await waitFor(() => expect(liveCameras()).toEqual(['Câmera frontal']))

    act(() => fakePlatform().device.setActive(false))
    // Waits for the release before coming back to the front, so that the camera found later must
    // be a reopened one.
    await waitFor(() => expect(liveCameras()).toEqual([]))
    expect(screen.queryByLabelText('Visualização da câmera')).not.toBeInTheDocument()

    act(() => fakePlatform().device.setActive(true))
    await preview()
    expect(liveCameras()).toEqual(['Câmera frontal'])
    expect(camera.devices.liveTracks[0].requested).toMatchObject({ width: { ideal: 1280 } })
  })

  it('is followed only while the page is open', async () => {
    const { closed } = openCamera()
    await preview()
    await userEvent.click(screen.getByRole('button', { name: 'Fechar' }))
    await waitFor(() => expect(closed()).toBe(true))
    act(() => fakePlatform().device.setActive(true))
    // Gives a wrongly kept listener time to reopen the camera. waitFor would not do, as the list
    // is already empty and it would pass at once.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(liveCameras()).toEqual([])
  })
})

describe('without the camera permission', () => {
  it('keeps the controls on a black page, lets the user leave, and never takes the camera', async () => {
    camera.devices.permission = 'denied'
    const { closed } = openCamera()
    const shutter = await screen.findByRole('button', { name: 'Tirar foto' })
    expect(screen.getByRole('button', { name: 'Fechar' })).toBeVisible()
    // Waits until the page has looked for cameras, so the checks below do not pass merely because
    // nothing had started.
    await waitFor(() => expect(camera.devices.enumerations).toBeGreaterThan(0))

    await userEvent.click(shutter)
    // Going to the background and back must not make the page take the camera either.
    act(() => fakePlatform().device.setActive(false))
    act(() => fakePlatform().device.setActive(true))
    expect(screen.queryByRole('img', { name: 'Foto tirada' })).not.toBeInTheDocument()
    expect(screen.queryByLabelText('Visualização da câmera')).not.toBeInTheDocument()

    await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }))
    await waitFor(() => expect(closed()).toBe(true))
    // Checks `tracks` and not `liveTracks`: no camera may have been taken at all, not just none
    // left running.
    expect(camera.devices.tracks).toEqual([])
  })
})

describe('the preview', () => {
  it('lists the cameras at the first opening of a run and reuses the list later', async () => {
    const first = openCamera()
    await preview()
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }))
    await waitFor(() => expect(first.closed()).toBe(true))
    const listings = camera.devices.enumerations

    // The second opening uses the same navigator, and the camera list was not cleared in between,
    // so the count of listings must stay the same.
    openCamera(first.navigator)
    await preview()
    expect(camera.devices.enumerations).toBe(listings)
  })

  it('zooms with exactly two fingers, within the camera limits', async () => {
    openCamera()
    const video = await preview()
    const zoom = () => camera.devices.liveTracks[0].getSettings().zoom
    // All touches have a vertical position of 0, so the distance between two fingers is the
    // difference of their horizontal positions.
    const touch = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', pointerId: number, clientX: number) =>
      fireEvent[type](video, { pointerId, clientX, clientY: 0 })

    touch('pointerDown', 1, 100)
    touch('pointerDown', 2, 200)
    // The fingers were 100 apart and are now 200 apart, so the zoom doubles from 1 to 2.
    touch('pointerMove', 2, 300)
    await waitFor(() => expect(zoom()).toBe(2))
    // Now 1000 apart, ten times the starting distance, but the zoom stops at the camera's limit of
    // 4.
    touch('pointerMove', 2, 1100)
    await waitFor(() => expect(zoom()).toBe(4))

    touch('pointerDown', 3, 500)
    touch('pointerMove', 3, 5000)
    // With two fingers down, a distance of 50 would bring the zoom back to its minimum. The third
    // finger suspends zooming, so it stays at 4.
    touch('pointerMove', 2, 150)
    // No change is expected, so there is nothing to wait for; the pause gives an unwanted zoom
    // time to show.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(zoom()).toBe(4)
  })

  it.each([
    ['landscapeLeft', 'rotate(90deg)'],
    ['landscapeRight', 'rotate(-90deg)'],
    ['portraitDown', 'rotate(-180deg)'],
    ['portraitUp', 'rotate(0deg)'],
  ] as const)('turns the icons upright when the device is held %s', async (orientation, transform) => {
    openCamera()
    await preview()
    act(() => fakePlatform().device.turnTo(orientation))
    for (const name of ['Fechar', 'Flash: desligado', 'Trocar câmera']) {
      // The turn applies to the icon inside each button, so the transform is read from the child
      // and not from the button.
      expect(screen.getByRole('button', { name }).firstElementChild).toHaveStyle({ transform })
    }
  })
})
