/*
 * Takes pictures through the camera page in a browser and checks what the caller receives and
 * whether the camera is let go. The tests open a harness page by a hook on window, press its
 * button to start the camera, and read accepted pictures from the harness's list of received
 * files. Anything that patches getUserMedia must be installed before openHarness, because init
 * scripts take effect when a page loads. Tests that count live tracks depend on recordCameraTracks
 * having run first.
 */
import type { Page } from '@playwright/test'
import { expect, routeNames, test } from './fixtures.ts'

interface PictureReport {
  size: number
  startsAsJpeg: boolean
  width: number
  height: number
}

/**
 * Additions to window used here: the track list is filled by recordCameraTracks, while the harness
 * hook has to be provided by the page itself.
 */
interface CameraWindow {
  __cameraTracks: MediaStreamTrack[]
  __korvelE2E: { openCameraHarness(): Promise<void>; inspectPicture(path: string): Promise<PictureReport> }
}

/** Keeps every camera track the page opens, to tell afterwards whether each was stopped. */
function recordCameraTracks(page: Page) {
  return page.addInitScript(() => {
    const host = window as unknown as CameraWindow
    host.__cameraTracks = []
    const media = navigator.mediaDevices
    // Bound to its owner because the browser's getUserMedia throws when called without its
    // MediaDevices object.
    const open = media.getUserMedia.bind(media)
    media.getUserMedia = async (constraints) => {
      const stream = await open(constraints)
      host.__cameraTracks.push(...stream.getVideoTracks())
      return stream
    }
  })
}

async function openHarness(page: Page): Promise<void> {
  await page.goto('/')
  // Two routes are open once the app has started; the harness adds a third, the count expected
  // again after the camera page closes.
  await expect.poll(() => routeNames(page)).toHaveLength(2)
  await page.evaluate(() => (window as unknown as CameraWindow).__korvelE2E.openCameraHarness())
  await page.getByRole('button', { name: 'Abrir câmera' }).click()
}

async function previewPlays(page: Page): Promise<void> {
  const preview = page.getByLabel('Visualização da câmera')
  await expect(preview).toBeVisible()
  // A video element reports width 0 until its stream has delivered metadata, so a visible element
  // alone does not prove that the camera is feeding it.
  await expect.poll(() => preview.evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0)
}

function liveTracks(page: Page): Promise<number> {
  // A track's readyState goes from live to ended when it is stopped, so zero means that no
  // recorded track is still running.
  return page.evaluate(() => (window as unknown as CameraWindow).__cameraTracks.filter((track) => track.readyState === 'live').length)
}

function inspect(page: Page, path: string): Promise<PictureReport> {
  return page.evaluate((picture) => (window as unknown as CameraWindow).__korvelE2E.inspectPicture(picture), path)
}

async function receivedPaths(page: Page): Promise<string[]> {
  const items = await page.getByRole('list', { name: 'Fotos recebidas' }).getByRole('listitem').allTextContents()
  // Cuts the type off the item's text: "/documents/picture_7.jpg (image/jpeg)" becomes
  // "/documents/picture_7.jpg".
  return items.map((text) => text.replace(/ \(.*\)$/, ''))
}

async function shoot(page: Page): Promise<void> {
  await previewPlays(page)
  await page.getByRole('button', { name: 'Tirar foto' }).click()
  await expect(page.getByRole('img', { name: 'Foto tirada' })).toBeVisible()
}

async function acceptedPicture(page: Page): Promise<PictureReport> {
  await page.getByRole('button', { name: 'Usar Foto' }).click()
  const received = page.getByRole('list', { name: 'Fotos recebidas' }).getByRole('listitem')
  // Exactly one item, so a discarded picture that was delivered along with the accepted one would
  // fail here.
  await expect(received).toHaveCount(1)
  await expect(received).toHaveText(/^\/documents\/picture_\d+\.jpg \(image\/jpeg\)$/)
  const [path] = await receivedPaths(page)
  return inspect(page, path)
}

test('a picture taken and accepted reaches the caller as a JPEG in the documents folder, and the camera is released', async ({ page }) => {
  await recordCameraTracks(page)
  await openHarness(page)
  await shoot(page)
  const picture = await acceptedPicture(page)

  expect(picture).toMatchObject({ startsAsJpeg: true, width: 1280, height: 720 })
  await expect(page.getByRole('button', { name: 'Abrir câmera' })).toBeVisible()
  await expect.poll(() => routeNames(page)).toHaveLength(3)
  expect(await liveTracks(page)).toBe(0)
})

test('"Repetir" returns to the live camera, and the next picture accepted is the only one delivered', async ({ page }) => {
  await recordCameraTracks(page)
  await openHarness(page)
  await shoot(page)
  await page.getByRole('button', { name: 'Repetir' }).click()
  await expect(page.getByRole('img', { name: 'Foto tirada' })).toBeHidden()
  await shoot(page)
  const picture = await acceptedPicture(page)

  expect(picture).toMatchObject({ startsAsJpeg: true, width: 1280, height: 720 })
  expect(await liveTracks(page)).toBe(0)
})

test('a picture taken with the device turned to landscape is stored upright', async ({ page }) => {
  await openHarness(page)
  await previewPlays(page)
  // Simulates gravity pulling along the negative x axis, as when the device lies on its side.
  await page.evaluate(() => window.dispatchEvent(Object.assign(new Event('devicemotion'), { accelerationIncludingGravity: { x: -9.8, y: 0, z: 0 } })))
  // This matrix is a quarter turn anticlockwise (cosine 0, sine -1). The check retries until the
  // icon has finished turning, so the shot is taken after the page has noticed the new
  // orientation.
  await expect(page.getByRole('button', { name: 'Fechar' }).locator('> div')).toHaveCSS('transform', 'matrix(0, -1, 1, 0, 0, 0)')
  await shoot(page)
  const picture = await acceptedPicture(page)

  // The 1280 by 720 frame of the other tests must come out with its sides swapped.
  expect(picture).toMatchObject({ startsAsJpeg: true, width: 720, height: 1280 })
})

test('the back button closes the camera page and stops the camera', async ({ page }) => {
  await recordCameraTracks(page)
  await openHarness(page)
  await previewPlays(page)
  await page.goBack()
  await expect(page.getByRole('button', { name: 'Abrir câmera' })).toBeVisible()
  await expect.poll(() => liveTracks(page)).toBe(0)
  await expect(page.getByRole('list', { name: 'Fotos recebidas' }).getByRole('listitem')).toHaveCount(0)
})

test('with the camera permission refused, the page keeps its controls and lets the user leave', async ({ page }) => {
  await page.addInitScript(() => {
    // NotAllowedError is the name browsers give to a refused permission. Replacing the method in
    // an init script makes the page's first request fail already.
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
  })
  await openHarness(page)
  const shutter = page.getByRole('button', { name: 'Tirar foto' })
  await expect(shutter).toBeVisible()
  await expect(page.getByRole('button', { name: 'Fechar' })).toBeVisible()
  // Pressing the shutter without a camera must neither produce a picture nor take away the way out
  // by Cancelar.
  await shutter.click()
  await expect(page.getByLabel('Visualização da câmera')).toHaveCount(0)
  await expect(page.getByRole('img', { name: 'Foto tirada' })).toHaveCount(0)

  await page.getByRole('button', { name: 'Cancelar' }).click()
  await expect(page.getByRole('button', { name: 'Abrir câmera' })).toBeVisible()
})
