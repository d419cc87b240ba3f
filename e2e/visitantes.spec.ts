import type { Page } from '@playwright/test'
import { gestorCadastrosModule } from '../devserver/modules/gestor-cadastros.ts'
import { gestorVisitantesModule } from '../devserver/modules/gestor-visitantes.ts'
import { expect, routeNames, test } from './fixtures.ts'
import { scrollByFinger } from './touch.ts'
import { openGestao } from './gestor-menu.ts'

/** From the manager's home base, opens an entry of the "Gestão" tab. */
test('the manager registers a visitor of a congregation picked in the congregation list', async ({ page, standIn }) => {
  await openGestao(page, 'Visitantes')
  await page.getByRole('button', { name: 'Cadastrar visitante' }).click()
  await expect(page.getByRole('heading', { name: 'Cadastrar novo Visitante' })).toBeVisible()
  await page.getByRole('button', { name: 'Selecionar Congregação' }).click()
  await page.getByRole('list', { name: 'Congregações' }).getByRole('button', { name: 'Santana', exact: true }).click()
  // The button that opens the list also displays the choice, so this waits for the pick to come
  // back to the form before the other fields are filled.
  await expect(page.getByRole('button', { name: 'Selecionar Congregação' })).toContainText('Santana')
  await page.getByRole('textbox', { name: 'Nome' }).fill('Lívia Prado')
  await page.getByRole('checkbox', { name: 'Feminino' }).click()
  // Digits go in as day, month, year without separators: 25121990 must be stored as 1990-12-25.
  await page.getByRole('textbox', { name: 'Data de nascimento' }).fill('25121990')
  await page.getByRole('textbox', { name: 'Celular' }).fill('11987651234')
  // The spaces around the address are deliberate. The stored value is expected without them, so
  // dropping the trimming would fail the comparison below.
  await page.getByRole('textbox', { name: 'E-mail' }).fill(' livia@example.com.br ')
  await page.getByRole('button', { name: 'Incluir' }).click()
  const alert = page.getByRole('alertdialog')
  await expect(alert).toContainText('Visitante cadastrado com sucesso!')
  await alert.getByRole('button', { name: 'Ok' }).click()
  const list = page.getByRole('list', { name: 'Visitantes' })
  await page.getByRole('textbox', { name: 'Buscar visitantes' }).fill('Lívia')
  await expect(list.getByRole('button', { name: 'Lívia Prado', exact: true })).toBeVisible()
  // The new visitor is taken to be the last row, so this relies on the server appending. Code 3 is
  // the stored form of the Santana pick and F that of the Feminino box; columns not named here are
  // not compared.
  expect(gestorVisitantesModule.state(standIn.ctx).visitantes.at(-1)).toMatchObject({
    nome: 'Lívia Prado',
    sexo: 'F',
    data_nascimento: '1990-12-25',
    celular: '11987651234',
    email: 'livia@example.com.br',
    codcongregacao: 3,
  })
  // Going back from the list lands on the registration form again, with the typed name still in
  // it, rather than on the manager's menu.
  await page.getByRole('button', { name: 'Voltar' }).click()
  await expect(page.getByRole('heading', { name: 'Cadastrar novo Visitante' })).toBeVisible()
  await expect(page.getByRole('textbox', { name: 'Nome' })).toHaveValue('Lívia Prado')
})

