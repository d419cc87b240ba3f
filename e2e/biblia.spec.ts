/*
 * Exercises the Bible pages: the order of the book list, reading and searching chapters, and the
 * book picker with its layout. The tests start from `openBible`, which waits out the splash before
 * pushing the Bible's route, and go on to the reader by clicking a book. Checks go by roles and
 * accessible names, such as a verse list named after its book and chapter.
 */
import { expect, pushNamed, routeNames, test, type Page } from './fixtures.ts'

/** Opens the app and, past the splash, the Bible's home page by its route. */
async function openBible(page: Page): Promise<void> {
  await page.goto('/')
  await expect.poll(() => routeNames(page)).toHaveLength(2)
  await pushNamed(page, '/homebiblia')
  await expect(page.getByRole('heading', { name: 'Bíblia Sagrada' })).toBeVisible()
}

/**
 * A locator is looked up anew at each use, so `first()` follows the list when its order changes.
 */
const books = (page: Page) => page.getByRole('list', { name: 'Livros' }).getByRole('button')

test('the Bible opens in the traditional order; the alphabetical order also orders the book picker of the reader', async ({ page }) => {
  await openBible(page)
  await expect(books(page).first()).toHaveText('Gênesis')
  await expect(page.getByRole('button', { name: 'Tradicional' })).toHaveAttribute('aria-pressed', 'true')
  await expect(page.getByText(/Bíblia Livre \(BLIVRE\).*CC BY 3\.0 BR/)).toBeVisible()
  await page.getByRole('button', { name: 'Ordem alfabética' }).click()
  await expect(books(page).first()).toHaveText('1 Coríntios')
  await expect(page.getByRole('button', { name: 'Ordem alfabética' })).toHaveAttribute('aria-pressed', 'true')
  await page.getByRole('button', { name: 'Tradicional' }).click()
  await expect(books(page).first()).toHaveText('Gênesis')
  await books(page).first().click()
  await page.getByRole('button', { name: 'Livros' }).click()
  // The home page was set back to the traditional order, yet the picker starts with "1 Coríntios":
  // its order does not follow that button.
  await expect(page.getByRole('dialog').getByRole('button').first()).toHaveText('1 Coríntios')
})

test('a chapter is read, and the search field jumps to a book and chapter', async ({ page }) => {
  await openBible(page)
  await books(page).filter({ hasText: 'Gênesis' }).click()
  await expect(page.getByRole('heading', { name: 'Gênesis' })).toBeVisible()
  // The verse number and its text are separate on screen but join without a space in the text
  // content.
  await expect(page.getByRole('list', { name: 'Gênesis 1' }).getByRole('listitem').first()).toHaveText('1No princípio criou Deus os céus e a terra.')
  // Without `exact`, "Capítulo 2" would also match "Capítulo 20".
  await page.getByRole('button', { name: 'Capítulo 2', exact: true }).click()
  await expect(page.getByRole('button', { name: 'Capítulo 2', exact: true })).toHaveAttribute('aria-current', 'true')
  await expect(page.getByRole('list', { name: 'Gênesis 2' }).getByRole('listitem').first()).toContainText('E foram concluídos os céus e a terra')
  await page.getByRole('textbox', { name: 'Busca' }).fill('Salmos 117')
  await page.getByRole('button', { name: 'Buscar' }).click()
  await expect(page.getByRole('list', { name: 'Salmos 117' }).getByRole('listitem')).toHaveCount(2)
  // The singular "Salmo" finds no book. The alert appears and the chapter already open stays.
  await page.getByRole('textbox', { name: 'Busca' }).fill('Salmo 117')
  await page.getByRole('button', { name: 'Buscar' }).click()
  await expect(page.getByRole('alert')).toHaveText('Livro/Capitulo não encontrado')
  await expect(page.getByRole('list', { name: 'Salmos 117' })).toBeVisible()
})

test('a book is picked in the sheet', async ({ page }) => {
  await openBible(page)
  await books(page).filter({ hasText: 'Gênesis' }).click()
  await page.getByRole('button', { name: 'Livros' }).click()
  const sheet = page.getByRole('dialog')
  await expect(sheet.getByRole('heading', { name: 'Bíblia Sagrada' })).toBeVisible()
  await sheet.getByRole('button', { name: 'Rute' }).click()
  await expect(sheet).toBeHidden()
  await expect(page.getByRole('heading', { name: 'Rute' })).toBeVisible()
  await expect(page.getByRole('list', { name: 'Rute 1' })).toBeVisible()
})

test('the book picker\u2019s rows follow one another without a gap', async ({ page }) => {
  await openBible(page)
  await books(page).filter({ hasText: 'Gênesis' }).click()
  await page.getByRole('button', { name: 'Livros' }).click()
  const rows = page.getByRole('dialog').getByRole('list', { name: 'Livros da Bíblia' }).getByRole('button')
  // `evaluateAll` does not wait for rows to appear, so the fourth is awaited first.
  await expect(rows.nth(3)).toBeVisible()
  // Measures the four rows in one call, so no scrolling falls between them. The edges are copied
  // into plain objects because the result is serialised on its way out of the browser.
  const boxes = await rows.evaluateAll((buttons) => buttons.slice(0, 4).map((button) => button.getBoundingClientRect()).map(({ top, bottom }) => ({ top, bottom })))
  // Four rows make three neighbouring pairs. A top at 148.4 under a bottom at 148.2 passes as
  // rounding, while a gap or an overlap of 1 px fails.
  for (const [above, below] of boxes.slice(0, -1).map((box, index) => [box, boxes[index + 1]])) expect(Math.abs(below.top - above.bottom)).toBeLessThan(0.5)
})
