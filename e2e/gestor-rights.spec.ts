/*
 * Checks what the manager's pages do when the read of the rights goes wrong. A fault armed on
 * `standIn` spoils one answer of the permissions route, the page shows an alert, and "Tentar
 * novamente" reads again with the fault used up. The moment of arming decides which page gets the
 * bad answer, because the menu and the pages behind it each ask for the rights.
 */
import { expect, test, untilAtRest } from './fixtures.ts'
import { loginAs } from './login.ts'

test('a list whose rights could not be read says why at its foot, and offers "Cadastrar membro" after "Tentar novamente"', async ({ page, standIn }) => {
  await loginAs(page, 'gestor')
  await page.getByRole('tablist', { name: 'Menu principal' }).getByRole('tab', { name: 'Gestão' }).click()
  const menu = page.getByRole('navigation', { name: 'Gestor' })
  await expect(menu.getByRole('button', { name: 'Membros', exact: true })).toBeVisible()
  // Armed only once the menu is visible: the menu reads the same route, and an earlier fault would
  // be spent there instead of on the list. `times: 1` lets the retry succeed.
  standIn.ctx.faults.arm('GET', '/gestor/permissoes/buscar', { mode: 500, times: 1 })
  await menu.getByRole('button', { name: 'Membros', exact: true }).click()

  const list = page.getByRole('list', { name: 'Membros' })
  const notice = page.getByRole('alert')
  await expect(notice).toContainText('Não foi possível verificar as permissões')
  await expect(list.getByRole('button').first()).toBeVisible()
  // The list has its entries by now, so the missing button is due to the unread rights and not to
  // a page still loading.
  await expect(page.getByRole('button', { name: 'Cadastrar membro' })).toHaveCount(0)
  // Measured once the page has entered: its entering slide moves it.
  await untilAtRest(page)
  const [listBox, noticeBox] = [await list.boundingBox(), await notice.boundingBox()]
  // The notice must start where the list ends, with one pixel allowed for rounding of fractional
  // positions.
  expect(noticeBox!.y).toBeGreaterThanOrEqual(listBox!.y + listBox!.height - 1)
  expect(noticeBox!.y + noticeBox!.height).toBeLessThanOrEqual(844)

  await notice.getByRole('button', { name: 'Tentar novamente' }).click()
  await expect(page.getByRole('button', { name: 'Cadastrar membro' })).toBeInViewport()
  await expect(notice).toHaveCount(0)
})

test('rights answered inside a list are a failed read: the menu and a finance page say so and recover on "Tentar novamente"', async ({ page, standIn }) => {
  // The status is 200 and the rights inside are granted, so the enclosing array alone makes this a
  // failed read.
  const inList = { mode: 200 as const, body: [{ entradas: { consultar: 'S', inserir: 'S', alterar: 'S' } }], times: 1 }
  await loginAs(page, 'gestor')
  standIn.ctx.faults.arm('GET', '/gestor/permissoes/buscar', inList)
  await page.getByRole('tablist', { name: 'Menu principal' }).getByRole('tab', { name: 'Gestão' }).click()
  const notice = page.getByRole('alert')
  await expect(notice).toContainText('Não foi possível verificar as permissões')
  await notice.getByRole('button', { name: 'Tentar novamente' }).click()
  const menu = page.getByRole('navigation', { name: 'Gestor' })
  await expect(menu.getByRole('button', { name: 'Entradas', exact: true })).toBeVisible()

  // The menu's first read used up the earlier fault, so it is armed again for the page's own read.
  standIn.ctx.faults.arm('GET', '/gestor/permissoes/buscar', inList)
  await menu.getByRole('button', { name: 'Entradas', exact: true }).click()
  await expect(page.getByRole('alert')).toBeVisible()
  // A failed read must not be shown as a refusal. The alert is awaited first, so this absence is
  // checked on a page that has already reacted.
  await expect(page.getByText('Você não tem permissão para consultar esta área.')).toHaveCount(0)
  await page.getByRole('alert').getByRole('button', { name: 'Tentar novamente' }).click()
  await expect(page.getByRole('list', { name: 'Entradas' }).getByRole('button').first()).toBeVisible()
})
