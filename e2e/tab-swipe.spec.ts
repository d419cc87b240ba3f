/*
 * Turns two-page tab screens with a finger and checks that scrolling, switches and typed text
 * survive it. A table describes how to open each screen and what its tabs are called, and one test
 * body runs over all its rows. Later tests reuse some rows by position or open the cell sheet
 * directly, to try gestures that could be mistaken for one another.
 */
import type { Page } from '@playwright/test'
import { expect, pushNamed, test } from './fixtures.ts'
import { loginAs } from './login.ts'
import { scrollByFinger, swipeAcross } from './touch.ts'
import { openGestao } from './gestor-menu.ts'

const today = new Date()

/**
 * Opens a field's option sheet and picks one option. Naming the sheet as well as the option keeps
 * the tap from landing in a different list.
 */
async function choose(page: Page, box: RegExp, sheet: string, option: string): Promise<void> {
  await page.getByRole('button', { name: box }).click()
  await page.getByRole('listbox', { name: sheet }).getByRole('option', { name: option, exact: true }).click()
}

/** Opens this month's sheet of a cell's first week. */
async function openCellSheet(page: Page, cell: string): Promise<void> {
  await openGestao(page, 'Frequência de Célula')
  await page.getByRole('button', { name: /^Mês \/ Ano/ }).click()
  // The month button carries the short Brazilian Portuguese name, worked out from today's date, so
  // the test follows the calendar.
  await page.getByRole('button', { name: new Intl.DateTimeFormat('pt-BR', { month: 'short' }).format(today), exact: true }).click()
  await choose(page, /^Célula/, 'Selecione uma célula abaixo:', cell)
  await choose(page, /^Semana/, 'Selecione uma semana abaixo:', '1ª semana')
  await page.getByRole('button', { name: 'Registrar Frequência' }).click()
}

/**
 * One row of the table: how to reach a screen, the accessible name of its tab list, and its two
 * tab titles in order, the first being the one selected on opening.
 */
interface TabScreen {
  name: string
  open: (page: Page) => Promise<void>
  tablist: string
  tabs: readonly [string, string]
}

/**
 * The order of rows matters: tests below take the member edit as row 0 and the registration data
 * as row 2, so a new row belongs at the end.
 */
const SCREENS: readonly TabScreen[] = [
  {
    name: 'the member edit',
    tablist: 'Editar membro',
    tabs: ['Dados Pessoais', 'Endereço'],
    open: async (page) => {
      await openGestao(page, 'Membros')
      // Filtering by name first brings the wanted person into the list, whatever its length.
      await page.getByRole('textbox', { name: 'Buscar membro' }).fill('Adriana Campos')
      await page.getByRole('list', { name: 'Membros' }).getByRole('button', { name: 'Adriana Campos Bezerra', exact: true }).click()
      await page.getByRole('button', { name: 'Editar membro' }).click()
    },
  },
  {
    name: 'the attender edit',
    tablist: 'Editar congregado',
    tabs: ['Dados Pessoais', 'Endereço'],
    open: async (page) => {
      await openGestao(page, 'Congregados')
      await page.getByRole('textbox', { name: 'Buscar congregados' }).fill('Elaine Aguiar')
      await page.getByRole('list', { name: 'Congregados' }).getByRole('button', { name: 'Elaine Aguiar Duarte', exact: true }).click()
      await page.getByRole('button', { name: 'Editar congregado' }).click()
    },
  },
  {
    name: 'the registration data',
    tablist: 'Dados do Cadastro',
    tabs: ['Dados Pessoais', 'Endereço e contato'],
    open: async (page) => {
      await loginAs(page, 'gestor')
      await pushNamed(page, '/dadocadastralhome')
    },
  },
  {
    name: 'the task edit',
    tablist: 'Tarefa',
    tabs: ['Editar', 'Comentários'],
    open: async (page) => {
      await openGestao(page, 'Tarefas')
      await page.getByRole('button', { name: /^Trocar as lâmpadas/ }).click()
    },
  },
  {
    name: 'the cell visitor',
    tablist: 'Visitante célula',
    tabs: ['Novo', 'Cadastrado'],
    open: (page) => openGestao(page, 'Adicionar visitantes'),
  },
  {
    name: 'the cell meeting sheet',
    tablist: 'Frequência de célula',
    tabs: ['Presença', 'Lição'],
    open: (page) => openCellSheet(page, 'Célula Esperança'),
  },
]

