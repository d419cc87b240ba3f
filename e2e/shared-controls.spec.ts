import type { Locator } from '@playwright/test'
import { gestorFinanceiroModule } from '../devserver/modules/gestor-financeiro.ts'
import { gestorReunioesModule } from '../devserver/modules/gestor-reunioes.ts'
import { expect, pushNamed, routeNames, test, untilAtRest } from './fixtures.ts'
import { loginAs } from './login.ts'
import { paintedContrast } from './painted-colours.ts'
import { openGestao } from './gestor-menu.ts'

/**
 * Read once when the module loads, and shared by the tests that pick the current month or year.
 */
const today = new Date()

/** Where an element is drawn, once the page has stopped moving (pages slide in, so boxes measured mid-slide disagree). */
async function box(locator: Locator) {
  await untilAtRest(locator.page())
  const found = await locator.boundingBox()
  // An element that isn't rendered has no box; failing here is clearer than a comparison with
  // missing numbers later.
  if (found === null) throw new Error('Not laid out')
  return { left: found.x, right: found.x + found.width, top: found.y, bottom: found.y + found.height, width: found.width, height: found.height }
}

/** The lines a text of an element takes on screen (distinct line tops of its text). */
async function linesOf(element: Locator, text: string): Promise<number> {
  // Runs in the page and looks at one text node at a time, so a text split over two nodes isn't
  // found. The first node holding the text decides the result, by its first occurrence there.
  return element.evaluate((node, wanted) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT)
    for (let current = walker.nextNode(); current; current = walker.nextNode()) {
      const start = current.textContent?.indexOf(wanted) ?? -1
      if (start < 0) continue
      const range = document.createRange()
      range.setStart(current, start)
      range.setEnd(current, start + wanted.length)
      // A range gives a rectangle for each line it touches. Rounding merges tops that differ by a
      // fraction: 100.2 and 100.4 both become 100 and count as one line, while 100.2 and 118.2
      // count as two.
      return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size
    }
    // Zero means the text wasn't found, so a caller that expects one line fails instead of passing
    // unnoticed.
    return 0
  }, text)
}

test('a finance card puts the history at its left and the amount at its right', async ({ page }) => {
  await openGestao(page, 'Entradas')
  const card = page.getByRole('list', { name: 'Entradas' }).getByRole('button').first()
  const historico = card.locator('span').nth(1)
  const valor = card.getByText(/^R\$/)
  const [cardBox, historicoBox, valorBox] = [await box(card), await box(historico), await box(valor)]
  expect(historicoBox.left - cardBox.left).toBeLessThan(16)
  expect(cardBox.right - valorBox.right).toBeLessThan(16)
  // The amount has to start to the right of where the history ends, so the two can't overlap.
  expect(valorBox.left).toBeGreaterThan(historicoBox.right)
})

test('a task card draws its status strip across the whole card', async ({ page }) => {
  await openGestao(page, 'Tarefas')
  const card = page.getByRole('tabpanel').getByRole('list').getByRole('button').first()
  const strip = card.locator('div').first()
  // The widths may differ by less than half a pixel.
  expect((await box(strip)).width).toBeCloseTo((await box(card)).width, 0)
})

test('a meeting card puts "Data:" at its left and "Horário:" at its right', async ({ page }) => {
  await openGestao(page, 'Reuniões')
  const card = page.getByRole('list').getByRole('button').first()
  const [cardBox, data, horario] = [await box(card), await box(card.getByText('Data:')), await box(card.getByText('Horário:'))]
  expect(data.left - cardBox.left).toBeLessThan(16)
  expect(cardBox.right - horario.right).toBeLessThan(16)
})

test('the meeting detail shows a long title whole and its date with the year', async ({ page, standIn }) => {
  const reuniao = gestorReunioesModule.state(standIn.ctx).reunioes[0]
  // Changed in the server's state before the list is opened, so the list and the detail both load
  // the long title. The button below is found by that same title.
  reuniao.descricao = 'Reunião de obreiros e líderes de todos os departamentos da congregação sede'
  await openGestao(page, 'Reuniões')
  await page.getByRole('button', { name: reuniao.descricao }).click()
  const data = page.getByRole('group', { name: 'Data:' })
  // The month is matched as letters of any script, so a name with a cedilla such as "março" passes
  // too.
  await expect(data).toContainText(/\d{1,2} de \p{L}+ de \d{4}/u)
  for (const datum of [data, page.getByRole('group', { name: 'Título:' })]) {
    // Content wider than its own box means that the line is cut off at the side, even when an
    // ellipsis hides it.
    const clipped = await datum.locator('p').evaluateAll((lines) => lines.some((line) => line.scrollWidth > line.clientWidth))
    expect(clipped).toBe(false)
  }
})

