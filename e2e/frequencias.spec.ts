import type { Page } from '@playwright/test'
import { folhaCelula, gestorFrequenciasModule } from '../devserver/modules/gestor-frequencias.ts'
import { expect, test, untilAtRest, type StandInHandle } from './fixtures.ts'
import { paintedContrast } from './painted-colours.ts'
import { openGestao } from './gestor-menu.ts'

/**
 * Read once when the module loads; a run that passes midnight at a month's end keeps using the
 * earlier month.
 */
const today = new Date()
const mm = String(today.getMonth() + 1).padStart(2, '0')
/**
 * Serves both as the label shown in the month lists and as the middle of a presence key: class 3,
 * March 2026, second Sunday gives "3/03/2026/2".
 */
const ebdMonth = `${mm}/${today.getFullYear()}`

/** From the manager's home base, opens an entry of the "Gestão" tab. */
async function choose(page: Page, box: RegExp, sheet: string, option: string): Promise<void> {
  // The patterns passed in fix only the start of the box's name, so the box is found whatever
  // follows. Nothing here waits for the sheet to close; a click that comes next does so itself, as
  // Playwright holds it until the target can receive it.
  await page.getByRole('button', { name: box }).click()
  await page.getByRole('listbox', { name: sheet }).getByRole('option', { name: option, exact: true }).click()
}

test('the manager adds a member to a cell', async ({ page, standIn }) => {
  await openGestao(page, 'Adicionar membro')
  // "Nome" after the colon is what the button shows while no person is chosen.
  await page.getByRole('button', { name: 'Buscar nome: Nome' }).click()
  await page.getByRole('button', { name: 'Adriana Campos Bezerra', exact: true }).click()
  // The phone is never typed in this test, so it must come from the picked member. Waiting for it
  // also means that the member's data has reached the form before the fields below are filled.
  await expect(page.getByRole('textbox', { name: 'Celular' })).toHaveValue('(11) 98765-4321')
  await choose(page, /^Buscar células/, 'Células', 'Célula Shalom')
  await page.getByRole('textbox', { name: 'Data de nascimento' }).fill('05031990')
  await page.getByRole('textbox', { name: 'E-mail' }).fill('adriana@example.com.br')
  // More than one checkbox may be called "Sim", and last() takes the final one on the page. A
  // further "Sim" placed below it would silently change which question is answered.
  await page.getByRole('checkbox', { name: 'Sim' }).last().click()
  await page.getByRole('button', { name: 'Salvar' }).click()
  const alert = page.getByRole('alertdialog')
  await expect(alert).toContainText('Dados salvo com sucesso!')
  await alert.getByRole('button', { name: 'Ok' }).click()
  await expect(page.getByRole('navigation', { name: 'Gestor' })).toBeVisible()
  const shalom = gestorFrequenciasModule.state(standIn.ctx).celulas.find((row) => row.codigo === 13)!
  expect(shalom.componentes).toEqual([expect.objectContaining({ nome: 'Adriana Campos Bezerra', origem: 'membro' })])
})

test('the manager marks a presence on a cell sheet and saves its lesson, the untouched offering kept', async ({ page, standIn }) => {
  await openGestao(page, 'Frequência de Célula')
  await page.getByRole('button', { name: /^Mês \/ Ano/ }).click()
  // The month's button is found by the short Portuguese name that Intl produces here, so the app's
  // label must be spelt exactly alike, including any full stop.
  await page.getByRole('button', { name: new Intl.DateTimeFormat('pt-BR', { month: 'short' }).format(today), exact: true }).click()
  await expect(page.getByRole('button', { name: `Mês / Ano: ${ebdMonth}` })).toBeVisible()
  await choose(page, /^Célula/, 'Selecione uma célula abaixo:', 'Célula Esperança')
  await choose(page, /^Semana/, 'Selecione uma semana abaixo:', '1ª semana')
  await page.getByRole('button', { name: 'Registrar Frequência' }).click()
  const culto = page.getByRole('switch', { name: 'Culto: Simone Araújo Prado' })
  await expect(culto).toBeEnabled()
  await culto.click()
  // The switch is saved by itself, before the lesson is opened; "Atualizar Grade" later saves the
  // lesson.
  await expect(page.getByText('Atualizado com sucesso!')).toBeVisible()
  await page.getByRole('tab', { name: 'Lição' }).click()
  // Waits for the stored lesson to be loaded before one of its fields is edited.
  await expect(page.getByRole('textbox', { name: 'Ofertas' })).toHaveValue('1.234,56')
  await page.getByRole('textbox', { name: 'Desafios' }).fill('Visitar dois vizinhos')
  await page.getByRole('button', { name: 'Atualizar Grade' }).click()
  await expect(page.getByRole('button', { name: 'Registrar Frequência' })).toBeVisible()
  // The sheet is found by month and year without a slash, then cell 11 and week 1; March 2026
  // would be "032026".
  const folha = folhaCelula(standIn.ctx, `${mm}${today.getFullYear()}`, 11, 1)!
  // The offering is shown as 1.234,56 but stored as 1234.56. Saving must turn it back to the
  // stored form even though nobody touched it, and the prayer request must survive as well.
  expect(folha.licao).toMatchObject({ desafios: 'Visitar dois vizinhos', oferta: '1234.56', pedidosoracao: 'Saúde da família Prado' })
  expect(folha.componentes.find((row) => row.nome === 'Simone Araújo Prado')?.culto).toBe('S')
})