for (const screen of SCREENS) {
  test(`a finger's swipe turns the tab pages of ${screen.name}, and a tap on a title still turns them`, async ({ page }) => {
    await screen.open(page)
    const tablist = page.getByRole('tablist', { name: screen.tablist })
    const [first, second] = screen.tabs
    await expect(tablist.getByRole('tab', { name: first, exact: true })).toHaveAttribute('aria-selected', 'true')
    // The swipe starts at 80% of the panel's width and ends at 20%. On a panel 360 wide that is a
    // finger moving from 288 to 72, which brings in the second page.
    await swipeAcross(page, page.getByRole('tabpanel', { name: first, exact: true }), 'left')
    await expect(tablist.getByRole('tab', { name: second, exact: true })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('tabpanel', { name: second, exact: true })).toBeVisible()
    // The swipe has to start on the page now shown, so the target is the second panel.
    await swipeAcross(page, page.getByRole('tabpanel', { name: second, exact: true }), 'right')
    await expect(tablist.getByRole('tab', { name: first, exact: true })).toHaveAttribute('aria-selected', 'true')
    // After two swipes the first tab is selected again, so the tap has a real change to make.
    await tablist.getByRole('tab', { name: second, exact: true }).tap()
    await expect(page.getByRole('tabpanel', { name: second, exact: true })).toBeVisible()
  })
}

test('a finger scrolls a page of the member edit down without turning it', async ({ page }) => {
  await SCREENS[0].open(page)
  const panel = page.getByRole('tabpanel', { name: 'Dados Pessoais' })
  // Waits for the loaded data, so that the form has its full content before the finger scrolls it.
  await expect(page.getByRole('textbox', { name: 'CPF' })).toHaveValue('529.982.247-25')
  await scrollByFinger(page, panel)
  // Scrolling may go on after the finger lifts, so the position is polled instead of read once.
  await expect.poll(() => panel.evaluate((element) => element.scrollTop)).toBeGreaterThan(100)
  await expect(page.getByRole('tab', { name: 'Dados Pessoais' })).toHaveAttribute('aria-selected', 'true')
})

test('on the cell meeting sheet a switch still toggles under a finger, and a swipe over the switches turns to "Lição"', async ({ page }) => {
  await openCellSheet(page, 'Célula Esperança')
  const culto = page.getByRole('switch', { name: 'Culto: Simone Araújo Prado' })
  await expect(culto).toBeEnabled()
  // A tap on the switch must toggle it and not be taken for the start of a swipe.
  await culto.tap()
  await expect(culto).toBeChecked()
  await expect(page.getByText('Atualizado com sucesso!')).toBeVisible()
  // The swipe runs over the list of switches itself, where a sideways move could be taken for a
  // toggle.
  await swipeAcross(page, page.getByRole('list', { name: 'Componentes' }), 'left')
  await expect(page.getByRole('textbox', { name: 'Ofertas' })).toHaveValue('1.234,56')
})

test('an empty cell meeting sheet centres "Nenhum registro encontrado." in its page, and a swipe over it turns to "Lição"', async ({ page }) => {
  await openCellSheet(page, 'Célula Shalom')
  const panel = page.getByRole('tabpanel', { name: 'Presença' })
  const empty = panel.getByText('Nenhum registro encontrado.')
  await expect(empty).toBeVisible()
  // Measured once the page has entered and the picture has its size.
  await expect
    .poll(async () => {
      const panelBox = (await panel.boundingBox())!
      const block = (await panel.locator('img').boundingBox())!
      const textBox = (await empty.boundingBox())!
      // The middle of the block made of picture and text: a picture starting at 300 and a text at
      // 420 with height 20 give (300 + 440) / 2 = 370. In a panel starting at 120 with height 500
      // the centre is 370 too, a difference of 0; anything below 4 passes.
      const middle = (block.y + textBox.y + textBox.height) / 2
      return Math.abs(middle - (panelBox.y + panelBox.height / 2))
    })
    .toBeLessThan(4)
  // With no rows to touch, the swipe goes over the panel itself, which must still turn the page.
  await swipeAcross(page, panel, 'left')
  await expect(page.getByRole('tab', { name: 'Lição' })).toHaveAttribute('aria-selected', 'true')
})

test('the registration mock-up keeps what was typed on both tabs across a swipe and a tap on a title', async ({ page }) => {
  await SCREENS[2].open(page)
  const mae = page.getByRole('textbox', { name: 'Mãe' })
  await mae.tap()
  // Typed key by key after a tap, as a user would, instead of setting the value at once.
  await mae.pressSequentially('Maria da Silva')
  await swipeAcross(page, page.getByRole('tabpanel', { name: 'Dados Pessoais' }), 'left')
  const cidade = page.getByRole('textbox', { name: 'Cidade' })
  await cidade.tap()
  await cidade.pressSequentially('Campinas')
  await page.getByRole('tablist', { name: 'Dados do Cadastro' }).getByRole('tab', { name: 'Dados Pessoais' }).tap()
  // The first tab is reached by a tap on its title here, and the second by a swipe below, so both
  // ways of turning are checked for lost text.
  await expect(mae).toHaveValue('Maria da Silva')
  await swipeAcross(page, page.getByRole('tabpanel', { name: 'Dados Pessoais' }), 'left')
  await expect(cidade).toHaveValue('Campinas')
})
