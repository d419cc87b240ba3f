/*
 * Covers the manager's meeting list and the way out of a scan without a camera clip. One test
 * compares the stored attendance after cancelling, one swipes through the list to its last
 * meeting, and one measures the colours of a card. The first goes through `openMeeting`, while the
 * other two stop at the list.
 */
import type { Page } from '@playwright/test'
import { gestorReunioesModule } from '../devserver/modules/gestor-reunioes.ts'
import { AppColorLight } from '../src/assets/styles/app-colors.ts'
import { computedRgb } from '../src/test/computed-colour.ts'
import { expect, test } from './fixtures.ts'
import { loginAs } from './login.ts'
import { paintedContrast } from './painted-colours.ts'
import { scrollByFinger } from './touch.ts'

async function openMeeting(page: Page, descricao: string): Promise<void> {
  await loginAs(page, 'gestor')
  await page.getByRole('tablist', { name: 'Menu principal' }).getByRole('tab', { name: 'Gestão' }).click()
  await page.getByRole('navigation', { name: 'Gestor' }).getByRole('button', { name: 'Reuniões', exact: true }).click()
  // `exact` keeps a title ending in 1 from also matching one that ends in 10 or 11.
  await page.getByRole('list', { name: 'Reuniões' }).getByRole('button', { name: descricao, exact: true }).click()
  await expect(page.getByRole('heading', { name: 'Detalhes da Reunião' })).toBeVisible()
}

test('a cancelled scan registers nobody', async ({ page, standIn }) => {
  await openMeeting(page, 'Reunião de oração 1')
  await page.getByRole('button', { name: 'Registrar presença' }).click()
  await page.getByRole('button', { name: 'Cancelar' }).click()
  await expect(page.getByRole('heading', { name: 'Detalhes da Reunião' })).toBeVisible()
  // The heading above shows that the scanner has closed before the attendance is read. An empty
  // array is required, so a single registered code would fail.
  expect(gestorReunioesModule.state(standIn.ctx).reunioes[1].presentes).toEqual([])
})

test('every meeting is reached by scrolling the list', async ({ page }) => {
  await loginAs(page, 'gestor')
  await page.getByRole('tablist', { name: 'Menu principal' }).getByRole('tab', { name: 'Gestão' }).click()
  await page.getByRole('navigation', { name: 'Gestor' }).getByRole('button', { name: 'Reuniões', exact: true }).click()
  const list = page.getByRole('list', { name: 'Reuniões' })
  // Waiting for the first meeting makes sure the list has content before a finger moves over it.
  await expect(list.getByRole('button', { name: 'Reunião de obreiros 1', exact: true })).toBeVisible()
  const last = list.getByRole('button', { name: 'Reunião de líderes de célula 5', exact: true })
  // Each round swipes once and looks for half a second. The short inner timeout matters: with a
  // long one, a single failed look could use up the 15 seconds and leave no time for further
  // swipes.
  await expect(async () => {
    await scrollByFinger(page, list)
    await expect(last).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 15000 })
  await last.click()
  // The title on the detail page proves that the click opened this meeting and not a neighbour.
  await expect(page.getByRole('group', { name: 'Título:' })).toHaveText(/Reunião de líderes de célula 5/)
})

test('a meeting card is drawn on the light card colour and reads on it at 4.5:1', async ({ page }) => {
  await loginAs(page, 'gestor')
  await page.getByRole('tablist', { name: 'Menu principal' }).getByRole('tab', { name: 'Gestão' }).click()
  await page.getByRole('navigation', { name: 'Gestor' }).getByRole('button', { name: 'Reuniões', exact: true }).click()
  const card = page.getByRole('list', { name: 'Reuniões' }).getByRole('button', { name: 'Reunião de obreiros 1', exact: true })
  await expect(card).toHaveCSS('background-color', computedRgb(AppColorLight.lightCardColor))
  // Labels and value are measured separately, since each may have its own text colour on the same
  // card.
  for (const text of [card.getByText('Descrição:'), card.getByText('Reunião de obreiros 1'), card.getByText('Data:'), card.getByText('Horário:')]) {
    expect(await paintedContrast(text, 'color')).toBeGreaterThanOrEqual(4.5)
  }
})
