import type { Page } from '@playwright/test'
import { expect } from './fixtures.ts'

/** Whether the short message showing `text` stands in the upper or the lower half of the screen. */
async function messageHalf(page: Page, text: string | RegExp): Promise<'top' | 'bottom'> {
  const box = await page.getByRole('alert').filter({ hasText: text }).boundingBox()
  const height = page.viewportSize()?.height ?? 0
  return box !== null && box.y + box.height / 2 > height / 2 ? 'bottom' : 'top'
}

/** The PIX charge page: the QR code drawn, and "Pix Copia e Cola" copying a code that matches `code`. */
export async function expectPixCopied(page: Page, code: RegExp): Promise<void> {
  await expect(page.getByRole('img', { name: 'QR code do PIX' })).toBeVisible()
  await page.getByRole('button', { name: 'Pix Copia e Cola' }).click()
  await expect(page.getByText('Copiado', { exact: true })).toBeVisible()
  expect(await messageHalf(page, /^Copiado$/)).toBe('top')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(code)
}

/** The boleto charge page: the Code 128 bar code with its 47-digit line under it, and the line copied. */
export async function expectBoletoCopied(page: Page): Promise<void> {
  const barcode = page.getByRole('img', { name: /^Código de barras: \d{47}$/ })
  await expect(barcode).toBeVisible()
  const line = ((await barcode.getAttribute('aria-label')) ?? '').replace('Código de barras: ', '')
  await expect(barcode).toContainText(line)
  await page.getByRole('button', { name: 'Copiar código de barras' }).click()
  await expect(page.getByText('Código de barras copiado com sucesso')).toBeVisible()
  expect(await messageHalf(page, 'Código de barras copiado com sucesso')).toBe('bottom')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(line)
}