test('the manager marks a Sunday-school grid and finishes it', async ({ page, standIn }) => {
  await openGestao(page, 'Frequência da EBD')
  await choose(page, /^Selecione a classe/, 'Selecione a classe', 'Classe de Casais')
  await choose(page, /^Selecione o mês/, 'Selecione o mês / ano', ebdMonth)
  await choose(page, /^Selecione a semana/, 'Selecione a semana', '2º domingo')
  await page.getByRole('button', { name: 'Registrar Frequência' }).click()
  const presenca = page.getByRole('switch', { name: 'Presença: Bruno Almeida Casal 002' })
  await expect(presenca).toBeEnabled()
  await presenca.click()
  await expect(presenca).toBeChecked()
  await page.getByRole('button', { name: 'Finalizar' }).click()
  const alert = page.getByRole('alertdialog')
  await expect(alert).toContainText('Atualizado com sucesso!')
  await alert.getByRole('button', { name: 'Ok' }).click()
  await expect(page.getByRole('button', { name: 'Registrar Frequência' })).toBeVisible()
  // The key names class 3, this month and week 2, and its value holds the codes of the pupils
  // present. A missing key gives an empty list, so the test then fails on the comparison.
  expect([...(gestorFrequenciasModule.state(standIn.ctx).presencas.get(`3/${ebdMonth}/2`) ?? [])]).toEqual([3164])
})

test('the manager records a worship count and then edits it', async ({ page, standIn }) => {
  await openGestao(page, 'Frequência de Culto')
  await page.getByRole('button', { name: 'Nova frequência' }).click()
  // The first of the current month exists in every month and never lies in the future.
  await page.getByRole('textbox', { name: 'Data do culto' }).fill(`01${mm}${today.getFullYear()}`)
  await choose(page, /^Culto/, 'Selecione um culto abaixo:', 'Culto de Ensino')
  await page.getByRole('button', { name: 'Selecionar Congregação' }).click()
  await page.getByRole('list', { name: 'Congregações' }).getByRole('button', { name: 'Pinheiros', exact: true }).click()
  await page.getByRole('textbox', { name: 'Homens' }).fill('30')
  await page.getByRole('textbox', { name: 'Mulheres' }).fill('41')
  await page.getByRole('button', { name: 'Cadastrar' }).click()
  await expect(page.getByText('Dados salvos com sucesso!')).toBeVisible()
  // A function, so that the check after the edit reads the last row again and not the one found
  // earlier.
  const created = () => gestorFrequenciasModule.state(standIn.ctx).frequencias.at(-1)!
  expect(created()).toMatchObject({ data: `${today.getFullYear()}-${mm}-01`, codculto: 2, codcongregacao: 2, homens: 30, mulheres: 41 })
  // Worship name, congregation and total together single out the new card; 30 men and 41 women
  // give 71.
  const card = page.getByRole('button', { name: /, Culto de Ensino$/ }).filter({ hasText: 'Pinheiros' }).filter({ hasText: 'Total 71' })
  await card.click()
  await expect(page.getByRole('textbox', { name: 'Homens' })).toHaveValue('30')
  await page.getByRole('textbox', { name: 'Homens' }).fill('32')
  await page.getByRole('button', { name: 'Atualizar' }).click()
  // 32 + 41 = 73. Seeing the new total first means the edit has gone through before the state is
  // read.
  await expect(page.getByText('Total 73')).toBeVisible()
  expect(created()).toMatchObject({ homens: 32, mulheres: 41, codculto: 2, codcongregacao: 2 })
})

