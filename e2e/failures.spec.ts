import { DEMO } from '../devserver/demo-logins.ts'
import type { Fault } from '../devserver/faults.ts'
import { GENERIC_FAILURE } from '../src/platform/outcome.ts'
import { deliverPush, expect, pushNamed, routeNames, test, type Page } from './fixtures.ts'
import { loginAs, submitLogin } from './login.ts'

/** Counts, from now on, the short messages that show `text`. */
async function countMessages(page: Page, text: string): Promise<() => Promise<number>> {
  // The callback runs inside the page and cannot see this function's variables, so the text is
  // passed in and the count lives on window. A reload wipes both count and observer, so call this
  // after reloading and before the message can appear.
  await page.evaluate((wanted) => {
    const host = window as unknown as { __shown: number }
    host.__shown = 0
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          // Counts a node only if it is itself the alert and its text is exactly the wanted one;
          // an alert nested inside an added node is not counted.
          if (node instanceof HTMLElement && node.getAttribute('role') === 'alert' && node.textContent === wanted) host.__shown += 1
        }
      }
    }).observe(document.body, { childList: true, subtree: true })
  }, text)
  return () => page.evaluate(() => (window as unknown as { __shown: number }).__shown)
}

async function stored(page: Page, key: string): Promise<unknown> {
  // Capacitor's web storage puts this prefix before its keys in localStorage. A missing key gives
  // null, which is what the tests expect once a session is gone.
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key)
}

/** 'offline': the browser gets no answer at all (a dropped socket would be retried by Chromium). */
const LOGIN_FAILURES: [string, Fault | 'offline', string][] = [
  ['no answer', 'offline', GENERIC_FAILURE],
  ['a malformed body', { mode: 'malformed' }, GENERIC_FAILURE],
  ['a 400 without a message', { mode: 400, body: {} }, 'Senha inválida, por favor tente novamente.'],
  ['a 403', { mode: 403, body: { message: 'Acesso bloqueado.' } }, 'Senha inválida, por favor tente novamente.'],
  ['a 404', { mode: 404, body: { message: 'Serviço não encontrado.' } }, 'Senha inválida, por favor tente novamente.'],
  ['a 500', { mode: 500 }, 'Ops, tivemos problemas 500!'],
  ['a success holding JSON null', { mode: 200 }, GENERIC_FAILURE],
  ['a success without the login', { mode: 200, body: { ok: true } }, 'Falha ao realizar login, tente novamente mais tarde!'],
  ['a 401', { mode: 401 }, 'Senha inválida, por favor tente novamente.'],
]

// The refusals 400, 401, 403 and 404 give the same password message even when the body brings its
// own, and a 500 has a separate text. A success can fail too: null gives the generic text, while
// an object without the login gives the "Falha ao realizar login" one.
for (const [what, fault, message] of LOGIN_FAILURES) {
  test(`the login page answers ${what} with "${message}" and stays usable`, async ({ page, standIn }) => {
    if (fault === 'offline') await page.route('**/api/externo/login/signIn', (route) => route.abort('internetdisconnected'), { times: 1 })
    else standIn.ctx.faults.arm('POST', '/externo/login/signIn', { ...fault, times: 1 })
    await submitLogin(page, DEMO.membro.phone, DEMO.membro.password)
    await expect(page.getByRole('alert')).toHaveText(message)
    expect((await routeNames(page)).at(-1)).toBe('/login')
    expect(await stored(page, 'token')).toBeNull()
    // Nothing is typed again: this login succeeds only if phone and password stayed in their
    // fields after the failure.
    await page.getByRole('button', { name: 'Entrar' }).click()
    await expect.poll(() => routeNames(page)).toEqual(['/homebase'])
  })
}

test('a session the server no longer knows ends once, at the login page with its reason, also after a reload', async ({ page }) => {
  await loginAs(page, 'membro')
  await expect(page.getByRole('button', { name: 'Conectado' })).toBeVisible()
  // The stored token becomes one the server never issued; the running app still holds the good one.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.token', JSON.stringify('m-revogado')))
  // The reload makes the app start from the altered token instead of the good one it holds in
  // memory.
  await page.reload()
  const shown = await countMessages(page, 'Sessão inválida. Entre novamente.')
  await expect(page.getByRole('alert')).toHaveText('Sessão inválida. Entre novamente.')
  await expect.poll(() => routeNames(page)).toEqual(['/login'])
  expect(await stored(page, 'token')).toBeNull()
  expect(await stored(page, 'userlogin_info')).toBeNull()
  // Leaves a second for a repeated message or a second redirect to turn up; without the pause, the
  // count of one could be read too early.
  await page.waitForTimeout(1000)
  expect(await shown()).toBe(1)
  expect(await routeNames(page)).toEqual(['/login'])
  await page.getByRole('textbox', { name: 'Celular' }).fill(DEMO.membro.phone)
  await page.getByLabel('Senha', { exact: true }).fill(DEMO.membro.password)
  await page.getByRole('button', { name: 'Entrar' }).click()
  await expect(page.getByRole('button', { name: 'Conectado' })).toBeVisible()
})

