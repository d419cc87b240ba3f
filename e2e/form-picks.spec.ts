import type { Page } from '@playwright/test'
import { gestorFinanceiroModule } from '../devserver/modules/gestor-financeiro.ts'
import { gestorFrequenciasModule } from '../devserver/modules/gestor-frequencias.ts'
import { expect, test } from './fixtures.ts'
import { loginAs } from './login.ts'
import { gestorEntry } from './gestor-menu.ts'

const today = new Date()
const pad = (value: number) => String(value).padStart(2, '0')

async function choose(page: Page, box: RegExp, option: string): Promise<void> {
  await page.getByRole('button', { name: box }).click()
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click()
  await expect(page.getByRole('listbox')).toHaveCount(0)
}

test('a member picked in an income that was left reaches neither the box nor the body of "Adicionar membro"', async ({ page, standIn }) => {
  await loginAs(page, 'gestor')
  await gestorEntry(page, 'Entradas')
  await page.getByRole('button', { name: 'Nova entrada' }).click()
  await choose(page, /^Selecionar Origem/, 'Membro')
  await page.getByRole('button', { name: 'Selecionar Membro: nenhum' }).click()
  await page.getByRole('button', { name: 'Adriana Campos Bezerra', exact: true }).click()
  await expect(page.getByRole('button', { name: 'Selecionar Membro: Adriana Campos Bezerra' })).toBeVisible()
  await page.getByRole('button', { name: 'Voltar' }).click()
  await page.getByRole('button', { name: 'Voltar' }).click()

  await gestorEntry(page, 'Adicionar membro')
  await expect(page.getByRole('button', { name: 'Buscar nome: Nome' })).toBeVisible()
  await page.getByRole('button', { name: 'Buscar nome: Nome' }).click()
  await expect(page.getByRole('button', { name: 'Adriana Campos Bezerra', exact: true })).toBeVisible()
  await page.getByRole('button', { name: 'Voltar' }).click()
  await expect(page.getByRole('button', { name: 'Buscar nome: Nome' })).toBeVisible()
  await expect(page.getByRole('textbox', { name: 'Celular' })).toHaveValue('')

  await page.getByRole('button', { name: /^Buscar células/ }).click()
  await page.getByRole('listbox', { name: 'Células' }).getByRole('option', { name: 'Célula Shalom', exact: true }).click()
  await page.getByRole('textbox', { name: 'Data de nascimento' }).fill('05031990')
  await page.getByRole('textbox', { name: 'E-mail' }).fill('ana@example.com.br')
  await page.getByRole('textbox', { name: 'Celular' }).fill('11987654321')
  const post = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/celulas/membro'))
  await page.getByRole('button', { name: 'Salvar' }).click()
  expect((await post).postDataJSON()).toMatchObject({ celula: '13', codmembro: null })
  await expect(page.getByRole('alertdialog')).toContainText('Selecione um membro.')
  expect(gestorFrequenciasModule.state(standIn.ctx).celulas.find((row) => row.codigo === 13)?.componentes).toEqual([])
})

test('a new income after an edit shows no congregation, asks for one, and sends the one picked in it', async ({ page, standIn }) => {
  const edited = gestorFinanceiroModule.state(standIn.ctx).lancamentos.find((row) => row.tipo === 'entrada' && row.codcongregacao === 4)!
  await loginAs(page, 'gestor')
  await gestorEntry(page, 'Entradas')
  await page.getByRole('textbox', { name: 'Buscar histórico' }).fill(edited.historico)
  await page.getByRole('list', { name: 'Entradas' }).getByRole('button', { name: new RegExp(`^${edited.codigo} - `) }).click()
  await expect(page.getByRole('heading', { name: 'Editar Entrada' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Selecionar Congregação' })).toContainText('Mooca')
  await page.getByRole('button', { name: 'Voltar' }).click()

  await page.getByRole('button', { name: 'Nova entrada' }).click()
  await expect(page.getByRole('heading', { name: 'Nova Entrada' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Selecionar Congregação' })).toHaveText('')
  await page.getByRole('textbox', { name: 'Data de entrada' }).fill(`${pad(today.getDate())}${pad(today.getMonth() + 1)}${today.getFullYear()}`)
  await choose(page, /^Selecionar Origem/, 'Outro')
  await page.getByRole('textbox', { name: 'Outros' }).fill('Família Prado')
  await choose(page, /^Selecionar Caixa/, 'Caixa Sede')
  await choose(page, /^Selecionar Forma de Pagamento/, 'PIX')
  await choose(page, /^Selecionar Conta/, 'Ofertas')
  await page.getByRole('textbox', { name: 'R$ Valor' }).fill('2500')
  const before = gestorFinanceiroModule.state(standIn.ctx).lancamentos.length
  await page.getByRole('button', { name: 'Cadastrar' }).click()
  const alert = page.getByRole('alertdialog')
  await expect(alert).toContainText('Selecione uma congregação')
  await alert.getByRole('button', { name: 'Ok' }).click()
  expect(gestorFinanceiroModule.state(standIn.ctx).lancamentos).toHaveLength(before)

  await page.getByRole('button', { name: 'Selecionar Congregação' }).click()
  await page.getByRole('list', { name: 'Congregações' }).getByRole('button', { name: 'Santana', exact: true }).click()
  await expect(page.getByRole('button', { name: 'Selecionar Congregação' })).toContainText('Santana')
  const post = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/lancamentos/entradas'))
  await page.getByRole('button', { name: 'Cadastrar' }).click()
  await expect(page.getByRole('alertdialog')).toContainText('Dados salvos com sucesso!')
  expect((await post).postData()).toMatch(/name="congregacao"\r\n\r\n3\r\n/)
  expect(gestorFinanceiroModule.state(standIn.ctx).lancamentos.at(-1)).toMatchObject({ codcongregacao: 3, outro: 'Família Prado' })
})
