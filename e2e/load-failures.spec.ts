import { membrosDiretorioModule } from '../devserver/modules/membros-diretorio.ts'
import { expect, pushNamed, routeNames, test, type Page } from './fixtures.ts'
import { gestorEntry } from './gestor-menu.ts'
import { loginAs } from './login.ts'

/** Logs the member in and waits for the start page's own profile read, so that a fault armed next hits the page under test. */
async function loginAsMember(page: Page): Promise<void> {
  // The wait is set up before the login starts, because the answer could otherwise arrive before
  // anyone listens for it.
  const profile = page.waitForResponse((response) => response.url().endsWith('/api/membro/perfil/buscar'))
  await loginAs(page, 'membro')
  await profile
}

/**
 * The button is looked up inside an alert, so a tap also proves that the retry belongs to the
 * failure message. With two such buttons on the page the click would fail as ambiguous.
 */
const retryButton = (page: Page) => page.getByRole('alert').getByRole('button', { name: 'Tentar novamente' })

test('the directory shows a failed first page and a failed second page as failures, and recovers on "Tentar novamente"', async ({ page, standIn }) => {
  await loginAsMember(page)
  standIn.ctx.faults.arm('GET', '/membro/membros/buscar', { mode: 500, times: 1 })
  await pushNamed(page, '/membromenbrolist')
  await expect(page.getByRole('alert')).toContainText('Ops, tivemos problemas 500!')
  // An absence check passes at once on a page that has drawn nothing yet, so it has to follow the
  // alert.
  await expect(page.getByText('Nenhum registro encontrado.')).toHaveCount(0)
  await retryButton(page).click()
  const list = page.getByRole('list', { name: 'Membros' })
  await expect(list.getByRole('button').first()).toBeVisible()

  // Armed only once rows of the first page are visible, so that the fault falls on the request for
  // the second page, which uses the same path.
  standIn.ctx.faults.arm('GET', '/membro/membros/buscar', { mode: 404, times: 1 })
  const toEnd = () => list.evaluate((element) => element.scrollTo(0, element.scrollHeight))
  await toEnd()
  // Searched within the list: the rows already loaded stay, and the failure of a later page shows
  // among them.
  const footer = list.getByRole('alert')
  await expect(footer).toContainText('Não foi possível carregar mais registros.')
  await footer.getByRole('button', { name: 'Tentar novamente' }).click()
  const last = membrosDiretorioModule.state(standIn.ctx).membros.at(-1)!.nome
  // Each loaded page makes the list longer, so the scroll is repeated on every poll until the last
  // stored member appears. A count of exactly 1 also fails if a retried page were added twice.
  await expect
    .poll(async () => {
      await toEnd()
      return list.getByRole('button', { name: last, exact: true }).count()
    })
    .toBe(1)
  await expect(list.getByRole('alert')).toHaveCount(0)
})

test('the agenda shows a month it could not load as a failure, not an empty month, and recovers on "Tentar novamente"', async ({ page, standIn }) => {
  await loginAsMember(page)
  // The route is armed by its pattern, so the test need not know which month and year the agenda
  // asks for. The tap on the tab triggers the read.
  standIn.ctx.faults.arm('GET', '/membro/agenda/buscar/:mes/:ano', { mode: 'malformed', times: 1 })
  await page.getByRole('tablist', { name: 'Menu principal' }).getByRole('tab', { name: 'Agenda' }).click()
  await expect(page.getByRole('alert')).toContainText('Não foi possível carregar os dados. Verifique sua conexão.')
  await expect(page.getByText('Nenhum registro encontrado.')).toHaveCount(0)
  await retryButton(page).click()
  await expect(page.getByRole('list', { name: 'Agenda do mês' }).getByRole('button').first()).toBeVisible()
  await expect(page.getByRole('alert')).toHaveCount(0)
})

test('the credential draws nothing from a failed profile load, and the card on "Tentar novamente"', async ({ page, standIn }) => {
  await loginAsMember(page)
  standIn.ctx.faults.arm('GET', '/membro/perfil/buscar', { mode: 500, times: 1 })
  await pushNamed(page, '/credencialmembro')
  // The page stays on the stack after the failure, so the missing card below is not caused by a
  // return to the home base.
  await expect.poll(() => routeNames(page)).toEqual(['/homebase', '/credencialmembro'])
  await expect(page.getByRole('alert')).toContainText('Ops, tivemos problemas 500!')
  const credencial = page.getByRole('article', { name: 'Credencial digital' })
  await expect(credencial).toHaveCount(0)
  await expect(page.getByRole('img', { name: 'QR Code do código de membro' })).toHaveCount(0)
  await retryButton(page).click()
  await expect(credencial).toContainText('Ana Paula Ferreira')
  await expect(credencial.getByRole('img', { name: 'QR Code do código de membro' }).locator('svg')).toBeVisible()
})

test('the birthdays answered by a bare list show the failure with "Tentar novamente", not its rows nor the empty text, and load on a retry', async ({ page, standIn }) => {
  await loginAs(page, 'gestor')
  // The status is a success but the body is a bare array, so only a check of the answer's shape
  // can turn it into a failure.
  standIn.ctx.faults.arm('GET', '/gestor/membros/aniversariantes/buscar', { mode: 200, body: [{ nome: 'Linha de uma lista solta', tipo: 'M' }], times: 1 })
  await gestorEntry(page, 'Aniversariantes do dia')
  await expect(page.getByRole('alert')).toContainText('Não foi possível carregar os dados. Verifique sua conexão.')
  await expect(page.getByText('Nenhum registro encontrado.')).toHaveCount(0)
  await expect(page.getByText('Linha de uma lista solta')).toHaveCount(0)
  await retryButton(page).click()
  await expect(page.getByRole('list', { name: 'Aniversariantes' }).getByRole('heading')).toHaveText(['Congregados', 'Membros', 'Visitantes'])
  await expect(page.getByRole('alert')).toHaveCount(0)
})