test('a chat message whose send fails stays in the field, and goes once the server takes it', async ({ page }) => {
  await loginAs(page, 'membro')
  await page.getByRole('tablist', { name: 'Menu principal' }).getByRole('tab', { name: 'Dúvida' }).click()
  await page.getByRole('button', { name: 'Chat' }).click()
  const bubbles = page.getByRole('log', { name: 'Mensagens' }).getByRole('article')
  await expect(bubbles.first()).toHaveText(/secretaria/)
  await page.route('**/api/membro/chat/enviarmensagem', (route) => route.abort('internetdisconnected'), { times: 1 })
  const field = page.getByPlaceholder('Digite sua mensagem...')
  await field.fill('Posso levar um visitante no domingo?')
  await page.getByRole('button', { name: 'Enviar mensagem' }).click()
  await expect(page.getByRole('alert')).toHaveText('Mensagem não enviada. Verifique sua conexão e tente novamente.')
  await expect(field).toHaveValue('Posso levar um visitante no domingo?')
  // The first bubble is the newest message. It must still be the secretary's, as the failed text
  // may not appear as if it had been sent.
  await expect(bubbles.first()).toHaveText(/secretaria/)
  await page.getByRole('button', { name: 'Enviar mensagem' }).click()
  await expect(bubbles.first()).toHaveText('Posso levar um visitante no domingo?')
  await expect(field).toHaveValue('')
})

test('an offline start says so in Portuguese and starts with "Tentar novamente" once the network is back', async ({ page }) => {
  // No limit on the number of requests here: start-up keeps failing until unroute, which therefore
  // has to come before the tap on "Tentar novamente".
  await page.route('**/.env', (route) => route.abort('internetdisconnected'))
  await page.goto('/')
  await expect(page.getByRole('alert')).toContainText('Não foi possível iniciar o aplicativo.')
  await expect(page.getByRole('alert')).toContainText('Sem conexão com a internet. Verifique sua conexão e tente novamente.')
  // "Failed to fetch" is Chromium's own English error text, which must not reach the user.
  await expect(page.getByText('Failed to fetch')).toHaveCount(0)
  await page.unroute('**/.env')
  await page.getByRole('button', { name: 'Tentar novamente' }).click()
  await expect(page.getByRole('button', { name: 'Sou membro' })).toBeVisible()
})

test('a manager session opens a general push message and the galleries', async ({ page }) => {
  await loginAs(page, 'gestor')
  await expect(page.getByRole('button', { name: 'Conectado' })).toBeVisible()
  await deliverPush(page, { title_data: 'Culto de oração', body_data: 'Quarta-feira às 20h.' }, 'opened')
  await expect(page.getByRole('heading', { name: 'Culto de oração' })).toBeVisible()
  await expect(page.getByText('Quarta-feira às 20h.')).toBeVisible()
  // A push without a "screen" opens its text on a page whose route name is empty; the one below
  // names a screen and lands on that route.
  await expect.poll(() => routeNames(page)).toEqual(['/homebase', ''])
  // Goes back to the start page first, so that the galleries end up directly above it in the
  // stack.
  await page.goBack()
  await deliverPush(page, { screen: 'fotoslistscreen', tipo: 'M' })
  await expect.poll(() => routeNames(page)).toEqual(['/homebase', '/fotoslistscreen'])
})

// One HTML body and one of plain text: neither parses as JSON, so there is no message to take from
// them.
for (const [status, body] of [
  [400, '<!DOCTYPE html><html><body><h1>400 Bad Request</h1></body></html>'],
  [404, 'Cannot PUT /api/membro/perfil'],
] as const) {
  test(`a profile save refused with a ${status} whose body is no JSON shows the generic text, not the body, and keeps the form`, async ({ page, standIn }) => {
    await loginAs(page, 'membro')
    await pushNamed(page, '/perfilscreenedit')
    const atualizar = page.getByRole('button', { name: 'Atualizar dados' })
    await expect(atualizar).toBeVisible()
    standIn.ctx.faults.arm('PUT', '/membro/perfil', { mode: status, body, times: 1 })
    await atualizar.click()
    const alert = page.getByRole('alertdialog')
    await expect(alert).toContainText(GENERIC_FAILURE)
    // The pattern holds a piece of either body, so one check serves both cases.
    await expect(alert).not.toContainText(/Bad Request|Cannot PUT|DOCTYPE/)
    await alert.getByRole('button', { name: 'Ok' }).click()
    await expect(atualizar).toBeVisible()
  })
}
