import type { Page } from '@playwright/test'
import { expect, routeNames, test } from './fixtures.ts'

interface PictureReport {
  size: number
  startsAsJpeg: boolean
  width: number
  height: number
}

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
  await expect.poll(() => routeNames(page)).toHaveLength(2)
  await page.evaluate(() => (window as unknown as CameraWindow).__korvelE2E.openCameraHarness())
  await page.getByRole('button', { name: 'Abrir câmera' }).click()
}

async function previewPlays(page: Page): Promise<void> {
  const preview = page.getByLabel('Visualização da câmera')
  await expect(preview).toBeVisible()
  await expect.poll(() => preview.evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0)
}

function liveTracks(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as CameraWindow).__cameraTracks.filter((track) => track.readyState === 'live').length)
}

function inspect(page: Page, path: string): Promise<PictureReport> {
  return page.evaluate((picture) => (window as unknown as CameraWindow).__korvelE2E.inspectPicture(picture), path)
}

async function receivedPaths(page: Page): Promise<string[]> {
  const items = await page.getByRole('list', { name: 'Fotos recebidas' }).getByRole('listitem').allTextContents()
  return items.map((text) => text.replace(/ \(.*\)$/, ''))
}

test('a picture taken and accepted reaches the caller as a JPEG in the documents folder, and the camera is released', async ({ page }) => {
  await recordCameraTracks(page)
  await openHarness(page)
  await previewPlays(page)
  await page.getByRole('button', { name: 'Tirar foto' }).click()
  await expect(page.getByRole('img', { name: 'Foto tirada' })).toBeVisible()
  await page.getByRole('button', { name: 'Usar Foto' }).click()

  const received = page.getByRole('list', { name: 'Fotos recebidas' }).getByRole('listitem')
  await expect(received).toHaveCount(1)
  await expect(received).toHaveText(/^\/documents\/picture_\d+\.jpg \(image\/jpeg\)$/)
  const [path] = await receivedPaths(page)
  const picture = await inspect(page, path)
  expect(picture.startsAsJpeg).toBe(true)
  expect(picture.width).toBeGreaterThan(0)
  expect(picture.height).toBeGreaterThan(0)
  expect(await liveTracks(page)).toBe(0)
})
