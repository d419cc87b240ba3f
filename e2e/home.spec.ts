/*
 * Walks through the home base as member, manager, visitor and as the account holding both
 * profiles. The tests follow the route stack, the tabs and the stored session keys, which together
 * show who is logged in and where. Consent, push messages, logout and the feed are checked from
 * that base. `standIn` gives access to the accounts, so the consent flag can be read after the
 * dialog or set before login.
 */
import type { Page } from '@playwright/test'
import { DEMO } from '../devserver/demo-logins.ts'
import { authModule } from '../devserver/modules/auth.ts'
import { stored } from './access-helpers.ts'
import { deliverPush, expect, routeNames, test } from './fixtures.ts'
import { loginAs, submitLogin } from './login.ts'

/** A video thumbnail, answered here so that no request leaves the machine. */
const THUMBNAIL = '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360"><rect width="480" height="360" fill="#455a64"/></svg>'

/**
 * "tipo" is left out because its fate differs: it stays "G" after a declined consent, reads "C"
 * after a member's logout and is gone after a manager's.
 */
const SESSION_KEYS = ['token', 'nome_usuario', 'multi_type', 'userlogin_info'] as const

test.beforeEach(async ({ page }) => {
  // The repeated group accepts subdomains and needs a dot before the domain, so a host that merely
  // ends in the same letters is not caught. Whatever matches gets the image, whether it asked for
  // a thumbnail or not.
  await page.route(/^https:\/\/([a-z0-9-]+\.)*(youtube\.com|youtube-nocookie\.com|ytimg\.com|youtu\.be)\//, (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: THUMBNAIL }),
  )
})

/** Logs in with the account that holds both profiles and enters as `profile`. */
async function loginWithBoth(page: Page, profile: 'Membro' | 'Gestor'): Promise<void> {
  await submitLogin(page, DEMO.ambos.phone, DEMO.ambos.password)
  // An account with two profiles is not let in by the login form alone; it has to choose one in
  // this dialog first.
  const chooser = page.getByRole('dialog').filter({ hasText: 'Trocar de usuário' })
  await chooser.getByRole('radio', { name: profile }).click()
  await chooser.getByRole('button', { name: 'Entrar' }).click()
}

const tabBar = (page: Page) => page.getByRole('tablist', { name: 'Menu principal' })
/**
 * `evaluateAll` reads once without waiting and gives an empty array while the bar is missing, so
 * callers wrap it in `expect.poll`. The names come in DOM order, which makes the comparison check
 * the order of the tabs too.
 */
const tabNames = (page: Page) => tabBar(page).getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')))
const consent = (page: Page) => page.getByRole('dialog', { name: 'Termo de consentimento - LGPD' })

/** The card titles of the start page's "Para você" area. */
const cardTitles = (page: Page) => page.getByRole('region', { name: 'Para você' }).getByRole('heading', { level: 3 })

// One test is generated per entry. `as const` keeps `role` a literal type, so that it can be
// passed on as a role and not as just some string.
for (const { account, role, tabs, cards } of [
  {
    account: 'member',
    role: 'membro',
    tabs: ['Início', 'Dúvida', 'Agenda', 'Videos'],
    cards: ['Pedidos de Oração', 'Eventos', 'Contribuições', 'Atualização Cadastral', 'Solicitações', 'Credencial Digital', 'Bíblia', 'Onde estamos', 'Harpa Cristã', 'Cantor Cristão', 'Hinário Novo Cântico'],
  },
  { account: 'manager', role: 'gestor', tabs: ['Início', 'Agenda', 'Videos', 'Gestão'], cards: ['Bíblia', 'Harpa Cristã', 'Cantor Cristão', 'Hinário Novo Cântico'] },
] as const) {
  test(`the ${account} demo account logs in to its tabs and its start page`, async ({ page }) => {
    await loginAs(page, role)
    await expect.poll(() => tabNames(page)).toEqual(tabs)
    await expect(tabBar(page).getByRole('tab', { selected: true })).toHaveAccessibleName('Início')
    await expect(page.getByRole('button', { name: 'Conectado' })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Mural da Igreja' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Abrir publicação: Culto de Santa Ceia' })).toBeVisible()
    await expect(page.getByRole('button', { name: /Palavra do Pastor/ })).toBeVisible()
    await expect(cardTitles(page)).toHaveText(cards)
    // A dialog that is absent counts as hidden at once, so this check comes last, after the page
    // has shown its cards.
    await expect(consent(page)).toBeHidden()
  })
}

