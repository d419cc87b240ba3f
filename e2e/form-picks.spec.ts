import type { Page } from '@playwright/test'
import { gestorCadastrosModule } from '../devserver/modules/gestor-cadastros.ts'
import { gestorFinanceiroModule } from '../devserver/modules/gestor-financeiro.ts'
import { gestorFrequenciasModule } from '../devserver/modules/gestor-frequencias.ts'
import { gestorTarefasModule } from '../devserver/modules/gestor-tarefas.ts'
import { expect, test, type StandInHandle } from './fixtures.ts'
import { loginAs } from './login.ts'
import { gestorEntry } from './gestor-menu.ts'

const today = new Date()
/**
 * Day and month go into a date box as bare digits, so 5 becomes "05"; without the zero the later
 * digits would shift.
 */
const pad = (value: number) => String(value).padStart(2, '0')

/**
 * Opens the box whose accessible name matches, takes the option with exactly that text, then waits
 * until no listbox is left. The listbox is looked up without a name, so a sheet still closing
 * could be searched together with the one the next call opens.
 */
async function choose(page: Page, box: RegExp, option: string): Promise<void> {
  await page.getByRole('button', { name: box }).click()
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click()
  await expect(page.getByRole('listbox')).toHaveCount(0)
}

/** Picks a person for a new income of the given origin, then leaves the income unsaved. */
async function pickInAnIncomeLeft(page: Page, origem: 'Membro' | 'Congregado', nome: string): Promise<void> {
  await gestorEntry(page, 'Entradas')
  await page.getByRole('button', { name: 'Nova entrada' }).click()
  await choose(page, /^Selecionar Origem/, origem)
  // The button's name carries the current choice, "nenhum" before a pick and the person's name
  // after it. This step therefore also requires that nothing is chosen yet.
  await page.getByRole('button', { name: `Selecionar ${origem}: nenhum` }).click()
  await page.getByRole('button', { name: nome, exact: true }).click()
  await expect(page.getByRole('button', { name: `Selecionar ${origem}: ${nome}` })).toBeVisible()
  // The first step back leaves the form without "Cadastrar", the second leaves the income screen
  // it was opened from.
  await page.getByRole('button', { name: 'Voltar' }).click()
  await page.getByRole('button', { name: 'Voltar' }).click()
}

/** Chooses a cell and types the person's data on an add-to-cell screen. */
async function fillCellForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Buscar células/ }).click()
  await page.getByRole('listbox', { name: 'Células' }).getByRole('option', { name: 'Célula Shalom', exact: true }).click()
  // Typed as bare digits with the day first: 05031990 is day 05, month 03, year 1990.
  await page.getByRole('textbox', { name: 'Data de nascimento' }).fill('05031990')
  await page.getByRole('textbox', { name: 'E-mail' }).fill('ana@example.com.br')
  await page.getByRole('textbox', { name: 'Celular' }).fill('11987654321')
}

/**
 * Looks the cell up afresh on each call, so a call made after a save sees the people it then
 * holds. Without a cell of code 13 the property read throws and the test fails.
 */
const shalom = (standIn: StandInHandle) => gestorFrequenciasModule.state(standIn.ctx).celulas.find((row) => row.codigo === 13)!.componentes

