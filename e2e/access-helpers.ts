import type { Page } from '@playwright/test'
import { expect, routeNames } from './fixtures.ts'

/** A value of the preference store as the browser keeps it. */
export async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key)
  return raw === null ? null : JSON.parse(raw)
}

/** Gives the data-protection consent the home base asks for. */
export async function giveConsent(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog')
  await dialog.getByRole('checkbox', { name: 'Estou ciente dos Termos de Uso e da Política de Privacidade' }).click()
  await dialog.getByRole('button', { name: 'Continuar' }).click()
  await expect(dialog).toBeHidden()
}

/** A first start, then "Continuar sem login" with the consent given: the visitor is on the home base. */
export async function enterAsVisitor(page: Page): Promise<void> {
  await page.goto('/')
  await page.getByRole('button', { name: 'Continuar sem login' }).click()
  await giveConsent(page)
  await expect.poll(() => routeNames(page)).toEqual(['/homebase'])
}
