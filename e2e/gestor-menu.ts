import type { Page } from '@playwright/test'
import { loginAs } from './login.ts'

/** Opens an entry of the manager menu from the home base's "Gestão" tab. */
export async function gestorEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('tablist', { name: 'Menu principal' }).getByRole('tab', { name: 'Gestão' }).click()
  await page.getByRole('navigation', { name: 'Gestor' }).getByRole('button', { name: entry, exact: true }).click()
}

/** Logs in as the manager and opens an entry of the manager menu. */
export async function openGestao(page: Page, entry: string): Promise<void> {
  await loginAs(page, 'gestor')
  await gestorEntry(page, entry)
}