test('the month summary breaks an amount only after its currency sign', async ({ page, standIn }) => {
  // The row has to belong to the current year, because the report below is asked for that year. If
  // no such row exists, the assignment that follows throws and the test fails there.
  const entrada = gestorFinanceiroModule.state(standIn.ctx).lancamentos.find((row) => row.tipo === 'entrada' && row.codcaixa === 1 && row.data.startsWith(String(today.getFullYear())))!
  entrada.valor = 98765.43
  await openGestao(page, 'Resumo Mês')
  await page.getByRole('button', { name: /^Selecionar Caixa/ }).click()
  await page.getByRole('listbox').getByRole('option', { name: 'Caixa Sede', exact: true }).click()
  await page.getByRole('textbox', { name: 'Ano' }).fill(String(today.getFullYear()))
  await page.getByRole('button', { name: 'Gerar Relatório' }).click()
  const cards = page.getByRole('button', { name: /^Mês \d+\/\d{4}$/ })
  await expect(cards.first()).toBeVisible()
  for (const card of await cards.all()) {
    // The pattern takes the figure without its currency sign, such as "98.765,43" or "-1.234,56",
    // so a break between sign and figure is allowed and one inside the figure is not. A card
    // without figures adds no check, and a figure that appears twice in a card is measured at its
    // first place.
    for (const figure of (await card.innerText()).match(/-?\d{1,3}(\.\d{3})*,\d{2}/g) ?? []) expect(await linesOf(card, figure)).toBe(1)
  }
})

test('an on switch of the cell sheet stands out from the page (3:1)', async ({ page }) => {
  await openGestao(page, 'Frequência de Célula')
  await page.getByRole('button', { name: /^Mês \/ Ano/ }).click()
  // The button is named by the short month in Brazilian Portuguese, such as "jan." with its full
  // stop, and the match is exact.
  await page.getByRole('button', { name: new Intl.DateTimeFormat('pt-BR', { month: 'short' }).format(today), exact: true }).click()
  // The constant assertion keeps each pair as a tuple, so the field stays a pattern and the option
  // a string.
  for (const [field, option] of [[/^Célula/, 'Célula Esperança'], [/^Semana/, '1ª semana']] as const) {
    await page.getByRole('button', { name: field }).click()
    await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click()
  }
  await page.getByRole('button', { name: 'Registrar Frequência' }).click()
  const culto = page.getByRole('switch', { name: 'Culto: Simone Araújo Prado' })
  await culto.click()
  await expect(culto).toBeChecked()
  // The thumb is drawn beside the input, not inside it, so it is reached through the switch root
  // that holds this input.
  const thumb = page.locator('.MuiSwitch-root', { has: culto }).locator('.MuiSwitch-thumb')
  // 3:1 is the minimum WCAG contrast for the parts of a control, lower than the 4.5:1 asked of
  // normal text.
  expect(await paintedContrast(thumb, 'backgroundColor')).toBeGreaterThanOrEqual(3)
})

test('the office request field keeps its label and its border whole, its text scrolling inside', async ({ page }) => {
  await loginAs(page, 'membro')
  await pushNamed(page, '/outrassolicitacao')
  const field = page.getByRole('textbox', { name: 'Seu pedido' })
  // Twelve lines are more than the field can show at its height, which the scroll check below
  // relies on.
  await field.fill(Array.from({ length: 12 }, (_, line) => `Linha ${line + 1}`).join('\n'))
  const root = page.locator('.MuiInputBase-root', { has: field })
  const [rootBox, outline] = [await box(root), await box(root.locator('fieldset'))]
  // Heights from 147 to 153 pass.
  expect(Math.abs(rootBox.height - 150)).toBeLessThanOrEqual(3)
  expect(Math.abs(outline.bottom - rootBox.bottom)).toBeLessThanOrEqual(3)
  expect(await field.evaluate((textarea) => textarea.scrollHeight > textarea.clientHeight)).toBe(true)
  const label = page.locator('label', { hasText: 'Seu pedido' })
  const labelBox = await box(label)
  // Asks the browser what lies 2 px below the label's top edge, at its middle. If the upper part
  // of the label were cut off, the point would hit whatever is behind it.
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent ?? '', [labelBox.left + labelBox.width / 2, labelBox.top + 2])
  expect(hit).toContain('Seu pedido')
})

