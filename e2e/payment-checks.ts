import type { Page } from '@playwright/test'
import { expect } from './fixtures.ts'

/** The PIX charge page: the QR code drawn, and "Pix Copia e Cola" copying a code that matches `code`. */
export async function expectPixCopied(page: Page, code: RegExp): Promise<void> {
  await expect(page.getByRole('img', { name: 'QR code do PIX' })).toBeVisible()
  await page.getByRole('button', { name: 'Pix Copia e Cola' }).click()
  await expect(page.getByText('Copiado', { exact: true })).toBeVisible()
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
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(line)
}
