import type { Page } from '@playwright/test'
import { DEMO } from '../devserver/demo-logins.ts'
import { expect, routeNames } from './fixtures.ts'

export type DemoRole = 'membro' | 'gestor' | 'ambos'

/** From a first start, types a demo account's phone and password and taps "Entrar". */
export async function submitLogin(page: Page, phone: string, password: string): Promise<void> {
  await page.goto('/')
  await page.getByRole('button', { name: 'Sou membro' }).click()
  await page.getByRole('textbox', { name: 'Celular' }).fill(phone)
  await page.getByLabel('Senha', { exact: true }).fill(password)
  await page.getByRole('button', { name: 'Entrar' }).click()
}

/** Logs in as the member or the manager demo account and waits for the home base. */
export async function loginAs(page: Page, role: 'membro' | 'gestor'): Promise<void> {
  const account = DEMO[role]
  await submitLogin(page, account.phone, account.password)
  await expect.poll(() => routeNames(page)).toEqual(['/homebase'])
}