test('a member picked in an income that was left shows in "Adicionar membro", stays after "Voltar" from the list, and is the one saved', async ({ page, standIn }) => {
  const membro = gestorCadastrosModule.state(standIn.ctx).membros.find((row) => row.nomemembro === 'Adriana Campos Bezerra')!
  await loginAs(page, 'gestor')
  await pickInAnIncomeLeft(page, 'Membro', 'Adriana Campos Bezerra')

  await gestorEntry(page, 'Adicionar membro')
  await expect(page.getByRole('button', { name: 'Buscar nome: Adriana Campos Bezerra' })).toBeVisible()
  // Opening the list and leaving it without a choice must not clear the earlier pick, which is why
  // the same button is checked again afterwards.
  await page.getByRole('button', { name: 'Buscar nome: Adriana Campos Bezerra' }).click()
  await expect(page.getByRole('list', { name: 'Membros' }).getByRole('button', { name: 'Adriana Campos Bezerra', exact: true })).toBeVisible()
  await page.getByRole('button', { name: 'Voltar' }).click()
  await expect(page.getByRole('button', { name: 'Buscar nome: Adriana Campos Bezerra' })).toBeVisible()

  await fillCellForm(page)
  // The wait starts before the click, because a request sent before anyone listens would be
  // missed. It is awaited only after the click; awaiting it here would hang.
  const post = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/celulas/membro'))
  await page.getByRole('button', { name: 'Salvar' }).click()
  // The body carries the cell as the text "13" although the state stores the number 13, and the
  // match is strict about that type. Other fields of the body are left open.
  expect((await post).postDataJSON()).toMatchObject({ celula: '13', codmembro: membro.codmembro })
  await expect(page.getByRole('alertdialog')).toContainText('Dados salvo com sucesso!')
  // The list must hold exactly one row, so the cell has to start empty and the save has to add the
  // person once.
  expect(shalom(standIn)).toEqual([expect.objectContaining({ nome: 'Adriana Campos Bezerra', origem: 'membro', codorigem: membro.codmembro })])
})

