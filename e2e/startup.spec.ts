import { GENERIC_FAILURE } from '../src/platform/outcome.ts'
import { expect, pushNamed, routeNames, test } from './fixtures.ts'

test('the app starts on the splash in the theme colours', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('Sua Igreja sempre perto de você')).toBeVisible()
  await expect(page.getByRole('img', { name: 'Logotipo da igreja' })).toBeVisible()
  await expect(page).toHaveTitle('App Quorel')
  // A background isn't inherited in computed style, so it is read from the text's parent, and the
  // browser reports it in rgb form.
  const background = await page.getByText('Sua Igreja sempre perto de você').evaluate((text) => getComputedStyle(text.parentElement!).backgroundColor)
  expect(background).toBe('rgb(59, 59, 58)')
})

test('the first page records a first contentful paint', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'no-preference' })
  await page.goto('/')
  await expect(page.getByText('Sua Igreja sempre perto de você')).toBeVisible()
  // The paint entry may be recorded after the text is already found, so it is polled for.
  await expect.poll(() => page.evaluate(() => performance.getEntriesByType('paint').map((entry) => entry.name))).toContain('first-contentful-paint')
})

/** Opens the app and waits for the splash to hand over to the next page. */
async function pastTheSplash(page: import('@playwright/test').Page): Promise<string[]> {
  await page.goto('/')
  // Two names mean that the splash and the page opened over it are both on the stack.
  await expect.poll(() => routeNames(page)).toHaveLength(2)
  return routeNames(page)
}

test('an unknown route shows the not-found page, whose back returns', async ({ page }) => {
  const before = await pastTheSplash(page)
  // Route names are case-sensitive: "/Login" differs from the existing "/login" and ends on the
  // not-found page, whose name is empty.
  await pushNamed(page, '/Login')
  await expect.poll(() => routeNames(page)).toEqual([...before, ''])
  const notFound = page.getByRole('img', { name: 'Página não encontrada' })
  await expect(notFound).toBeVisible()
  await page.getByRole('button', { name: 'Voltar' }).click()
  await expect.poll(() => routeNames(page)).toEqual(before)
})

test('the browser back button pops the top page', async ({ page }) => {
  const before = await pastTheSplash(page)
  await pushNamed(page, '/nao-existe')
  await expect.poll(() => routeNames(page)).toEqual([...before, ''])
  await page.goBack()
  await expect.poll(() => routeNames(page)).toEqual(before)
})

for (const [mode, detail] of [
  ['missing', 'could not be read'],
  ['empty', 'is empty'],
] as const) {
  test(`a ${mode} ".env" stops start-up with a pt-BR error, its detail left to the log`, async ({ page, standIn }) => {
    standIn.ctx.envMode = mode
    await page.goto('/')
    await expect(page.getByRole('alert')).toContainText('Não foi possível iniciar o aplicativo.')
    await expect(page.getByRole('alert')).toContainText(GENERIC_FAILURE)
    // The reason differs by mode, so each run checks that its own wording stays off the screen.
    await expect(page.getByRole('alert')).not.toContainText(detail)
  })
}

test('a ".env" without APP_NAME fails at the root view with a pt-BR error', async ({ page, standIn, allowConsoleErrors }) => {
  // This failure is expected to reach the console, so its message is allowed before the page
  // loads.
  allowConsoleErrors(/does not define APP_NAME/)
  standIn.ctx.envMode = 'no-app-name'
  await page.goto('/')
  await expect(page.getByRole('alert')).toContainText('Não foi possível iniciar o aplicativo.')
  await expect(page.getByRole('alert')).not.toContainText('APP_NAME')
})
