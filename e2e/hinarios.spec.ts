/*
 * Searches three hymnals and reads the hymns found. Each test opens its list through `openHymnal`,
 * then uses `search` on the list and on the hymn pages alike, since both have the same box and
 * button. The hymnals differ in how they treat a number, a title and the way back, and the tests
 * pin down those differences.
 */
import { expect, pushNamed, routeNames, test, type Page } from './fixtures.ts'

/** Opens a hymnal's list page by its route, past the splash. */
async function openHymnal(page: Page, route: '/homeharpacristao' | '/homecantorcrista' | '/homehinarionovocantico', title: string): Promise<void> {
  await page.goto('/')
  // Two routes on the stack mean that the start has finished its own navigation, so the hymnal is
  // pushed on top of a settled stack.
  await expect.poll(() => routeNames(page)).toHaveLength(2)
  await pushNamed(page, route)
  await expect(page.getByRole('heading', { name: title })).toBeVisible()
  await expect(page.getByRole('list', { name: title }).getByRole('button').first()).toBeVisible()
}

async function search(page: Page, query: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Busca' }).fill(query)
  await page.getByRole('button', { name: 'Buscar' }).click()
}

const back = (page: Page) => page.getByRole('button', { name: 'Voltar' }).click()

test('Harpa Cristã: a hymn is found by number and by title, and read stanza by stanza', async ({ page }) => {
  await openHymnal(page, '/homeharpacristao', 'Harpa Cristã')
  // Number and title are separate pieces of the button, and their text is joined without a space.
  await expect(page.getByRole('list', { name: 'Harpa Cristã' }).getByRole('button').first()).toHaveText('1AMOSTRA UM')
  // Spaces around the number are ignored, but leading zeros are not: "018" further down finds
  // nothing.
  await search(page, ' 18 ')
  await expect(page.getByRole('heading', { name: 'AMOSTRA DEZOITO' })).toBeVisible()
  // A locator is looked up anew at each use, so the same one serves hymn 18 and then hymn 29.
  const stanzas = page.getByRole('list', { name: 'Estrofes' }).getByRole('listitem')
  await expect(stanzas.first()).toContainText('Estrofe um de amostra do hino dezoito')
  await search(page, 'amostra vinte e nove')
  await expect(page.getByRole('heading', { name: 'AMOSTRA VINTE E NOVE' })).toBeVisible()
  await expect(stanzas).toHaveCount(9)
  await search(page, '018')
  await expect(page.getByRole('alert')).toHaveText('Hino não encontrado')
  await back(page)
  // One step back from the second hymn reaches the list, whose box still holds its own query. A
  // search from a hymn therefore replaces that hymn instead of stacking a page.
  await expect(page.getByRole('textbox', { name: 'Busca' })).toHaveValue(' 18 ')
  await search(page, 'Amostra Dois')
  await expect(page.getByRole('heading', { name: 'AMOSTRA DOIS' })).toBeVisible()
})

test('Cantor Cristão: a hymn is found by number and by title, and read as one text', async ({ page }) => {
  await openHymnal(page, '/homecantorcrista', 'Cantor Cristão')
  // "01" is no match for hymn 1, although "1" is.
  await search(page, '01')
  await expect(page.getByRole('alert')).toHaveText('Hino não encontrado')
  await search(page, '1')
  await expect(page.getByRole('heading', { name: 'Amostra um' })).toBeVisible()
  await expect(page.getByText(/^ - Estrofe um do hino um de amostra,/)).toBeVisible()
  await search(page, 'amostra doze')
  await expect(page.getByRole('heading', { name: 'Amostra doze' })).toBeVisible()
  await back(page)
  await expect(page.getByRole('heading', { name: 'Cantor Cristão' })).toBeVisible()
  await page.getByRole('list', { name: 'Cantor Cristão' }).getByRole('button', { name: '3 Amostra três' }).click()
  await expect(page.getByRole('heading', { name: 'Amostra três' })).toBeVisible()
})

test('Hinário Novo Cântico: a hymn is found by its number or a piece of its title, each on a page of its own', async ({ page }) => {
  await openHymnal(page, '/homehinarionovocantico', 'Hinário Novo Cântico')
  // The zeros belong to the number in this hymnal, as the heading "002" shows.
  await search(page, '002')
  await expect(page.getByRole('heading', { name: '002 - Amostra dois' })).toBeVisible()
  await expect(page.getByText(/^Letra de amostra do hino dois:/)).toBeVisible()
  // A piece of the title in any letter case is enough.
  await search(page, 'CENTO E DEZ')
  await expect(page.getByRole('heading', { name: '110(A) - Amostra cento e dez' })).toBeVisible()
  // The doubled space inside the title is not collapsed, so the text matches no hymn.
  await search(page, 'amostra  dois')
  await expect(page.getByRole('alert')).toHaveText('Hino não encontrado')
  await back(page)
  // Each hymn found got its own page, so going back passes hymn 002 before it reaches the list.
  await expect(page.getByRole('heading', { name: '002 - Amostra dois' })).toBeVisible()
  await back(page)
  await expect(page.getByRole('heading', { name: 'Hinário Novo Cântico' })).toBeVisible()
})
