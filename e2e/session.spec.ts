import { DEMO } from '../devserver/demo-logins.ts'
import { authModule } from '../devserver/modules/auth.ts'
import { expect, routeNames, test } from './fixtures.ts'
import { loginAs } from './login.ts'
import { paintedContrast } from './painted-colours.ts'

/** Stores a session on the device before the app starts, as the preference store keeps it. */
async function storeSession(page: import('@playwright/test').Page, values: Record<string, string>): Promise<void> {
  // The function runs inside the page, so the values travel as its argument rather than as a
  // closure. Each string is stored as JSON, quotes included: M is kept as "M".
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value))
  }, values)
}

test('without a stored session the splash opens the visitor-or-member choice after a second', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('Sua Igreja sempre perto de você')).toBeVisible()
  await expect.poll(() => routeNames(page)).toEqual(['/', '/visitanteoumembro'])
})

test('with a stored member session the splash opens the home base and registers the push token', async ({ page, standIn }) => {
  const token = standIn.ctx.sessions.issue('M', '101')
  await storeSession(page, { token, tipo: 'M' })
  // Both waits are set up before the navigation; a response that came before its wait began would
  // be missed.
  const profile = page.waitForResponse((response) => response.url().endsWith('/api/membro/perfil/buscar'))
  const events = page.waitForResponse((response) => /\/api\/membro\/eventos\/buscar\/\d{2}\/\d{4}$/.test(response.url()))
  await page.goto('/')
  await expect.poll(() => routeNames(page)).toEqual(['/homebase'])
  expect((await events).status()).toBe(200)
  expect((await profile).status()).toBe(200)
  await expect.poll(() => authModule.state(standIn.ctx).pushTokens.get(token)).toBe('e2e-push-token')
})

test('a stored visitor session opens the home base without loading a profile', async ({ page, standIn }) => {
  const token = standIn.ctx.sessions.issue('C', '1')
  await storeSession(page, { token, tipo: 'C' })
  const requested: string[] = []
  // Listening starts before the navigation, so the requests of the start-up itself are recorded.
  page.on('request', (request) => requested.push(new URL(request.url()).pathname))
  await page.goto('/')
  await expect.poll(() => routeNames(page)).toEqual(['/homebase'])
  await expect.poll(() => authModule.state(standIn.ctx).pushTokens.get(token)).toBe('e2e-push-token')
  expect(requested.some((path) => path.startsWith('/api/membro/eventos/buscar/'))).toBe(true)
  // Checked after the push token has reached the server, so start-up has had time to ask for a
  // profile if it were going to.
  expect(requested).not.toContain('/api/membro/perfil/buscar')
})

for (const width of [360, 390]) {
  test(`at ${width} px the "Excluir conta" dialog reads dark on white and its "Ok" is 200 wide`, async ({ page, standIn }) => {
    await page.setViewportSize({ width, height: 844 })
    // The e2e build offers "Excluir conta" to this user name only.
    authModule.state(standIn.ctx).accounts.find((account) => account.celular === DEMO.gestor.phone)!.nome = 'Conta de Revisão'
    await loginAs(page, 'gestor')
    await page.getByRole('button', { name: 'Conectado' }).click()
    await page.getByRole('dialog', { name: 'Menu lateral' }).getByRole('button', { name: 'Excluir conta' }).click()
    const dialog = page.getByRole('alertdialog', { name: 'Conta excluida com sucesso!' })
    await expect(dialog).toBeVisible()
    expect(await paintedContrast(dialog.getByRole('heading', { name: 'Conta excluida com sucesso!' }), 'color')).toBeGreaterThanOrEqual(4.5)
    const ok = dialog.getByRole('button', { name: 'Ok' })
    // With 0 digits the width may differ from 200 by less than 0.5.
    expect((await ok.boundingBox())!.width).toBeCloseTo(200, 0)
    await ok.click()
    await expect.poll(() => routeNames(page)).toEqual(['/login'])
  })
}