test('an attender picked in an income that was left shows on "Cadastrado" of "Adicionar congregados", stays after the phone\'s back from the list, and is the one saved', async ({ page, standIn }) => {
  const congregado = gestorCadastrosModule.state(standIn.ctx).congregados.find((row) => row.nome === 'Elaine Aguiar Duarte')!
  await loginAs(page, 'gestor')
  await pickInAnIncomeLeft(page, 'Congregado', 'Elaine Aguiar Duarte')

  await gestorEntry(page, 'Adicionar congregados')
  await page.getByRole('tab', { name: 'Cadastrado' }).click()
  await expect(page.getByRole('button', { name: 'Buscar nome: Elaine Aguiar Duarte' })).toBeVisible()
  await page.getByRole('button', { name: 'Buscar nome: Elaine Aguiar Duarte' }).click()
  await expect(page.getByRole('list', { name: 'Congregados' }).getByRole('button', { name: 'Elaine Aguiar Duarte', exact: true })).toBeVisible()
  // This goes through the browser's history instead of the "Voltar" button. The app must answer by
  // closing the list alone: the next check wants the list gone, the one after it wants the form
  // still there with its pick.
  await page.goBack()
  await expect(page.getByRole('list', { name: 'Congregados' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Buscar nome: Elaine Aguiar Duarte' })).toBeVisible()
  await fillCellForm(page)
  const post = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/celulas/congregado'))
  await page.getByRole('button', { name: 'Salvar' }).click()
  // An attender is sent as codcongregado and identified by codigo, where a member uses codmembro
  // for both.
  expect((await post).postDataJSON()).toMatchObject({ celula: '13', codcongregado: congregado.codigo })
  await expect(page.getByRole('alertdialog')).toContainText('Dados salvo com sucesso!')
  expect(shalom(standIn)).toEqual([expect.objectContaining({ origem: 'congregado', codorigem: congregado.codigo })])
})

test('a new income after an edit shows the edited entry\'s congregation and sends it', async ({ page, standIn }) => {
  // Any income of congregation 4 will do; the screen shows that congregation as "Mooca".
  const edited = gestorFinanceiroModule.state(standIn.ctx).lancamentos.find((row) => row.tipo === 'entrada' && row.codcongregacao === 4)!
  await loginAs(page, 'gestor')
  await gestorEntry(page, 'Entradas')
  await page.getByRole('textbox', { name: 'Buscar histórico' }).fill(edited.historico)
  // Several entries may share a text, so the code decides. For code 12 the pattern takes "12 - "
  // but neither "112 - " nor "120 - ".
  await page.getByRole('list', { name: 'Entradas' }).getByRole('button', { name: new RegExp(`^${edited.codigo} - `) }).click()
  await expect(page.getByRole('heading', { name: 'Editar Entrada' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Selecionar Congregação' })).toContainText('Mooca')
  await page.getByRole('button', { name: 'Voltar' }).click()

  await page.getByRole('button', { name: 'Nova entrada' }).click()
  await expect(page.getByRole('heading', { name: 'Nova Entrada' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Selecionar Congregação' })).toContainText('Mooca')
  // getMonth counts from 0, hence the 1 added before padding.
  await page.getByRole('textbox', { name: 'Data de entrada' }).fill(`${pad(today.getDate())}${pad(today.getMonth() + 1)}${today.getFullYear()}`)
  await choose(page, /^Selecionar Origem/, 'Outro')
  await page.getByRole('textbox', { name: 'Outros' }).fill('Família Prado')
  await choose(page, /^Selecionar Caixa/, 'Caixa Sede')
  await choose(page, /^Selecionar Forma de Pagamento/, 'PIX')
  await choose(page, /^Selecionar Conta/, 'Ofertas')
  await page.getByRole('textbox', { name: 'R$ Valor' }).fill('2500')
  const post = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/lancamentos/entradas'))
  await page.getByRole('button', { name: 'Cadastrar' }).click()
  await expect(page.getByRole('alertdialog')).toContainText('Dados salvos com sucesso!')
  // This form is sent as multipart, so the raw body is searched. The line breaks on both sides
  // make 4 the whole value; 40 would not match.
  expect((await post).postData()).toMatch(/name="congregacao"\r\n\r\n4\r\n/)
  // The new income is expected at the end of the list, so the last row is the one just saved.
  expect(gestorFinanceiroModule.state(standIn.ctx).lancamentos.at(-1)).toMatchObject({ codcongregacao: 4, outro: 'Família Prado' })
})

test('a congregation picked in a visitor form that was left shows in a new task and is the one posted', async ({ page, standIn }) => {
  await loginAs(page, 'gestor')
  await gestorEntry(page, 'Visitantes')
  await page.getByRole('button', { name: 'Cadastrar visitante' }).click()
  await page.getByRole('button', { name: 'Selecionar Congregação' }).click()
  await page.getByRole('list', { name: 'Congregações' }).getByRole('button', { name: 'Santana', exact: true }).click()
  await expect(page.getByRole('button', { name: 'Selecionar Congregação' })).toContainText('Santana')
  await page.getByRole('button', { name: 'Voltar' }).click()
  await page.getByRole('button', { name: 'Voltar' }).click()

  await gestorEntry(page, 'Tarefas')
  await page.getByRole('button', { name: 'Criar tarefa' }).click()
  await page.getByPlaceholder('Responsável').fill('Roberto')
  await page.getByRole('listbox', { name: 'Sugestões' }).getByRole('option', { name: 'Roberto Carlos Nunes' }).click()
  // Nothing in the task form has set a congregation so far, so "Santana" can only come from the
  // visitor form.
  await expect(page.getByRole('button', { name: 'Selecionar Congregação' })).toContainText('Santana')
  await page.getByRole('textbox', { name: 'Descrição' }).fill('Visitar a família Prado')
  // The end has a smaller day and month than the start and is later only by its year.
  await page.getByRole('textbox', { name: 'Data início' }).fill('28122026')
  await page.getByRole('textbox', { name: 'Data término' }).fill('10012027')
  await page.getByRole('button', { name: /^Selecionar o tipo/ }).click()
  await page.getByRole('listbox', { name: /^Selecionar o tipo/ }).getByRole('option', { name: 'Manutenção' }).click()
  await page.getByRole('button', { name: /^Selecionar o status/ }).click()
  await page.getByRole('listbox', { name: /^Selecionar o status/ }).getByRole('option', { name: 'Aberta' }).click()
  const post = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/tarefas'))
  await page.getByRole('button', { name: 'Salvar' }).click()
  await expect(page.getByRole('alertdialog')).toContainText('Tarefa salvo com sucesso!')
  // The task sends the congregation as the number 3, not as text.
  expect((await post).postDataJSON()).toMatchObject({ congregacao: 3 })
  expect(gestorTarefasModule.state(standIn.ctx).tarefas.at(-1)).toMatchObject({ descricao: 'Visitar a família Prado', codcongregacao: 3 })
})