test('the manager opens the "Gestão" tab and one of its screens', async ({ page }) => {
  await loginAs(page, 'gestor')
  await tabBar(page).getByRole('tab', { name: 'Gestão' }).click()
  const menu = page.getByRole('navigation', { name: 'Gestor' })
  await expect(menu.getByRole('heading', { name: 'Financeiro' })).toBeVisible()
  await menu.getByRole('button', { name: 'Membros', exact: true }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/homebase', '/miembroslist'])
})

test('a visitor sees the visitor tabs and welcome cards, and "Voltar" leads to the visitor-or-member choice', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('button', { name: 'Continuar sem login' }).click()
  const dialog = consent(page)
  await dialog.getByRole('checkbox', { name: /Estou ciente/ }).click()
  await dialog.getByRole('button', { name: 'Continuar' }).click()
  await expect(dialog).toBeHidden()
  // The tabs appear only after the consent has been given, and they differ from those of a
  // logged-in member.
  await expect.poll(() => tabNames(page)).toEqual(['Início', 'Encontre-nos', 'Vídeo', 'Eventos'])
  await expect(page.getByRole('region', { name: 'Visitante seja muito bem vindo!' }).getByRole('heading', { level: 3 })).toHaveText([
    'Quero me conectar',
    'Podemos orar por você?',
    'Você precisa de ajuda ou apoio?',
    'Decidi caminhar com Jesus',
    'Contribuições',
  ])
  await expect(page.getByRole('button', { name: 'Conectado' })).toBeHidden()
  await page.getByRole('button', { name: 'Voltar' }).click()
  // Only the top of the stack is compared, so the routes below it do not matter.
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/visitanteoumembro')
})

test('the account without consent is asked for it, warned without the tick, and gives it', async ({ page, standIn }) => {
  await loginWithBoth(page, 'Membro')
  const dialog = consent(page)
  await expect(dialog).toBeVisible()
  // Pressed without the tick, the button must bring up the warning and leave the consent dialog
  // open behind it.
  await dialog.getByRole('button', { name: 'Continuar' }).click()
  const alert = page.getByRole('alertdialog', { name: 'Atenção!' })
  await expect(alert).toContainText('Para continuar usando o App Quorel você precisa marcar que')
  await alert.getByRole('button', { name: 'Ok' }).click()
  await expect(alert).toBeHidden()
  await dialog.getByRole('checkbox', { name: /Estou ciente/ }).click()
  await dialog.getByRole('button', { name: 'Continuar' }).click()
  await expect(dialog).toBeHidden()
  // The dialog may close before the answer has been stored, so the account is polled. With the
  // account missing, the optional chain gives undefined and the poll runs into its timeout.
  await expect.poll(() => authModule.state(standIn.ctx).accounts.find((account) => account.codigo === 301)?.lgpd).toBe(true)
  await expect.poll(() => tabNames(page)).toEqual(['Início', 'Dúvida', 'Agenda', 'Videos'])
})

test('declining the consent removes the session keys a logout removes and goes back to the login page', async ({ page }) => {
  await loginWithBoth(page, 'Gestor')
  await consent(page).getByRole('button', { name: 'Voltar' }).click()
  // The stack must hold the login page alone, so that no step back leads into the home base.
  await expect.poll(() => routeNames(page)).toEqual(['/login'])
  for (const key of SESSION_KEYS) expect(await stored(page, key)).toBeNull()
  expect(await stored(page, 'tipo')).toBe('G')
  await expect(page.getByRole('textbox', { name: 'Celular' })).toBeVisible()
})

test('a push message opens its page once, also after a profile switch', async ({ page, standIn }) => {
  // Consent is set before login; otherwise its dialog would open and stand in the way of the rest
  // of the test.
  authModule.state(standIn.ctx).accounts.find((account) => account.codigo === 301)!.lgpd = true
  await loginWithBoth(page, 'Membro')
  await expect(page.getByRole('button', { name: 'Conectado' })).toBeVisible()
  await deliverPush(page, { screen: 'fotoslistscreen', tipo: 'M' })
  await expect.poll(() => routeNames(page)).toEqual(['/homebase', '/fotoslistscreen'])
  // Going back removes the pushed page, so that the second message starts from a stack with only
  // the home base.
  await page.goBack()
  await expect.poll(() => routeNames(page)).toEqual(['/homebase'])

  await page.getByRole('button', { name: 'Conectado' }).click()
  await page.getByRole('dialog', { name: 'Menu lateral' }).getByRole('button', { name: 'Alternar para Gestor' }).click()
  // The stack looks the same before and after the switch, so the tab names on the next line are
  // what shows that the manager's profile is in place.
  await expect.poll(() => routeNames(page)).toEqual(['/homebase'])
  await expect.poll(() => tabNames(page)).toEqual(['Início', 'Agenda', 'Videos', 'Gestão'])
  expect(await stored(page, 'tipo')).toBe('G')
  await deliverPush(page, { screen: 'aniversariantes', tipo: 'G' })
  await expect.poll(() => routeNames(page)).toEqual(['/homebase', '/aniversariantelist'])
  // A poll stops at its first match and would miss a page opened a second time. The pause gives
  // such a duplicate time to appear, and the plain read after it would then find three routes.
  await page.waitForTimeout(300)
  expect(await routeNames(page)).toEqual(['/homebase', '/aniversariantelist'])
})

