/*
 * A touch user swipes the month sheet one year back, then two years forward, and taps a month.
 * After the swipes the sheet must still be open, since a vertical drag could also be taken as a
 * gesture to close it.
 */
import { expect, test, untilAtRest } from './fixtures.ts'
import { gestorEntry } from './gestor-menu.ts'
import { loginAs } from './login.ts'
import { pointIn, swipe } from './touch.ts'

test('a finger on the months turns the years both ways and keeps the sheet open, and a tap then picks a month', async ({ page }) => {
  const year = new Date().getFullYear()
  await loginAs(page, 'gestor')
  await gestorEntry(page, 'Rel. Dízimos e Ofertas')
  await page.getByRole('button', { name: /^Mês \/ Ano/ }).click()
  const sheet = page.getByRole('dialog').last()
  await expect(sheet.getByRole('group', { name: String(year) })).toBeVisible()
  // The swipe points are taken from the pager's position, so the sheet must have stopped moving
  // first.
  await untilAtRest(page)

  const pager = sheet.getByRole('group', { name: String(year) })
  await swipe(page, await pointIn(pager, 0.5, 0.15), await pointIn(pager, 0.5, 0.85))
  await expect(sheet.getByRole('group', { name: String(year - 1) })).toBeVisible()
  await expect(sheet).toBeVisible()

  // The first pass undoes the swipe back, from year - 1 to year, and the second goes on to year +
  // 1.
  for (const shown of [year, year + 1]) {
    const months = sheet.getByRole('group', { name: String(shown - 1) })
    await swipe(page, await pointIn(months, 0.5, 0.85), await pointIn(months, 0.5, 0.15))
    await expect(sheet.getByRole('group', { name: String(shown) })).toBeVisible()
  }
  await expect(sheet).toBeVisible()

  // Month indexes start at zero, so 2 is March, which the field then shows as 03.
  const month = new Intl.DateTimeFormat('pt-BR', { month: 'short' }).format(new Date(year + 1, 2, 1))
  await sheet.getByRole('group', { name: String(year + 1) }).getByRole('button', { name: month }).tap()
  await expect(page.getByRole('button', { name: `Mês / Ano: 03/${year + 1}` })).toBeVisible()
})
