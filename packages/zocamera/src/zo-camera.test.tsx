/*
 * Renders the whole camera page over a fake camera with two lenses and checks which controls
 * appear and what gestures do to the track. Each test goes through openWith, which waits for the
 * live preview, so the session is ready before anything is asserted or touched.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { zoAvailableCameras } from './available-cameras.ts'
import { installFakeCamera, type FakeCamera } from './testing/fake-camera.ts'
import { configureTestZoCamera } from './testing/test-platform.ts'
import { ZoCamera } from './zo-camera.tsx'
import { ZoCameraConfig, ZoCameraControleType, ZoCameraPictureView } from './zo-camera-types.ts'

/**
 * A page handle with no stack behind it. guardBack still has to return a function, because the
 * page uses it as an effect cleanup.
 */
const page = { close: () => undefined, guardBack: () => () => undefined }
/**
 * Two entries, because the lens button is left out when fewer than two cameras are available.
 */
const CAMERAS = [
  { label: 'Traseira', facing: 'environment' as const, torch: true, metering: true, zoom: { min: 1, max: 4 } },
  { label: 'Frontal', facing: 'user' as const },
]

let camera: FakeCamera

function openWith(controleType: ZoCameraControleType, config: ZoCameraConfig) {
  render(<ZoCamera page={page} onPicture={() => undefined} controleType={controleType} config={config} folder="/documents" />)
  // The video is rendered once the state has a ready session, so finding it means the camera has
  // opened.
  return screen.findByLabelText('Visualização da câmera')
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // The camera list is shared by the module and is refilled only when empty. Clearing it makes
  // each test list the cameras of its own fake.
  zoAvailableCameras.length = 0
  camera = installFakeCamera(CAMERAS)
  configureTestZoCamera()
})

afterEach(() => camera.uninstall())

describe('ZoCamera', () => {
  it('shows the close, flash, cancel, shutter and lens controls with every option off', async () => {
    await openWith(ZoCameraControleType.COMPLETE, new ZoCameraConfig(false, false, false, false, false, ZoCameraPictureView.ONEPIC))
    for (const name of ['Fechar', 'Flash: desligado', 'Cancelar', 'Tirar foto', 'Trocar câmera']) {
      expect(screen.getByRole('button', { name })).toBeVisible()
    }
  })

  it('hides the flash, lens and cancel buttons its options ask to hide', async () => {
    await openWith(ZoCameraControleType.COMPLETE, new ZoCameraConfig(true, true, true, false, false, ZoCameraPictureView.ONEPIC))
    // Buttons without an aria-label are compared by their text. The exact list also proves that
    // nothing else is left on the page.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent)).toEqual(['Fechar', 'Tirar foto'])
  })

  it('shows the shutter alone in the bottom row with another control set', async () => {
    await openWith(ZoCameraControleType.SIMPLE, new ZoCameraConfig(false, false, false, false, false, ZoCameraPictureView.ONEPIC))
    expect(screen.getByRole('button', { name: 'Tirar foto' })).toBeVisible()
    expect(screen.queryByRole('button', { name: 'Cancelar' })).not.toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Trocar câmera' })).not.toBeInTheDocument()
  })

  // The one flag is passed as both disableZoom and disableTapToFocus, so the second row expects
  // both settings to stay untouched.
  it.each([
    [false, { pointsOfInterest: [{ x: 0.25, y: 0.5 }], zoom: 2 }],
    [true, { pointsOfInterest: undefined, zoom: undefined }],
  ])('with the gesture options %s, a tap sets the focus point and a pinch zooms: %o', async (disabled, gestures) => {
    const video = await openWith(ZoCameraControleType.COMPLETE, new ZoCameraConfig(false, false, false, disabled, disabled, ZoCameraPictureView.ONEPIC))
    // The test DOM does no layout, so the preview gets a fixed box. A click at (100, 400) is then
    // (100, 300) inside it, or 100 / 400 = 0.25 and 300 / 600 = 0.5.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 100, width: 400, height: 600 }))
    fireEvent.click(video, { clientX: 100, clientY: 400 })
    fireEvent.pointerDown(video, { pointerId: 1, clientX: 0 })
    fireEvent.pointerDown(video, { pointerId: 2, clientX: 100 })
    // The fingers go from 100 to 200 apart, a scale of 2. From zoom 1 that gives 2, within the
    // camera's range of 1 to 4.
    fireEvent.pointerMove(video, { pointerId: 2, clientX: 200 })
    // A fixed pause instead of polling, because with gestures disabled there is no change to wait
    // for.
    await new Promise((resolve) => setTimeout(resolve, 20))

    const { settings } = camera.devices.liveTracks[0]
    expect({ pointsOfInterest: settings.get('pointsOfInterest'), zoom: settings.get('zoom') }).toEqual(gestures)
  })
})