test('a message naming no screen shows its text on a page of its own', async ({ page }) => {
  await loginAs(page, 'membro')
  await expect(page.getByRole('button', { name: 'Conectado' })).toBeVisible()
  await deliverPush(page, { title_data: 'Culto especial', body_data: 'Hoje às 19h30, traga sua família.' }, 'opened')
  await expect(page.getByRole('heading', { name: 'Culto especial' })).toBeVisible()
  // The message names no screen, so its page is pushed without a route name and shows up as an
  // empty string.
  await expect.poll(() => routeNames(page)).toEqual(['/homebase', ''])
})

test('the member logs out from the side menu back to the login page, the session keys gone', async ({ page }) => {
  await loginAs(page, 'membro')
  await page.getByRole('button', { name: 'Conectado' }).click()
  const drawer = page.getByRole('dialog', { name: 'Menu lateral' })
  await expect(drawer.getByText('Ana Paula Ferreira')).toBeVisible()
  await drawer.getByRole('button', { name: 'Sair' }).click()
  // The stored keys are read once, without retry, so the test first waits until the logout has
  // reached the login page.
  await expect.poll(() => routeNames(page)).toEqual(['/login'])
  await expect(page.getByRole('textbox', { name: 'Celular' })).toBeVisible()
  for (const key of SESSION_KEYS) expect(await stored(page, key)).toBeNull()
  expect(await stored(page, 'tipo')).toBe('C')
})

test('the manager logs out with "tipo" gone too', async ({ page }) => {
  await loginAs(page, 'gestor')
  await page.getByRole('button', { name: 'Conectado' }).click()
  await page.getByRole('dialog', { name: 'Menu lateral' }).getByRole('button', { name: 'Sair' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/login'])
  // "tipo" joins the session keys for this profile, whereas a member's logout leaves it behind
  // with the value "C".
  for (const key of [...SESSION_KEYS, 'tipo']) expect(await stored(page, key)).toBeNull()
})

test('a feed post opens its page with its detail, and the pager turns to the next post', async ({ page }) => {
  await loginAs(page, 'membro')
  const feed = page.getByRole('region', { name: 'Mural da Igreja' })
  // Several buttons can share this name, and a strict locator refuses to click when it matches
  // more than one.
  await feed.getByRole('button', { name: 'Próxima publicação' }).first().click()
  await feed.getByRole('button', { name: 'Abrir publicação: Mensagem: Fé que move montanhas' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/homebase', '/detalhemural'])
  // The text comes from the post the pager turned to, so the page must have received that post and
  // not the first one.
  await expect(page.getByRole('article')).toContainText('A pregação do último domingo, com o Pr. Roberto Almeida.')
  await expect(page.getByRole('button', { name: 'Assistir ao vídeo' })).toBeVisible()
  await page.getByRole('button', { name: 'Voltar' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/homebase'])
})

test('a start-page card alone in its row takes the width of one of two, at the left', async ({ page }) => {
  await loginAs(page, 'membro')
  // Eleven cards in rows of two leave the last one alone. Waiting for all of them matters because
  // the boxes below are measured only once.
  await expect(cardTitles(page)).toHaveCount(11)
  // The heading is narrower than its card, so the measurement is taken from its parent element.
  const card = (title: string) => cardTitles(page).filter({ hasText: title }).locator('..')
  // The ninth and tenth cards form the last full row and serve as the measure for the eleventh
  // beneath them.
  const [alone, left, right] = await Promise.all(['Hinário Novo Cântico', 'Harpa Cristã', 'Cantor Cristão'].map(async (title) => (await card(title).boundingBox())!))
  // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel, so 170.2 and 170.5 count
  // as equal widths.
  expect(left.width).toBeCloseTo(right.width, 0)
  expect(alone.width).toBeCloseTo(left.width, 0)
  expect(alone.x).toBeCloseTo(left.x, 0)
})
