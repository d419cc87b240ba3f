/*
 * Drives the manager's registers in a browser: adding an attender, editing an attender and a
 * member, opening a congregation, and a member session being turned away from a manager route. The
 * manager tests log in and go through the "Gestão" tab, then work by roles and labels as a user
 * would. Saved edits are checked twice, once in the success dialog and once in the rows that
 * gestorCadastrosModule holds for this test's standIn.ctx. The attender test is one long sequence,
 * so its edit half starts from the page the registration half leaves behind.
 */
import type { Page } from '@playwright/test'
import { gestorCadastrosModule } from '../devserver/modules/gestor-cadastros.ts'
import { expect, pushNamed, routeNames, test } from './fixtures.ts'
import { loginAs } from './login.ts'

/** Opens an entry of the manager menu from the home base. */
async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('tablist', { name: 'Menu principal' }).getByRole('tab', { name: 'Gestão' }).click()
  // Without exact, Playwright accepts any name containing the entry, in any letter case, and
  // strict mode would then fail on a second match.
  await page.getByRole('navigation', { name: 'Gestor' }).getByRole('button', { name: entry, exact: true }).click()
}

/** Takes a picture with the fake camera and accepts it. */
async function takePicture(page: Page): Promise<void> {
  await page.getByRole('menuitem', { name: 'Usar a câmera' }).click()
  const preview = page.getByLabel('Visualização da câmera')
  // A video element reports a width of 0 until its stream has loaded, so this wait keeps the
  // picture from being taken before there is an image.
  await expect.poll(() => preview.evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0)
  await page.getByRole('button', { name: 'Tirar foto' }).click()
  await page.getByRole('button', { name: 'Usar Foto' }).click()
}

test('a manager registers an attender with a camera photo in a congregation picked from the list, then edits one field keeping the rest', async ({ page, standIn }) => {
  // Kept as a function so that each check looks at the register as it stands at that moment.
  const register = () => gestorCadastrosModule.state(standIn.ctx)
  await loginAs(page, 'gestor')
  await openMenuEntry(page, 'Congregados')
  await page.getByRole('button', { name: 'Cadastrar congregado' }).click()

  await page.getByRole('button', { name: 'Foto', exact: true }).click()
  await takePicture(page)
  await expect(page.getByRole('img', { name: 'Foto escolhida' })).toBeVisible()
  await page.getByRole('textbox', { name: 'Nome' }).fill('Rute Moabita')
  await page.getByRole('button', { name: 'Selecionar Congregação' }).click()
  await page.getByRole('list', { name: 'Congregações' }).getByRole('button', { name: 'Pinheiros' }).click()
  await expect(page.getByRole('button', { name: 'Selecionar Congregação' })).toContainText('Pinheiros')
  await page.getByRole('button', { name: 'Situação' }).click()
  await page.getByRole('option', { name: 'Ativo', exact: true }).click()
  // Typing key by key lets the field handle each digit as it comes; the check on the saved row
  // expects bare digits.
  await page.getByRole('textbox', { name: 'Celular' }).pressSequentially('11987651234')
  await page.getByRole('button', { name: 'Incluir' }).click()
  await expect(page.getByRole('alertdialog')).toContainText('Congregado cadastrado com sucesso!')

  // If no row has this name, find gives undefined and the next expect fails, so the non-null
  // assertion on saved is reached only with a real row.
  const saved = register().congregados.find((row) => row.nome === 'Rute Moabita')
  expect(saved).toMatchObject({ codcongregacao: 2, celular: '11987651234', situacao: 'Ativo' })
  // Photos are kept apart from the rows, in a map keyed by the attender's code, so this also shows
  // that the picture was tied to the new row.
  expect(register().fotosCongregados.get(saved!.codigo)).toMatchObject({ kind: 'upload', type: 'image/jpeg' })

  await page.getByRole('button', { name: 'Ok' }).click()
  const list = page.getByRole('list', { name: 'Congregados' })
  await page.getByRole('textbox', { name: 'Buscar congregados' }).fill('Elaine Aguiar')
  await list.getByRole('button', { name: 'Elaine Aguiar Duarte', exact: true }).click()
  await expect(page.getByRole('group', { name: 'CPF' })).toContainText('111.444.777-35')
  // The spread copies the row before the edit. Holding the row itself would let a change made in
  // place alter both sides of the later comparison.
  const before = { ...register().congregados.find((row) => row.nome === 'Elaine Aguiar Duarte')! }
  await page.getByRole('button', { name: 'Editar congregado' }).click()
  await expect(page.getByRole('textbox', { name: 'CPF' })).toHaveValue('111.444.777-35')
  await page.getByRole('textbox', { name: 'Nome do cônjuge' }).fill('Jonas Duarte')
  await page.getByRole('button', { name: 'Salvar' }).click()
  await expect(page.getByRole('alertdialog')).toContainText('Congregado alterado com sucesso!')
  await page.getByRole('button', { name: 'Ok' }).click()
  // The list opened over the success dialog of the form, which waits beneath it.
  await expect.poll(() => routeNames(page)).toEqual(['/homebase', '/congregadolist', '/congregadoform', '', '/congregadolist'])

  // Found by code this time, since the code identifies the row even if a save were to touch the
  // name.
  const after = register().congregados.find((row) => row.codigo === before.codigo)
  // The whole row is compared, so a field the form drops or blanks on saving fails the test. The
  // CPF shown as 111.444.777-35 must be stored as 11144477735, without its mask.
  expect(after).toEqual({ ...before, nomeconjuge: 'Jonas Duarte', cpf: '11144477735', celular: '11912345678' })
})