test('the manager edits one field of a visitor, the others kept as stored', async ({ page, standIn }) => {
  // A function rather than a value, so that each call looks the row up again and sees what the
  // server holds at that moment.
  const stored = () => gestorVisitantesModule.state(standIn.ctx).visitantes.find((row) => row.codigo === 502)!
  // The copy matters: if the server edits the row in place, a plain reference would change with it
  // and the final comparison would set the row against itself.
  const before = { ...stored() }
  await openGestao(page, 'Visitantes')
  await page.getByRole('button', { name: 'Bernardo Teixeira Campos', exact: true }).click()
  await expect(page.getByRole('heading', { name: 'Detalhes do Visitante' })).toBeVisible()
  await expect(page.getByText('7 de março de 1985')).toBeVisible()
  await page.getByRole('button', { name: 'Editar visitante' }).click()
  const email = page.getByRole('textbox', { name: 'E-mail' })
  // Checks the phone as the form displays it, and also waits until the form carries the visitor's
  // data before the e-mail is overwritten.
  await expect(page.getByRole('textbox', { name: 'Celular' })).toHaveValue('(11) 3322-4455')
  await email.fill('bernardo.campos@example.com.br')
  await page.getByRole('button', { name: 'Salvar' }).click()
  const alert = page.getByRole('alertdialog')
  await expect(alert).toContainText('Visitante alterado com sucesso!')
  await alert.getByRole('button', { name: 'Ok' }).click()
  // After the alert is confirmed, both the edit form and the details page must be gone, leaving
  // the visitor list on top.
  await expect.poll(() => routeNames(page)).toEqual(['/homebase', '/visitantelist'])
  // The birth date is taken out of both rows because its stored text may change format on saving;
  // all the remaining columns must match exactly, apart from the new e-mail.
  const { data_nascimento: data, ...after } = stored()
  const { data_nascimento: dataBefore, ...rest } = before
  expect(after).toEqual({ ...rest, email: 'bernardo.campos@example.com.br' })
  // Compares the yyyy-MM-dd part alone: 1985-03-07 and 1985-03-07T00:00:00 would count as the same
  // day.
  expect(data?.slice(0, 10)).toBe(dataBefore?.slice(0, 10))
})

