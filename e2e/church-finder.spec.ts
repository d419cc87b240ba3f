/*
 * Enters a church through the four ways the finder offers: its code, a postal code, a state or
 * city, and a QR code seen by the camera. While the file loads, it writes a one-frame video with a
 * QR code and launches Chromium with that video as its camera. Each test starts in openFinder and
 * finishes in entered, which checks the route on top and the church kept in storage.
 */
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { BarcodeFormat, EncodeHintType, QRCodeWriter } from '@zxing/library'
import { giveConsent, stored } from './access-helpers.ts'
import { expect, pushNamed, routeNames, test } from './fixtures.ts'
import { tapOption } from './sheet-options.ts'

/**
 * The code must fit inside the frame: 640 by 480 leaves 140 columns at each side and 60 rows above
 * and below. Width and height must stay even, because the colour planes are half as large in both
 * directions.
 */
const WIDTH = 640
const HEIGHT = 480
const QR_SIZE = 360
/**
 * Luma levels for the light and dark ends of the video range, far enough apart for the code to be
 * read.
 */
const WHITE = 235
const BLACK = 16

/** A Y4M clip of one frame showing the QR code of `text`, for Chromium's fake camera to loop. */
function qrClip(text: string): string {
  // The margin is counted in modules, not pixels. "27" needs 21 modules, 29 with both margins, so
  // each module is drawn 12 pixels wide within the 360.
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, QR_SIZE, QR_SIZE, new Map([[EncodeHintType.MARGIN, 4]]))
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE)
  const left = (WIDTH - QR_SIZE) / 2
  const top = (HEIGHT - QR_SIZE) / 2
  for (let y = 0; y < QR_SIZE; y += 1) {
    // Rows lie one after another in the buffer, so the first pixel of the code, at x 0 and y 0,
    // goes to 60 * 640 + 140 = 38540.
    for (let x = 0; x < QR_SIZE; x += 1) if (matrix.get(x, y)) luma[(top + y) * WIDTH + left + x] = BLACK
  }
  // Two colour planes of 320 by 240 bytes follow the luma. The middle value 128 means no colour,
  // so the picture stays grey.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128)
  // The process id keeps test workers running side by side from overwriting each other's clip.
  const path = join(tmpdir(), `church-qr-${process.pid}.y4m`)
  // The format wants the header line, then "FRAME", then the planes in this order; a plane of the
  // wrong size would shift what follows it.
  writeFileSync(path, Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\nFRAME\n`), luma, chroma]))
  return path
}

// qrClip runs as this object is built, so the clip exists before the browser starts. The fake-ui
// switch accepts the camera request without a prompt.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${qrClip('27')}`],
  },
})

/** The finder's menu, reached by its route name after a first start. */
async function openFinder(page: Page): Promise<void> {
  await page.goto('/')
  // The first-start routes must have settled before the push, or the finder could end up beneath a
  // page that opens later.
  await expect.poll(() => routeNames(page)).toEqual(['/', '/visitanteoumembro'])
  await pushNamed(page, '/localizarigreja')
  await expect(page.getByRole('heading', { name: 'Localize uma igreja' })).toBeVisible()
}

async function entered(page: Page, church: string): Promise<void> {
  // Only the top route is polled, since the ways in may leave different stacks. The storage reads
  // below do not retry, so they come after it.
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/homebase')
  expect(await stored(page, 'tipo')).toBe('C')
  expect(await stored(page, 'nome_igreija')).toBe(church)
}

test('enters a church by its code', async ({ page }) => {
  await openFinder(page)
  await page.getByRole('button', { name: 'Código da igreja' }).click()
  await page.getByRole('button', { name: 'Confirmar' }).click()
  await expect(page.getByText('Campo não pode estar vazio!')).toBeVisible()
  await page.getByPlaceholder('Código da sua igreja').fill('999')
  await page.getByRole('button', { name: 'Confirmar' }).click()
  const refused = page.getByRole('alertdialog', { name: 'Atenção!' })
  await expect(refused).toContainText('Igreja não encontrada. Confira o código informado.')
  await refused.getByRole('button', { name: 'Ok' }).click()
  await page.getByPlaceholder('Código da sua igreja').fill('35')
  await page.getByRole('button', { name: 'Confirmar' }).click()
  await giveConsent(page)
  await entered(page, 'Comunidade Cristã Esperança')
  // One entry means the finder and the first-start pages can no longer be reached by going back.
  expect(await routeNames(page)).toEqual(['/homebase'])
})

test('finds churches by postal code, picks one from the list and enters it', async ({ page }) => {
  await openFinder(page)
  await page.getByRole('button', { name: 'CEP' }).click()
  await page.getByRole('button', { name: 'Confirmar' }).click()
  await expect(page.getByRole('alert')).toHaveText('Informe seu CEP para continuar')
  await page.getByPlaceholder('Informe seu CEP').fill('04112-010')
  await page.getByRole('button', { name: 'Confirmar' }).click()
  await expect(page.getByRole('heading', { name: 'Igrejas disponíveis' })).toBeVisible()
  const list = page.getByRole('list', { name: 'Igrejas disponíveis' })
  await expect(list.getByRole('button')).toHaveCount(2)
  // With results listed but none picked, there is nothing to confirm; the button comes back once a
  // church is chosen.
  await expect(page.getByRole('button', { name: 'Confirmar' })).toBeHidden()
  await list.getByRole('button', { name: /Ministério Ágape/ }).click()
  await page.getByRole('button', { name: 'Confirmar' }).click()
  await entered(page, 'Assembleia de Deus Ministério Ágape')
})

test('finds churches by state, then by city, filters the list and enters one', async ({ page }) => {
  await openFinder(page)
  await page.getByRole('button', { name: 'Estado e Cidade' }).click()
  await page.getByRole('button', { name: 'Confirmar' }).click()
  await expect(page.getByRole('alert')).toHaveText('Selecione o estado ou digite sua cidade para continuar')
  await page.getByRole('button', { name: /Selecione o estado da sua igreja/ }).click()
  await tapOption(page, 'São Paulo')
  await page.getByRole('button', { name: 'Confirmar' }).click()
  const list = page.getByRole('list', { name: 'Igrejas disponíveis' })
  await expect(list.getByRole('button')).toHaveCount(4)
  await page.getByRole('button', { name: 'Voltar' }).click()
  await page.getByPlaceholder('Cidade da sua igreja').fill('São Paulo')
  await page.getByRole('button', { name: 'Confirmar' }).click()
  // The same list locator serves both searches, as it is looked up again at each use: four
  // churches for the state, three once the city is given.
  await expect(list.getByRole('button')).toHaveCount(3)
  // Typed without capital or tilde, "sao" must still find "São Pedro", so the filter has to ignore
  // case and accents.
  await page.getByRole('textbox', { name: 'Filtrar igrejas' }).fill('sao')
  await expect(list.getByRole('button')).toHaveCount(1)
  await list.getByRole('button', { name: /Igreja Batista São Pedro/ }).click()
  await page.getByRole('button', { name: 'Confirmar' }).click()
  await entered(page, 'Igreja Batista São Pedro')
})

test('enters the church of a QR code read by the camera', async ({ page }) => {
  await openFinder(page)
  await page.getByRole('button', { name: 'QR Code' }).click()
  // No confirmation is clicked here: reading "27" from the clip is enough to enter the church.
  await entered(page, 'Igreja Batista São Pedro')
  expect(await routeNames(page)).toEqual(['/homebase'])
})
