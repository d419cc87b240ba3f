import type { Page } from '@playwright/test'
import { gestorCadastrosModule } from '../devserver/modules/gestor-cadastros.ts'
import { membrosNovosModule } from '../devserver/modules/membros-novos.ts'
import { expect, routeNames, test } from './fixtures.ts'
import { loginAs } from './login.ts'

/** A 1×1 JPEG, as a gallery would hand it over. */
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
)

/**
 * Leaves the manager on the member list. The exact name matters because a role name otherwise
 * matches as a substring, so a longer label containing "Membros" would match too.
 */
async function openMembros(page: Page): Promise<void> {
  await loginAs(page, 'gestor')
  await page.getByRole('tablist', { name: 'Menu principal' }).getByRole('tab', { name: 'Gestão' }).click()
  await page.getByRole('navigation', { name: 'Gestor' }).getByRole('button', { name: 'Membros', exact: true }).click()
}

test('the manager searches the member list and finds a member by name', async ({ page }) => {
  await openMembros(page)
  const list = page.getByRole('list', { name: 'Membros' })
  // Adriana is seen before the search, so her absence afterwards shows that the filter removed her
  // and not that the list was still empty.
  await expect(list.getByRole('button', { name: 'Adriana Campos Bezerra', exact: true })).toBeVisible()
  await page.getByRole('textbox', { name: 'Buscar membro' }).fill('Benedito')
  await expect(list.getByRole('button', { name: 'Benedito Tavares Leite', exact: true })).toBeVisible()
  await expect(list.getByRole('button', { name: 'Adriana Campos Bezerra', exact: true })).toHaveCount(0)
})

test('the manager registers a member with a photo from the gallery and goes on to the full edit', async ({ page, standIn }) => {
  await openMembros(page)
  await page.getByRole('button', { name: 'Cadastrar membro' }).click()
  await expect(page.getByRole('heading', { name: 'Cadastrar novo membro' })).toBeVisible()
  await page.getByRole('button', { name: 'Escolher foto' }).click()
  // The promise is created before the tap and awaited after it, since the file chooser event fires
  // during the tap.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'Buscar da galeria' }).click()
  await (await chooser).setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: JPEG })
  await expect(page.getByRole('alert').filter({ hasText: 'Salve o formulário abaixo para salvar a imagem' })).toBeVisible()
  await expect(page.getByRole('img', { name: 'Foto escolhida' })).toBeVisible()
  await page.getByRole('textbox', { name: 'Nome' }).fill('Lúcia Prado Vasques')
  // Only digits are typed, day first: 30061991 must be stored below as 1991-06-30T00:00:00.
  await page.getByRole('textbox', { name: 'Data de nascimento' }).fill('30061991')
  await page.getByRole('textbox', { name: 'Celular' }).fill('11987650000')
  await page.getByRole('button', { name: 'Situação' }).click()
  await page.getByRole('listbox', { name: 'Selecione uma situação abaixo:' }).getByRole('option', { name: 'Ativo', exact: true }).click()
  await page.getByRole('button', { name: 'Incluir' }).click()
  const alert = page.getByRole('alertdialog')
  await expect(alert).toContainText('Membro cadastrado com sucesso!')
  // The form sends the code '1' for the option "Ativo", while the stored row checked next holds
  // the word. The test never picks a sex, so 'M' is what the form sends when it is left alone.
  expect(membrosNovosModule.state(standIn.ctx).lastForm).toMatchObject({ hasImage: true, fields: { celular: '11987650000', situacao: '1', sexo: 'M' } })
  const membro = gestorCadastrosModule.state(standIn.ctx).membros.find((row) => row.nomemembro === 'Lúcia Prado Vasques')
  expect(membro).toMatchObject({ data_nascimento: '1991-06-30T00:00:00', situacao: 'Ativo' })
  await alert.getByRole('button', { name: 'Ok' }).click()
  // The registration form and an unnamed route still lie beneath the full edit at this point.
  await expect.poll(() => routeNames(page)).toEqual(['/homebase', '/miembroslist', '/cadastromembro', '', '/membrosformedit'])
  await expect(page.getByRole('textbox', { name: 'Nome', exact: true })).toHaveValue('Lúcia Prado Vasques')
  await page.getByRole('button', { name: 'Voltar' }).click()
  // One tap on "Voltar" takes the stack from five entries to two, so the manager returns to the
  // list and not to the form already sent.
  await expect.poll(() => routeNames(page)).toEqual(['/homebase', '/miembroslist'])
  await page.getByRole('textbox', { name: 'Buscar membro' }).fill('Lúcia')
  await expect(page.getByRole('list', { name: 'Membros' }).getByRole('button', { name: 'Lúcia Prado Vasques', exact: true })).toBeVisible()
})