test('a manager opens a member from the menu and edits one field, every other kept, CPF and CEP included', async ({ page, standIn }) => {
  const register = () => gestorCadastrosModule.state(standIn.ctx)
  // This is the live row, not a copy. The last check reads the same object, so it relies on the
  // save changing the row in place.
  const membro = register().membros.find((row) => row.nomemembro === 'Adriana Campos Bezerra')!
  const before = { ...membro }
  await loginAs(page, 'gestor')
  await openMenuEntry(page, 'Membros')
  await page.getByRole('textbox', { name: 'Buscar membro' }).fill('Adriana Campos')
  await page.getByRole('list', { name: 'Membros' }).getByRole('button', { name: 'Adriana Campos Bezerra', exact: true }).click()
  await expect(page.getByRole('group', { name: 'CPF' })).toContainText('529.982.247-25')
  await page.getByRole('button', { name: 'Editar membro' }).click()
  await expect(page.getByRole('textbox', { name: 'CPF' })).toHaveValue('529.982.247-25')
  await page.getByRole('textbox', { name: 'Nome do cônjuge' }).fill('Paulo Bezerra')
  await page.getByRole('button', { name: 'Salvar' }).click()
  await expect(page.getByRole('alertdialog')).toContainText('Membro alterado com sucesso!')
  await page.getByRole('button', { name: 'Ok' }).click()
  // Only the home base and the list remain, so both the form and the member's page have been
  // closed by now.
  await expect.poll(() => routeNames(page)).toEqual(['/homebase', '/miembroslist'])

  // The fields named after the spread pin the stored format: digits only, with the leading zero of
  // the CEP 04010100 kept, which a number would lose.
  expect(membro).toEqual({ ...before, nomeconjuge: 'Paulo Bezerra', cpf: '52998224725', cep: '04010100', celular: '11987654321', telefone: '5511332244552' })
})

test('a manager opens a congregation from the menu and sees its data', async ({ page }) => {
  await loginAs(page, 'gestor')
  await openMenuEntry(page, 'Congregaçōes')
  await page.getByRole('list', { name: 'Congregações' }).getByRole('button', { name: 'Santana' }).click()
  await expect(page.getByRole('heading', { name: 'Dados da congregação' })).toBeVisible()
  await expect(page.getByRole('definition').first()).toHaveText('3 - Santana')
})

test('a member session typing a manager route name gets the not-found page', async ({ page }) => {
  await loginAs(page, 'membro')
  // Pushes the route by name because a member's menu is not the way in; the role must be checked
  // by the routing itself.
  await pushNamed(page, '/congregadolist')
  await expect(page.getByRole('img', { name: 'Página não encontrada' })).toBeVisible()
})