test('the manager approves a pre-registration, which then leaves the list and joins the members', async ({ page, standIn }) => {
  await openGestao(page, 'Aprovação de Pré-Cadastro de Membros')
  const list = page.getByRole('list', { name: 'Pré-cadastros' })
  await list.getByRole('button', { name: '801 Otávio Marques Lacerda' }).click()
  await expect(page.getByRole('heading', { name: 'Aprovação de Cadastro' })).toBeVisible()
  // Pinheiros comes with the pre-registration, as nothing has been picked in this test. It is the
  // congregation expected as code 2 on the new member.
  await expect(page.getByRole('button', { name: 'Selecionar Congregação' })).toContainText('Pinheiros')
  await page.getByRole('button', { name: 'Aprovar' }).click()
  const alert = page.getByRole('alertdialog')
  await expect(alert).toContainText('Aprovado com sucesso!')
  await alert.getByRole('button', { name: 'Ok' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/homebase', '/precadastrolist'])
  // Waiting for entry 802 first shows that the list has its rows; without it, a list still loading
  // would satisfy the zero count for 801 on the next line.
  await expect(list.getByRole('button', { name: '802 Paula Rangel Seixas' })).toBeVisible()
  await expect(list.getByRole('button', { name: '801 Otávio Marques Lacerda' })).toHaveCount(0)
  // Approval moves the person into the state of another module, so the new member is looked up
  // there by name rather than by the pre-registration code 801.
  const membro = gestorCadastrosModule.state(standIn.ctx).membros.find((row) => row.nomemembro === 'Otávio Marques Lacerda')
  expect(membro).toMatchObject({ celular: '11987001122', emailmembro: 'otavio.lacerda@example.com.br', codcongregacao: 2, data_nascimento: '1992-04-18T00:00:00' })
})

test('an approval the server refuses keeps the form as typed and says why', async ({ page }) => {
  await openGestao(page, 'Aprovação de Pré-Cadastro de Membros')
  await page.getByRole('button', { name: '803 Quésia Albuquerque Mota' }).click()
  // The date is filled in while the congregation is left alone, so the refusal concerns the
  // congregation. The typed 01021993 must still be there afterwards, displayed as 01/02/1993.
  await page.getByRole('textbox', { name: 'Data de nascimento' }).fill('01021993')
  await page.getByRole('button', { name: 'Aprovar' }).click()
  const alert = page.getByRole('alertdialog')
  await expect(alert).toContainText('Selecione a congregação do membro.')
  await alert.getByRole('button', { name: 'Ok' }).click()
  await expect(page.getByRole('textbox', { name: 'Data de nascimento' })).toHaveValue('01/02/1993')
  // The form's route is still on top, so confirming a refusal closes the alert without leaving the
  // form, unlike confirming a success.
  await expect.poll(() => routeNames(page)).toEqual(['/homebase', '/precadastrolist', '/precadastroform'])
})

test('the new-visitor form asks for the congregation before anything is sent', async ({ page, standIn }) => {
  await openGestao(page, 'Visitantes')
  await page.getByRole('button', { name: 'Cadastrar visitante' }).click()
  await expect(page.getByRole('heading', { name: 'Cadastrar novo Visitante' })).toBeVisible()
  await page.getByRole('textbox', { name: 'Nome' }).fill('Lívia Prado')
  await page.getByRole('button', { name: 'Incluir' }).click()
  // This message has the alert role, not the alertdialog role used for the server's answers, and
  // is picked out by its text in case other alerts are present.
  await expect(page.getByRole('alert').filter({ hasText: 'Preencha os campos antes de continuar!' })).toBeVisible()
  // The count is read after the message appears, when the press has been handled. Fourteen is the
  // number of visitors at the start, so an added row would make it fifteen.
  expect(gestorVisitantesModule.state(standIn.ctx).visitantes).toHaveLength(14)
  await expect(page.getByRole('textbox', { name: 'Nome' })).toHaveValue('Lívia Prado')
})

test('a congregation picked in a form left unsaved shows in a visitor edit and is what it saves', async ({ page, standIn }) => {
  const stored = () => gestorVisitantesModule.state(standIn.ctx).visitantes.find((row) => row.codigo === 501)!
  await openGestao(page, 'Visitantes')
  await page.getByRole('button', { name: 'Cadastrar visitante' }).click()
  await page.getByRole('button', { name: 'Selecionar Congregação' }).click()
  await page.getByRole('list', { name: 'Congregações' }).getByRole('button', { name: 'Mooca', exact: true }).click()
  await expect(page.getByRole('button', { name: 'Selecionar Congregação' })).toContainText('Mooca')
  // Leaves the registration form without pressing Incluir. No visitor is created, yet the pick of
  // Mooca must survive.
  await page.getByRole('button', { name: 'Voltar' }).click()
  await page.getByRole('button', { name: 'Adriana Lopes Figueiredo', exact: true }).click()
  await page.getByRole('button', { name: 'Editar visitante' }).click()
  await expect(page.getByRole('heading', { name: 'Editar Visitante' })).toBeVisible()
  // Visitor 501 belongs to Sede - Vila Mariana, as the untouched edit further down shows, but the
  // earlier pick takes precedence in the box.
  await expect(page.getByRole('button', { name: 'Selecionar Congregação' })).toContainText('Mooca')
  // The wait is set up before the click and awaited after it; set up later, it could miss a
  // request that had already gone out.
  const put = page.waitForRequest((request) => request.method() === 'PUT' && request.url().endsWith('/visitantes/501'))
  await page.getByRole('button', { name: 'Salvar' }).click()
  await expect(page.getByRole('alertdialog')).toContainText('Visitante alterado com sucesso!')
  // Mooca is code 4. The request calls the field congregacao and the stored row codcongregacao, so
  // both ends are checked.
  expect((await put).postDataJSON()).toMatchObject({ congregacao: 4 })
  expect(stored().codcongregacao).toBe(4)
})

/** Opens the congregation list from the form's field and leaves it by "Voltar" once its rows show. */
async function leaveTheCongregationList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Selecionar Congregação' }).click()
  await expect(page.getByRole('list', { name: 'Congregações' }).getByRole('button', { name: 'Osasco', exact: true })).toBeVisible()
  await page.getByRole('button', { name: 'Voltar' }).click()
  // Callers go straight on to the form's own controls, so this makes sure the list has closed
  // before they do.
  await expect(page.getByRole('list', { name: 'Congregações' })).toHaveCount(0)
}

test('a visitor edit saved untouched after leaving the congregation list sends its own congregation', async ({ page, standIn }) => {
  await openGestao(page, 'Visitantes')
  await page.getByRole('button', { name: 'Adriana Lopes Figueiredo', exact: true }).click()
  await page.getByRole('button', { name: 'Editar visitante' }).click()
  await expect(page.getByRole('heading', { name: 'Editar Visitante' })).toBeVisible()
  await leaveTheCongregationList(page)
  // Nothing was picked in this test, so opening and leaving the list must neither clear the box
  // nor put another congregation in it.
  await expect(page.getByRole('button', { name: 'Selecionar Congregação' })).toContainText('Sede - Vila Mariana')
  const put = page.waitForRequest((request) => request.method() === 'PUT' && request.url().endsWith('/visitantes/501'))
  await page.getByRole('button', { name: 'Salvar' }).click()
  await expect(page.getByRole('alertdialog')).toContainText('Visitante alterado com sucesso!')
  // Code 1 is the visitor's own congregation; a save that lost it on the way through the list
  // would send something else.
  expect((await put).postDataJSON()).toMatchObject({ congregacao: 1 })
  expect(gestorVisitantesModule.state(standIn.ctx).visitantes.find((row) => row.codigo === 501)?.codcongregacao).toBe(1)
})

test('an approval after leaving the congregation list sends the congregation picked in another form, which the box shows', async ({ page, standIn }) => {
  await openGestao(page, 'Visitantes')
  await page.getByRole('button', { name: 'Cadastrar visitante' }).click()
  await page.getByRole('button', { name: 'Selecionar Congregação' }).click()
  await page.getByRole('list', { name: 'Congregações' }).getByRole('button', { name: 'Osasco', exact: true }).click()
  await expect(page.getByRole('button', { name: 'Selecionar Congregação' })).toContainText('Osasco')
  // Two steps back: the first leaves the unsaved form for the visitor list, the second leaves that
  // list for the manager's menu.
  await page.getByRole('button', { name: 'Voltar' }).click()
  await page.getByRole('button', { name: 'Voltar' }).click()
  // The menu is already showing after the steps back, so the entry is pressed there directly,
  // within the same run of the app that holds the Osasco pick.
  await page.getByRole('navigation', { name: 'Gestor' }).getByRole('button', { name: 'Aprovação de Pré-Cadastro de Membros', exact: true }).click()
  await page.getByRole('list', { name: 'Pré-cadastros' }).getByRole('button', { name: '801 Otávio Marques Lacerda' }).click()
  await expect(page.getByRole('heading', { name: 'Aprovação de Cadastro' })).toBeVisible()
  // Pre-registration 801 carries Pinheiros of its own, as the approval test above shows, so Osasco
  // here can come from the other form alone.
  await expect(page.getByRole('button', { name: 'Selecionar Congregação' })).toContainText('Osasco')
  await leaveTheCongregationList(page)
  await expect(page.getByRole('button', { name: 'Selecionar Congregação' })).toContainText('Osasco')
  const post = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/precadastromembros/aprovacao/801'))
  await page.getByRole('button', { name: 'Aprovar' }).click()
  await expect(page.getByRole('alertdialog')).toContainText('Aprovado com sucesso!')
  // Code 8 is Osasco; code 2 would mean that the pre-registration's own congregation had been sent
  // instead of the one displayed.
  expect((await post).postDataJSON()).toMatchObject({ congregacao: 8 })
  expect(gestorCadastrosModule.state(standIn.ctx).membros.find((row) => row.nomemembro === 'Otávio Marques Lacerda')?.codcongregacao).toBe(8)
})

test('the pre-registration list reaches its second page by scrolling', async ({ page }) => {
  await openGestao(page, 'Aprovação de Pré-Cadastro de Membros')
  const list = page.getByRole('list', { name: 'Pré-cadastros' })
  await expect(list.getByRole('button', { name: '801 Otávio Marques Lacerda' })).toBeVisible()
  const last = list.getByRole('button', { name: '813 Alice Barreto Cunha' })
  // One swipe may stop short or come before the next page has loaded, so swipe and check are
  // repeated together. The 500 ms limit makes a failed check give way quickly to another swipe.
  await expect(async () => {
    await scrollByFinger(page, list)
    await expect(last).toBeVisible({ timeout: 500 })
  }).toPass()
})