test('a switch refused and then turned back on a cell sheet ends on the server as the manager left it', async ({ page, standIn }) => {
  await openGestao(page, 'Frequência de Célula')
  await page.getByRole('button', { name: /^Mês \/ Ano/ }).click()
  await page.getByRole('button', { name: new Intl.DateTimeFormat('pt-BR', { month: 'short' }).format(today), exact: true }).click()
  await choose(page, /^Célula/, 'Selecione uma célula abaixo:', 'Célula Esperança')
  await choose(page, /^Semana/, 'Selecione uma semana abaixo:', '1ª semana')
  await page.getByRole('button', { name: 'Registrar Frequência' }).click()
  const culto = page.getByRole('switch', { name: 'Culto: Simone Araújo Prado' })
  await expect(culto).not.toBeChecked()
  // Must be in place before the first click. The matching request is kept waiting until release()
  // and is then answered with a 500.
  const refused = standIn.ctx.faults.hold('PUT', '/gestor/celulas/atualizargrade/:mesano/:celula/:semana', { mode: 500 })
  await culto.click()
  // The second click may come only once the first request has reached the server, otherwise the
  // two changes would not overlap as the test needs.
  await refused.arrived
  await culto.click()
  await expect(culto).not.toBeChecked()
  // The refusal of "on" arrives when the switch is already off again. Undoing the refused change
  // must not flip the switch a second time.
  refused.release()
  // The held request fails, so this message has to belong to another one.
  await expect(page.getByText('Atualizado com sucesso!')).toBeVisible()
  await expect(culto).not.toBeChecked()
  const folha = folhaCelula(standIn.ctx, `${mm}${today.getFullYear()}`, 11, 1)!
  expect(folha.componentes.find((row) => row.nome === 'Simone Araújo Prado')?.culto).toBe('N')
})

/** Opens the grid of "Classe de Adultos" for this month's second Sunday, and gives the switches of Ana and Tiago. */
async function openAdultos(page: Page) {
  await openGestao(page, 'Frequência da EBD')
  await choose(page, /^Selecione a classe/, 'Selecione a classe', 'Classe de Adultos')
  await choose(page, /^Selecione o mês/, 'Selecione o mês / ano', ebdMonth)
  await choose(page, /^Selecione a semana/, 'Selecione a semana', '2º domingo')
  await page.getByRole('button', { name: 'Registrar Frequência' }).click()
  // Locators are looked up again at each use, so these two keep working when a search removes or
  // restores the rows.
  return { ana: page.getByRole('switch', { name: 'Presença: Ana Almeida Adulto 001' }), tiago: page.getByRole('switch', { name: 'Presença: Tiago Moura Reis' }) }
}

/** Ana on (stored), Tiago on (refused: his enrolment is locked), Ana off (refused), then a search for Tiago. */
async function refusedThenSearched(page: Page, standIn: StandInHandle) {
  const { ana, tiago } = await openAdultos(page)
  const codigoAna = gestorFrequenciasModule.state(standIn.ctx).alunos.find((aluno) => aluno.nome === 'Ana Almeida Adulto 001')!.codigo
  await ana.click()
  // The switch posts in the background, so the state is polled until Ana's code appears. Only then
  // is her presence known to be stored, which the later refusal relies on.
  await expect.poll(() => presentesAdultos(standIn)).toEqual([codigoAna])
  await tiago.click()
  await expect(page.getByText('Matrícula de Tiago Moura Reis trancada: presença não registrada.')).toBeVisible()
  // Armed for a single request, which Ana's next click uses up; the post after that is answered
  // normally.
  standIn.ctx.faults.arm('POST', '/gestor/ebd/atualizargrade', { mode: 500, times: 1 })
  await ana.click()
  await expect(page.getByText('Ops, tivemos problemas 500!')).toBeVisible()
  await page.getByRole('textbox', { name: 'Buscar Aluno' }).fill('Tiago')
  // The search takes Ana's row off the page while her refused change is still open. Tiago's switch
  // stays on although the server holds no presence for him.
  await expect(ana).toHaveCount(0)
  await expect(tiago).toBeChecked()
  return { tiago, codigoAna }
}

/**
 * Codes present in class 2 on the second Sunday. It is declared below the function that uses it,
 * which works because that function runs only after the whole module has loaded.
 */
const presentesAdultos = (standIn: StandInHandle) => [...(gestorFrequenciasModule.state(standIn.ctx).presencas.get(`2/${ebdMonth}/2`) ?? [])]

