/*
 * Drags an option sheet with a real touch sequence to see that a long pull closes it and a short
 * one doesn't. Both tests open the same sheet and wait for it to rest, because the finger's start
 * is computed from its box.
 */
import { expect, test, untilAtRest, type Page } from './fixtures.ts'
import { openGestao } from './gestor-menu.ts'
import { pointIn, swipe } from './touch.ts'

async function openOrigemSheet(page: Page): Promise<void> {
  await openGestao(page, 'Entradas')
  await page.getByRole('button', { name: 'Nova entrada' }).click()
  await page.getByRole('button', { name: /^Selecionar Origem/ }).click()
  await expect(page.getByRole('listbox')).toBeVisible()
  await untilAtRest(page)
}

test('a finger drags an option sheet down and it closes, leaving the form as it was', async ({ page }) => {
  await openOrigemSheet(page)
  const sheet = page.getByRole('dialog').last()
  // Half way across and a tenth down the sheet, near its top edge.
  const start = await pointIn(sheet, 0.5, 0.1)
  await swipe(page, start, { x: start.x, y: 830 })
  await expect(page.getByRole('listbox')).toHaveCount(0)
  await expect(page.getByRole('button', { name: /^Selecionar Origem/ })).toBeVisible()
})

test('a short finger drag puts the sheet back, and a finger tap still picks an option', async ({ page }) => {
  await openOrigemSheet(page)
  const sheet = page.getByRole('dialog').last()
  const start = await pointIn(sheet, 0.5, 0.1)
  // The finger travels only 30 px, too little to close the sheet, so the list must still be there
  // for the tap.
  await swipe(page, start, { x: start.x, y: start.y + 30 })
  await expect(page.getByRole('listbox')).toBeVisible()
  await page.getByRole('listbox').getByRole('option', { name: 'Outro', exact: true }).tap()
  await expect(page.getByRole('listbox')).toHaveCount(0)
  await expect(page.getByRole('button', { name: /^Selecionar Origem/ })).toContainText('Outro')
})
