import { expect, test } from './fixtures.ts'
import { loginAs } from './login.ts'

test('a list whose rights could not be read says why at its foot, and offers "Cadastrar membro" after "Tentar novamente"', async ({ page, standIn }) => {
  await loginAs(page, 'gestor')
  await page.getByRole('tablist', { name: 'Menu principal' }).getByRole('tab', { name: 'Gestão' }).click()
  const menu = page.getByRole('navigation', { name: 'Gestor' })
  await expect(menu.getByRole('button', { name: 'Membros', exact: true })).toBeVisible()
  standIn.ctx.faults.arm('GET', '/gestor/permissoes/buscar', { mode: 500, times: 1 })
  await menu.getByRole('button', { name: 'Membros', exact: true }).click()

  const list = page.getByRole('list', { name: 'Membros' })
  const notice = page.getByRole('alert')
  await expect(notice).toContainText('Não foi possível verificar as permissões')
  await expect(list.getByRole('button').first()).toBeVisible()
  await expect(page.getByRole('button', { name: 'Cadastrar membro' })).toHaveCount(0)
  const [listBox, noticeBox] = [await list.boundingBox(), await notice.boundingBox()]
  expect(noticeBox!.y).toBeGreaterThanOrEqual(listBox!.y + listBox!.height - 1)
  expect(noticeBox!.y + noticeBox!.height).toBeLessThanOrEqual(844)

  await notice.getByRole('button', { name: 'Tentar novamente' }).click()
  await expect(page.getByRole('button', { name: 'Cadastrar membro' })).toBeInViewport()
  await expect(notice).toHaveCount(0)
})