test('"Finalizar" on a Sunday-school grid does not report success while a refusal stands', async ({ page, standIn }) => {
  const { tiago, codigoAna } = await refusedThenSearched(page, standIn)
  await page.getByRole('button', { name: 'Finalizar' }).click()
  const alert = page.getByRole('alertdialog')
  // Both names are due: Ana was turned off but is still stored as present, Tiago was turned on but
  // never stored. Ana must be listed even though the search hides her.
  await expect(alert).toContainText('A presença não foi registrada para:')
  await expect(alert).toContainText('Ana Almeida Adulto 001')
  await expect(alert).toContainText('Tiago Moura Reis')
  await alert.getByRole('button', { name: 'Ok' }).click()
  // Closing the alert puts the visible switch back to what the server holds.
  await expect(tiago).not.toBeChecked()
  expect(presentesAdultos(standIn)).toEqual([codigoAna])
})

test('a change made out of view of a search is posted with the next switch, and "Finalizar" then reports what the server holds', async ({ page, standIn }) => {
  const { tiago } = await refusedThenSearched(page, standIn)
  await tiago.click()
  // Tiago was never in the stored list, so it can become empty only if Ana's earlier "off" travels
  // with his change.
  await expect.poll(() => presentesAdultos(standIn)).toEqual([])
  await page.getByRole('button', { name: 'Finalizar' }).click()
  await expect(page.getByRole('alertdialog')).toContainText('Atualizado com sucesso!')
  expect(presentesAdultos(standIn)).toEqual([])
})

// One test is made per row. A null tab marks a screen where the name button is reached without
// choosing a tab.
for (const [entry, tab] of [['Adicionar membro', null], ['Adicionar congregados', 'Cadastrado'], ['Adicionar visitantes', 'Cadastrado']] as const) {
  test(`the search icon of "Buscar nome" stands out from its box (3:1) on "${entry}"`, async ({ page }) => {
    await openGestao(page, entry)
    if (tab !== null) await page.getByRole('tab', { name: tab }).click()
    const icon = page.getByRole('button', { name: 'Buscar nome: Nome' }).locator('svg')
    await expect(icon).toBeVisible()
    expect(await paintedContrast(icon, 'color')).toBeGreaterThanOrEqual(3)
  })
}

test('the last worship card keeps its "Reconc." column clear of the "+" once the list is scrolled to its end', async ({ page }) => {
  await openGestao(page, 'Frequência de Culto')
  const list = page.getByRole('list', { name: 'Frequências' })
  const cards = list.getByRole('button', { name: /^Frequência de / })
  await expect(cards.first()).toBeVisible()
  // Reaching the bottom can bring more rows and make the list taller, so the whole block repeats
  // until the bottom holds and the last item contains no button, that is, it is not a card.
  await expect(async () => {
    await list.evaluate((node) => node.scrollTo({ top: node.scrollHeight }))
    // One pixel of slack, since scroll positions can be fractional: 599.5 + 400 falls short of
    // 1000 but counts as the end.
    expect(await list.evaluate((node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 1)).toBe(true)
    await expect(list.getByRole('listitem').last().getByRole('button')).toHaveCount(0)
  }).toPass({ timeout: 10_000 })
  // Positions measured during a slide would not be the final ones.
  await untilAtRest(page)
  // The step to the parent measures the whole column and not just its label.
  const column = cards.last().getByText('Reconc.', { exact: true }).locator('..')
  const [reconc, add] = [await column.boundingBox(), await page.getByRole('button', { name: 'Nova frequência' }).boundingBox()]
  if (reconc === null || add === null) throw new Error('Not laid out')
  // The boxes are clear of each other if the column ends above the button or lies wholly to one
  // side; touching edges pass. A column from 500 to 540 is clear of a button that starts at 560.
  const apart = reconc.y + reconc.height <= add.y || add.x + add.width <= reconc.x || reconc.x + reconc.width <= add.x
  expect(apart, `"Reconc." at ${JSON.stringify(reconc)}, "+" at ${JSON.stringify(add)}`).toBe(true)
})

test('a worship card\'s texts and icons read on its card colour', async ({ page }) => {
  await openGestao(page, 'Frequência de Culto')
  const card = page.getByRole('list', { name: 'Frequências' }).getByRole('button', { name: /^Frequência de / }).first()
  await expect(card).toBeVisible()
  // Texts need 4.5:1, the icon below only 3:1.
  for (const text of [card.getByText(/^Total /), card.getByText('Reconc.', { exact: true })]) {
    expect(await paintedContrast(text, 'color')).toBeGreaterThanOrEqual(4.5)
  }
  expect(await paintedContrast(card.locator('svg').first(), 'color')).toBeGreaterThanOrEqual(3)
})
