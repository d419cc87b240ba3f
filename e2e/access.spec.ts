import type { Page } from '@playwright/test'
import { DEMO } from '../devserver/demo-logins.ts'
import { authModule } from '../devserver/modules/auth.ts'
import { giveConsent, stored } from './access-helpers.ts'
import { expect, pushNamed, routeNames, test } from './fixtures.ts'
import { loginAs, submitLogin } from './login.ts'
import { paintedContrast } from './painted-colours.ts'

/** A first start: the splash leads to the visitor-or-member choice. */
async function firstStart(page: Page): Promise<void> {
  await page.goto('/')
  // The splash moves on by itself, so the wait ends when the choice lies over it. A click or a
  // pushed route before that would race with the splash.
  await expect.poll(() => routeNames(page)).toEqual(['/', '/visitanteoumembro'])
}

/** A phone number as its field's mask shows it. */
const masked = (phone: string) => `(${phone.slice(0, 2)}) ${phone.slice(2, 7)}-${phone.slice(7)}`

test('a first start leads to the visitor-or-member choice, which the back key does not leave', async ({ page }) => {
  await firstStart(page)
  await expect(page.getByText('Seja bem-vindo(a)')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Continuar sem login' })).toBeVisible()
  await page.goBack()
  await expect.poll(() => routeNames(page)).toEqual(['/', '/visitanteoumembro'])
})

test('"Continuar sem login" enters the church as a visitor after the consent check', async ({ page, standIn }) => {
  await firstStart(page)
  // Starts listening before the click, or a quick answer could pass unseen. The pattern wants one
  // path segment and then a final "/1": "/api/externo/lgpd/abc/1" matches,
  // "/api/externo/lgpd/abc/2" does not.
  const consentCheck = page.waitForResponse((response) => /\/api\/externo\/lgpd\/[^/]+\/1$/.test(response.url()))
  await page.getByRole('button', { name: 'Continuar sem login' }).click()
  expect((await consentCheck).status()).toBe(200)
  await giveConsent(page)
  await expect.poll(() => routeNames(page)).toEqual(['/homebase'])
  expect(await stored(page, 'tipo')).toBe('C')
  expect(await stored(page, 'nome_igreija')).toBe('Igreja Evangélica Vida Nova')
  const token = (await stored(page, 'token')) as string
  expect(standIn.ctx.sessions.find(token)?.type).toBe('C')
  expect(authModule.state(standIn.ctx).visitorConsents.has(token)).toBe(true)
})

// One test per row. `as const` keeps the roles as literal types rather than plain strings.
for (const [profile, role, tipo] of [
  ['member', 'membro', 'M'],
  ['manager', 'gestor', 'G'],
] as const) {
  test(`the ${profile} demo account logs in and reaches the home base`, async ({ page }) => {
    await loginAs(page, role)
    expect(await stored(page, 'tipo')).toBe(tipo)
    expect(await stored(page, 'multi_type')).toBe(false)
  })
}

test('the two-token account chooses "Gestor", and on its next login "Membro"', async ({ page, standIn }) => {
  // `masked` splits the digits after the second and the seventh: "11933332222" becomes "(11)
  // 93333-2222". The second login below fills in the bare digits, so both spellings are covered.
  await submitLogin(page, masked(DEMO.ambos.phone), DEMO.ambos.password)
  const chooser = page.getByRole('dialog')
  await expect(chooser.getByText('Trocar de usuário')).toBeVisible()
  await chooser.getByRole('radio', { name: 'Gestor' }).click()
  await chooser.getByRole('button', { name: 'Entrar' }).click()
  // The consent dialog may already be over the home base.
  await expect.poll(async () => (await routeNames(page))[0]).toBe('/homebase')
  await giveConsent(page)
  expect(await routeNames(page)).toEqual(['/homebase'])
  expect(await stored(page, 'tipo')).toBe('G')
  expect(await stored(page, 'multi_type')).toBe(true)
  expect(standIn.ctx.sessions.find((await stored(page, 'token')) as string)?.type).toBe('G')

  // Opens the login over the home base with the first session still stored, so the choice made
  // there is there to be remembered.
  await pushNamed(page, '/login')
  await page.getByRole('textbox', { name: 'Celular' }).fill(DEMO.ambos.phone)
  // Without `exact`, a label that merely contains "Senha" would match too.
  await page.getByLabel('Senha', { exact: true }).fill(DEMO.ambos.password)
  await page.getByRole('button', { name: 'Entrar' }).click()
  await expect(page.getByRole('radio', { name: 'Gestor' })).toBeChecked()
  await page.getByRole('radio', { name: 'Membro' }).click()
  // The login page has its own "Entrar", clicked above, so the search is kept inside the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Entrar' }).click()
  // The store holds "G" from the first login until the second one is through. Reading it once
  // could still see the old value, and the token is looked up after the change.
  await expect.poll(() => stored(page, 'tipo')).toBe('M')
  expect(standIn.ctx.sessions.find((await stored(page, 'token')) as string)?.type).toBe('M')
})

test('a wrong password shows its message at the top and keeps the login', async ({ page }) => {
  await submitLogin(page, DEMO.membro.phone, 'senhaerrada')
  await expect(page.getByRole('alert')).toHaveText('Senha inválida, por favor tente novamente.')
  expect(await routeNames(page)).toEqual(['/', '/visitanteoumembro', '/login'])
  // `stored` gives null for a key that was never written: the failed login left no token behind.
  expect(await stored(page, 'token')).toBeNull()
})

test('the first-access account requests access, confirms its code, sets a password and ends logged in', async ({ page, standIn }) => {
  await firstStart(page)
  await page.getByRole('button', { name: 'Sou membro' }).click()
  await page.getByRole('button', { name: 'Primeiro Acesso' }).click()
  await page.getByRole('textbox', { name: 'Seu celular' }).fill(DEMO.primeiroAcesso.phone)
  await page.getByRole('button', { name: 'Próximo' }).click()
  // The request page stays under the code page, on top of the three routes that led there.
  await expect.poll(() => routeNames(page)).toEqual(['/', '/visitanteoumembro', '/login', '/solicitaracesso', '/codigoacesso'])
  await expect(page.getByRole('checkbox', { name: 'SMS' })).toBeChecked()
  // The number typed on the page before is carried over and shown with its mask.
  await expect(page.getByPlaceholder('Seu celular')).toHaveValue('(11) 93333-2222')
  await page.getByRole('button', { name: 'Solicitar código de acesso' }).click()
  await expect(page.getByText(/Enviamos um SMS com o código de recuperação/)).toBeVisible()
  await page.getByPlaceholder('Digite seu código de acesso').fill('123456')
  await page.getByRole('button', { name: 'Próximo' }).click()
  await expect(page.getByRole('heading', { name: 'Informe sua nova senha' })).toBeVisible()
  await page.getByPlaceholder('Digite sua senha').fill('minhasenha1')
  await page.getByPlaceholder('Confirme sua senha').fill('minhasenha1')
  await page.getByRole('button', { name: 'Confirmar' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/homebase'])
  expect(await stored(page, 'tipo')).toBe('M')
  const token = (await stored(page, 'token')) as string
  expect(standIn.ctx.sessions.find(token)?.type).toBe('M')
  expect(authModule.state(standIn.ctx).accounts.find((account) => account.celular === DEMO.primeiroAcesso.phone)?.password).toBe('minhasenha1')
  await expect.poll(() => authModule.state(standIn.ctx).pushTokens.get(token)).toBe('e2e-push-token')
})

test('a password change refused for an ended session leaves the login page alone, with no alert over it', async ({ page, standIn }) => {
  await loginAs(page, 'membro')
  await pushNamed(page, '/alterarsenha')
  standIn.ctx.sessions.revoke((await stored(page, 'token')) as string)
  await page.getByPlaceholder('Digite sua senha atual').fill(DEMO.membro.password)
  await page.getByPlaceholder('Digite sua nova senha').fill('novasenha9')
  await page.getByRole('button', { name: 'Confirmar' }).click()
  await expect(page.getByRole('alert')).toHaveText('Sessão inválida. Entre novamente.')
  await expect.poll(() => routeNames(page)).toEqual(['/login'])
  await expect(page.getByRole('textbox', { name: 'Celular' })).toBeVisible()
  // The refused change's own alert would follow the end of the session.
  await page.waitForTimeout(500)
  // A count of zero passes at the first look, so without the pause an alert that comes late would
  // go unnoticed.
  await expect(page.getByRole('alertdialog')).toHaveCount(0)
  expect(await routeNames(page)).toEqual(['/login'])
})

test('a member changes the password', async ({ page, standIn }) => {
  await loginAs(page, 'membro')
  await pushNamed(page, '/alterarsenha')
  await page.getByPlaceholder('Digite sua senha atual').fill(DEMO.membro.password)
  await page.getByPlaceholder('Digite sua nova senha').fill('novasenha9')
  await page.getByRole('button', { name: 'Confirmar' }).click()
  const alert = page.getByRole('alertdialog', { name: 'Sucesso!' })
  await expect(alert).toContainText('Senha alterada com sucesso!')
  await alert.getByRole('button', { name: 'Ok' }).click()
  // The page was opened from the home base: the new home base takes the place of both.
  await expect.poll(() => routeNames(page)).toEqual(['/homebase'])
  // 101 is the code of the account that `loginAs` enters as "membro".
  expect(authModule.state(standIn.ctx).accounts.find((account) => account.codigo === 101)?.password).toBe('novasenha9')
})

for (const width of [360, 390]) {
  test(`at ${width} px the recovery page's selected "Celular" card reads on its pale fill, the other on the page`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 })
    await firstStart(page)
    await pushNamed(page, '/recoverypassword')
    const celular = page.getByRole('button', { name: 'Celular' })
    await expect(celular).toHaveAttribute('aria-pressed', 'true')
    // The limits are the WCAG AA minimums: 4.5 to 1 for text, 3 to 1 for a graphic such as the
    // icon. The pressed state is confirmed first, so the colours measured are those of the
    // selected card.
    expect(await paintedContrast(celular.getByText('Celular'), 'color')).toBeGreaterThanOrEqual(4.5)
    expect(await paintedContrast(celular.locator('svg').first(), 'color')).toBeGreaterThanOrEqual(3)
    const email = page.getByRole('button', { name: 'E-mail' })
    expect(await paintedContrast(email.getByText('E-mail'), 'color')).toBeGreaterThanOrEqual(4.5)
  })
}