test('the congregation map keeps its buttons and its marker inside its box', async ({ page }) => {
  await openGestao(page, 'Congregaçōes')
  await page.getByRole('list', { name: 'Congregações' }).getByRole('button', { name: 'Sede - Vila Mariana' }).click()
  const map = page.locator('.leaflet-container')
  // The marker has to be drawn before the map and its buttons are measured.
  await expect(page.getByRole('button', { name: 'Local' })).toBeVisible()
  const mapBox = await box(map)
  // A precision of -1 allows a difference below 5, so a height of 296 passes and one of 306 does
  // not.
  expect(mapBox.height).toBeCloseTo(300, -1)
  expect((await box(page.getByRole('button', { name: 'Abrir no Waze' }))).bottom).toBeLessThanOrEqual(mapBox.bottom)
  // The marker stands on the place, which the map centres.
  expect((await box(page.getByRole('button', { name: 'Local' }))).bottom).toBeCloseTo(mapBox.top + mapBox.height / 2, -1)
})

test('the event detail shows the 90x50 map image before the navigation app', async ({ page }) => {
  await loginAs(page, 'membro')
  await page.getByRole('button', { name: 'Toda programação' }).click()
  await page.getByRole('list', { name: 'Eventos do mês' }).getByRole('button', { name: 'Noite de Oração' }).click()
  const maps = await box(page.getByRole('button', { name: 'Abrir no Google Maps' }))
  const waze = await box(page.getByRole('button', { name: 'Abrir no Waze' }))
  expect([maps.width, maps.height]).toEqual([90, 50])
  expect(maps.right).toBeLessThan(waze.left)
})

test('no sheet opens over the home base when its form closed before the options came', async ({ page, standIn }) => {
  await openGestao(page, 'Resumo Mês')
  // The hold is placed before the tap that sends the request, so that the form can be closed while
  // its options are still on their way.
  const options = standIn.ctx.faults.hold('GET', '/gestor/caixas/buscar')
  const answered = page.waitForResponse((response) => response.url().includes('/gestor/caixas/buscar'))
  await page.getByRole('button', { name: /^Selecionar Caixa/ }).click()
  // Going back waits until the request has reached the server; otherwise the form could close
  // before it had asked for anything.
  await options.arrived
  await page.getByRole('button', { name: 'Voltar' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/homebase'])
  options.release()
  // The absence of a sheet proves something only after the late answer has arrived, so the checks
  // follow it.
  await answered
  await expect(page.getByRole('navigation', { name: 'Gestor' })).toBeVisible()
  expect(await routeNames(page)).toEqual(['/homebase'])
  await expect(page.getByRole('listbox')).toHaveCount(0)
})

test('the check tile of a chosen giving type shows its tick (3:1)', async ({ page }) => {
  await loginAs(page, 'membro')
  await page.getByRole('button', { name: 'Contribuir' }).first().click()
  await page.getByRole('button', { name: 'PIX' }).click()
  const dizimo = page.getByRole('checkbox', { name: 'Dízimo' })
  await expect(dizimo).toBeChecked()
  // The tick is an svg in the checkbox root, so its colour is read there and not on the input.
  const tick = page.locator('.MuiCheckbox-root', { has: dizimo }).locator('svg')
  expect(await paintedContrast(tick, 'color')).toBeGreaterThanOrEqual(3)
})

test('the stored attachment button of an income keeps its line break', async ({ page, standIn }) => {
  // An income with a stored attachment is needed, as its code opens the form that shows the
  // button.
  const comAnexo = gestorFinanceiroModule.state(standIn.ctx).lancamentos.find((row) => row.tipo === 'entrada' && row.anexo !== null)!
  await loginAs(page, 'gestor')
  await pushNamed(page, '/entradaformscreen', comAnexo.codigo)
  const button = page.getByRole('button', { name: /Existe um anexo nesse lançamento/ })
  // The inner text follows the rendered line breaks, which the raw text content would not.
  expect(await button.innerText()).toMatch(/lançamento\.\s*\n\s*Clique para visualizar/)
})
