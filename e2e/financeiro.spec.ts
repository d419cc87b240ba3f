import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Page } from '@playwright/test'
import { gestorFinanceiroModule, samplePdf } from '../devserver/modules/gestor-financeiro.ts'
import { expect, test, untilAtRest } from './fixtures.ts'
import { loginAs } from './login.ts'
import { gestorEntry } from './gestor-menu.ts'

/**
 * Taken once when the file loads, so the dates typed in and the months expected later agree within
 * a run.
 */
const today = new Date()
const pad = (value: number) => String(value).padStart(2, '0')
const HISTORICO = 'Oferta de gratidão da família Prado'
/**
 * This has to stay a picture the browser can decode, because expectPicture waits for a natural
 * width above zero.
 */
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
)

/**
 * For fields that open a listbox. The congregation field opens a list of buttons instead, so the
 * tests operate that one by hand.
 */
async function choose(page: Page, field: RegExp, option: string): Promise<void> {
  await page.getByRole('button', { name: field }).click()
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click()
  await expect(page.getByRole('listbox')).toHaveCount(0)
}

test('the manager records an income with a PDF, finds it, opens the attachment and reads it in the month summary', async ({ page, standIn }) => {
  await loginAs(page, 'gestor')
  await gestorEntry(page, 'Entradas')
  await expect(page.getByRole('list', { name: 'Entradas' })).toBeVisible()
  await page.getByRole('button', { name: 'Nova entrada' }).click()
  await expect(page.getByRole('heading', { name: 'Nova Entrada' })).toBeVisible()

  // The field takes day, month and year as eight digits: 5 March 2031 is typed as 05032031.
  // getMonth counts from zero, hence the + 1.
  await page.getByRole('textbox', { name: 'Data de entrada' }).fill(`${pad(today.getDate())}${pad(today.getMonth() + 1)}${today.getFullYear()}`)
  await choose(page, /^Selecionar Origem/, 'Outro')
  await page.getByRole('textbox', { name: 'Outros' }).fill('Família Prado')
  await choose(page, /^Selecionar Caixa/, 'Caixa Sede')
  await choose(page, /^Selecionar Forma de Pagamento/, 'PIX')
  await page.getByRole('button', { name: /^Selecionar Congregação/ }).click()
  await page.getByRole('list', { name: 'Congregações' }).getByRole('button', { name: 'Santana', exact: true }).click()
  await expect(page.getByRole('button', { name: /^Selecionar Congregação/ })).toContainText('Santana')
  await choose(page, /^Selecionar Conta/, 'Ofertas')
  // The amount fills up from the cents: 50000 becomes 500,00 on screen and is stored as the number
  // 500.
  await page.getByRole('textbox', { name: 'R$ Valor' }).fill('50000')
  await expect(page.getByRole('textbox', { name: 'R$ Valor' })).toHaveValue('500,00')
  await page.getByRole('textbox', { name: 'Histórico' }).fill(HISTORICO)
  // The wait starts before the tap and is awaited after it. Started later it could miss the event;
  // awaited here it would block before the tap that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'Enviar anexo' }).click()
  await (await chooser).setFiles({ name: 'recibo.pdf', mimeType: 'application/pdf', buffer: samplePdf('Recibo da familia Prado') })
  await expect(page.getByRole('button', { name: 'recibo.pdf' })).toBeVisible()
  await page.getByRole('button', { name: 'Cadastrar' }).click()
  const alert = page.getByRole('alertdialog')
  await expect(alert).toContainText('Dados salvos com sucesso!')
  await alert.getByRole('button', { name: 'Ok' }).click()

  // A new entry is added at the end of the state's list, so the last one is the one just saved.
  // The chosen names are stored as codes, Santana as 3.
  const saved = gestorFinanceiroModule.state(standIn.ctx).lancamentos.at(-1)!
  expect(saved).toMatchObject({ historico: HISTORICO, valor: 500, codcaixa: 1, codcongregacao: 3, outro: 'Família Prado' })
  expect(saved.anexo?.type).toBe('application/pdf')

  await page.getByRole('textbox', { name: 'Buscar histórico' }).fill('gratidão')
  // The entry's code at the start of the name tells this card from others with a similar text.
  const card = page.getByRole('list', { name: 'Entradas' }).getByRole('button', { name: new RegExp(`^${saved.codigo} - PIX, ${HISTORICO}`) })
  await expect(card).toContainText('R$ 500,00')
  await card.click()
  await expect(page.getByRole('heading', { name: 'Editar Entrada' })).toBeVisible()
  await page.getByRole('button', { name: /Existe um anexo nesse lançamento/ }).click()
  const pdf = page.getByRole('document', { name: 'Documento PDF' })
  // The viewer draws the PDF's pages on a canvas, so a visible canvas shows that it got beyond
  // merely opening.
  await expect(pdf.locator('canvas')).toBeVisible()
  // One step back leaves the viewer and a second leaves the form. The third, after the list has
  // been seen again, returns to the menu that gestorEntry needs.
  await page.getByRole('button', { name: 'Voltar' }).click()
  await page.getByRole('button', { name: 'Voltar' }).click()
  await expect(page.getByRole('list', { name: 'Entradas' })).toBeVisible()
  await page.getByRole('button', { name: 'Voltar' }).click()

  await gestorEntry(page, 'Resumo Mês')
  await choose(page, /^Selecionar Caixa/, 'Caixa Sede')
  await page.getByRole('textbox', { name: 'Ano' }).fill(String(today.getFullYear()))
  await page.getByRole('button', { name: 'Gerar Relatório' }).click()
  await expect(page.getByRole('heading', { name: `Resumo mês - ${today.getFullYear()}` })).toBeVisible()
  // The month's button has no leading zero while the list's title has one: "Mês 3/2031" here,
  // "Entradas de 03/2031" below.
  await page.getByRole('button', { name: `Mês ${today.getMonth() + 1}/${today.getFullYear()}` }).click()
  await page.getByRole('dialog', { name: 'O que você deseja ver:' }).getByRole('button', { name: 'Entradas' }).click()
  const month = page.getByRole('list', { name: `Entradas de ${pad(today.getMonth() + 1)}/${today.getFullYear()}` })
  await expect(month.getByRole('button', { name: new RegExp(HISTORICO) })).toContainText('R$ 500,00')
})

test('the manager opens an expense\'s photo and reads the tithers\' report of a month', async ({ page, standIn }) => {
  const finance = gestorFinanceiroModule.state(standIn.ctx)
  // Needs at least one expense with an image attached in the state; the test works with the last
  // of them.
  const withPhoto = finance.lancamentos.filter((row) => row.tipo === 'saida' && row.anexo?.type.startsWith('image/')).at(-1)!
  await loginAs(page, 'gestor')
  await gestorEntry(page, 'Saídas')
  await page.getByRole('textbox', { name: 'Buscar histórico' }).fill(withPhoto.historico)
  // The card's accessible name ends in the formatted amount, for example 89.9 as R$ 89,90, so the
  // number is formatted the same way to find it.
  const valor = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(withPhoto.valor)
  await page.getByRole('list', { name: 'Saídas' }).getByRole('button', { name: `${withPhoto.historico}, ${valor}` }).first().click()
  await expect(page.getByRole('heading', { name: 'Editar Saída' })).toBeVisible()
  await page.getByRole('button', { name: /Existe um anexo nesse lançamento/ }).click()
  await expectPicture(page)
  await page.getByRole('button', { name: 'Voltar' }).click()
  await page.getByRole('button', { name: 'Voltar' }).click()
  await page.getByRole('button', { name: 'Voltar' }).click()

  // An existing entry of the current month decides which congregation to ask for, so the report
  // has an amount to show. Dates in the state are texts beginning with year and month, such as
  // "2031-03-".
  const sample = finance.lancamentos.find((row) => row.tipo === 'entrada' && row.codconta === 10 && row.data.startsWith(`${today.getFullYear()}-${pad(today.getMonth() + 1)}-`))!
  // The entry holds only a code, but the picker shows names. A code missing from this table would
  // leave the button without a name to match, so the table must keep up with the congregations.
  const nomes: Record<number, string> = { 1: 'Sede - Vila Mariana', 2: 'Pinheiros', 3: 'Santana', 4: 'Mooca' }
  await gestorEntry(page, 'Rel. Dízimos e Ofertas')
  await page.getByRole('button', { name: /^Selecionar Congregação/ }).click()
  await page.getByRole('list', { name: 'Congregações' }).getByRole('button', { name: nomes[sample.codcongregacao], exact: true }).click()
  await page.getByRole('button', { name: /^Mês \/ Ano/ }).click()
  const month = new Intl.DateTimeFormat('pt-BR', { month: 'short' }).format(today)
  await page.getByRole('group', { name: String(today.getFullYear()) }).getByRole('button', { name: month }).click()
  await expect(page.getByRole('button', { name: `Mês / Ano: ${pad(today.getMonth() + 1)}/${today.getFullYear()}` })).toBeVisible()
  await choose(page, /^Selecionar Conta/, 'Dízimos')
  await page.getByRole('button', { name: 'Gerar Relatório' }).click()
  await expect(page.getByRole('list', { name: 'Dízimos e ofertas' }).getByRole('group', { name: 'Dízimos' }).first()).toBeVisible()
  // \s also matches the non-breaking space that currency formatting puts after "R$". A total such
  // as R$ 10,00 does not match, since the zero has to follow the space directly.
  await expect(page.getByLabel('Total do relatório')).not.toHaveText(/R\$\s0,00/)
})

test('the manager records an expense with a picture receipt chosen in the file picker and views the picture', async ({ page, standIn }) => {
  await loginAs(page, 'gestor')
  await gestorEntry(page, 'Saídas')
  await page.getByRole('button', { name: 'Nova saída' }).click()
  await expect(page.getByRole('heading', { name: 'Nova Saída' })).toBeVisible()
  // In the browser the form offers the file picker but no camera button. The heading is awaited
  // first, so the form has been drawn by the time this is checked.
  await expect(page.getByRole('button', { name: 'Fotografar comprovante' })).toHaveCount(0)
  await page.getByRole('textbox', { name: 'Data de saída' }).fill(`${pad(today.getDate())}${pad(today.getMonth() + 1)}${today.getFullYear()}`)
  await page.getByRole('textbox', { name: 'Documento' }).fill('NF 4521')
  await page.getByRole('button', { name: /^Selecionar Congregação/ }).click()
  await page.getByRole('list', { name: 'Congregações' }).getByRole('button', { name: 'Mooca', exact: true }).click()
  await choose(page, /^Selecionar Caixa/, 'Caixa Sede')
  await choose(page, /^Selecionar Forma de Pagamento/, 'Dinheiro')
  await choose(page, /^Selecionar Conta/, 'Material de Limpeza')
  await choose(page, /^Selecionar Fornecedor/, 'Papelaria Central')
  // 8990 stands for 89,90 and is stored as 89.9.
  await page.getByRole('textbox', { name: 'R$ Valor' }).fill('8990')
  await page.getByRole('textbox', { name: 'Histórico' }).fill('Produtos de limpeza do salão')
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'Enviar anexo' }).click()
  await (await chooser).setFiles({ name: 'comprovante.jpg', mimeType: 'image/jpeg', buffer: JPEG })
  await expect(page.getByRole('button', { name: 'comprovante.jpg' })).toBeVisible()
  await page.getByRole('button', { name: 'Cadastrar' }).click()
  const alert = page.getByRole('alertdialog')
  await expect(alert).toContainText('Dados salvos com sucesso!')
  await alert.getByRole('button', { name: 'Ok' }).click()

  const saved = gestorFinanceiroModule.state(standIn.ctx).lancamentos.at(-1)!
  expect(saved).toMatchObject({ tipo: 'saida', documento: 'NF 4521', valor: 89.9, codfornecedor: 3, codcongregacao: 4 })
  expect(saved.anexo?.type).toBe('image/jpeg')
  await page.getByRole('textbox', { name: 'Buscar histórico' }).fill('limpeza do salão')
  await page.getByRole('list', { name: 'Saídas' }).getByRole('button', { name: /Produtos de limpeza do salão/ }).click()
  await page.getByRole('button', { name: /Existe um anexo nesse lançamento/ }).click()
  await expectPicture(page)
})

// An img element may show a picture from another origin without CORS headers, whereas a fetch of
// the same address would be refused. The content type does not say it is a picture; the address's
// ending and the bytes do.
test('the manager opens a picture receipt kept on a file host of another origin that sends no CORS headers', async ({ page }) => {
  // A file host as many are: the bytes as "application/octet-stream", no CORS header.
  await openForeignExpenseAnexo(page, 'application/octet-stream', JPEG, '4be1f07c9a/comprovante.jpg', () => expectPicture(page))
})

test('in the packaged app a PDF receipt on a file host that sends no CORS headers opens: the page fetches its bytes', async ({ page }) => {
  // As the platform's HTTP does on a device: the page's fetch (not a worker's) reaches any
  // origin with no CORS check.
  await page.addInitScript(() => {
    // The original is kept and bound to window, because fetch throws when called on another
    // object. The init script has to be added before the helper opens the app, as it affects only
    // pages loaded afterwards.
    const pageFetch = window.fetch.bind(window)
    window.fetch = (input, init) => {
      // Building a Request turns a text, a URL or a Request into one absolute address that can be
      // compared by origin.
      const request = new Request(input, init)
      if (new URL(request.url).origin === location.origin) return pageFetch(request)
      // A foreign address becomes a parameter of a same-origin one, so the browser makes no CORS
      // check. Only the address travels on; method, headers and body are dropped, which is enough
      // for downloading a file.
      return pageFetch(`/__platform-http?${new URLSearchParams({ url: request.url })}`)
    }
  })
  await page.context().route('**/__platform-http?*', async (route) => {
    // route.fetch runs outside the page and is not bound by CORS; searchParams.get has already
    // decoded the address.
    const response = await route.fetch({ url: new URL(route.request().url()).searchParams.get('url')! })
    await route.fulfill({ response })
  })
  await openForeignExpenseAnexo(page, 'application/pdf', samplePdf('Recibo sem CORS'), '9c2e/recibo.pdf', () =>
    expect(page.getByRole('document', { name: 'Documento PDF' }).locator('canvas')).toBeVisible(),
  )
})

/**
 * Serves a file from a host of another origin that sends no CORS header, makes the first
 * expense's attachment point at it, opens that attachment as the manager and runs `check`.
 */
async function openForeignExpenseAnexo(page: Page, contentType: string, bytes: Buffer, filePath: string, check: () => Promise<void>): Promise<void> {
  // Answers any path with the same bytes; the path matters only for what the app reads from the
  // address.
  const host = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': contentType })
    response.end(bytes)
  })
  // Port 0 lets the system pick a free port, and that port is known only once the server is
  // listening, so address() has to wait for it. A different port is enough to make a different
  // origin.
  await new Promise<void>((listening) => host.listen(0, '127.0.0.1', listening))
  const address = `http://127.0.0.1:${(host.address() as AddressInfo).port}/${filePath}`
  // Rewrites the answer to a single expense's lookup, keeping its other fields and swapping only
  // the attachment's address. The route is in place before the login, so it is ready when the form
  // asks for the entry.
  await page.context().route('**/api/gestor/lancamentos/saida/buscar/*', async (route) => {
    const response = await route.fetch()
    const [entry] = (await response.json()) as Record<string, unknown>[]
    await route.fulfill({ response, json: [{ ...entry, anexo: address }] })
  })
  // The server is closed even when the check fails; otherwise it would go on listening after the
  // test.
  try {
    await loginAs(page, 'gestor')
    await gestorEntry(page, 'Saídas')
    await page.getByRole('list', { name: 'Saídas' }).getByRole('button').first().click()
    await page.getByRole('button', { name: /Existe um anexo nesse lançamento/ }).click()
    await check()
  } finally {
    host.close()
  }
}

test('the manager opens a PDF receipt whose address says ".PDF" in the document viewer', async ({ page, standIn }) => {
  const row = gestorFinanceiroModule.state(standIn.ctx).lancamentos.find((one) => one.tipo === 'entrada' && one.anexo?.type === 'application/pdf')!
  row.anexo!.nome = 'RECIBO.PDF'
  await loginAs(page, 'gestor')
  await gestorEntry(page, 'Entradas')
  await page.getByRole('textbox', { name: 'Buscar histórico' }).fill(row.historico)
  // Chosen by code, since several entries may share the text searched for.
  await page.getByRole('list', { name: 'Entradas' }).getByRole('button', { name: new RegExp(`^${row.codigo} - `) }).click()
  await page.getByRole('button', { name: /Existe um anexo nesse lançamento/ }).click()
  await expect(page.getByRole('document', { name: 'Documento PDF' }).locator('canvas')).toBeVisible()
})

for (const width of [390, 360]) {
  test(`the month summary keeps large amounts apart at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 })
    // Replaces the first month's amounts with long ones, the balance a negative one, and leaves
    // the rest of the real answer alone.
    await page.context().route('**/api/gestor/resumomes/buscar/**', async (route) => {
      const response = await route.fetch()
      const answer = (await response.json()) as { value: Record<string, unknown>[] }
      answer.value[0] = { ...answer.value[0], entradas: '1234567.89', saidas: '987654.32', saldo: '-1234567.89' }
      await route.fulfill({ response, json: answer })
    })
    await loginAs(page, 'gestor')
    await gestorEntry(page, 'Resumo Mês')
    await choose(page, /^Selecionar Caixa/, 'Caixa Sede')
    await page.getByRole('textbox', { name: 'Ano' }).fill(String(today.getFullYear()))
    await page.getByRole('button', { name: 'Gerar Relatório' }).click()
    const card = page.getByRole('list', { name: `Resumo de ${today.getFullYear()}` }).getByRole('button').first()
    // Makes sure the replaced amounts are drawn before anything is measured.
    await expect(card).toContainText('1.234.567,89')
    // The extent of each column's text, label and value, as drawn.
    const { box, columns } = await card.evaluate((element) => {
      // A range around the contents measures the text itself; the element's own box could be wider
      // and hide a collision, or narrower than text that spills over.
      const extent = (node: Element) => {
        const range = document.createRange()
        range.selectNodeContents(node)
        const { left, right, top } = range.getBoundingClientRect()
        return { left, right, top }
      }
      const { left, right } = element.getBoundingClientRect()
      return { box: { left, right }, columns: [...element.children].filter((child) => child.textContent !== '').map(extent) }
    })
    expect(columns).toHaveLength(4)
    for (const column of columns) expect([column.left >= box.left, column.right <= box.right]).toEqual([true, true])
    // The index counts from zero within the slice, so columns[index] is the neighbour before: at
    // index 0, columns[1] is compared with columns[0].
    for (const [index, column] of columns.slice(1).entries()) {
      const before = columns[index]
      // Columns with different tops stand on different lines and cannot run into each other
      // sideways; those on one line need at least 8 pixels between them.
      if (column.top === before.top) expect(column.left - before.right).toBeGreaterThanOrEqual(8)
    }
    // At 390 the four columns must share one line. At 360 they may wrap, as long as the checks
    // above hold.
    if (width === 390) expect(new Set(columns.map((column) => column.top)).size).toBe(1)
  })
}

/** The attachment viewer shows a picture that the browser has decoded. */
async function expectPicture(page: Page): Promise<void> {
  const picture = page.getByRole('img', { name: 'Anexo do lançamento' })
  await expect(picture).toBeVisible()
  // An image that failed to load can still count as visible, but its natural width stays 0 until
  // the picture has been decoded.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0)
}

for (const [entry, add] of [['Entradas', 'Nova entrada'], ['Saídas', 'Nova saída']] as const) {
  test(`the last card of "${entry}" scrolls clear of the "+"`, async ({ page }) => {
    await loginAs(page, 'gestor')
    await gestorEntry(page, entry)
    const list = page.getByRole('list', { name: entry })
    await expect(list.getByRole('button').first()).toBeVisible()
    // Scrolling to the end can make the list load more and grow, so the whole block is repeated
    // until a pass finds no progress bar, a last item that is not a card, and the list resting at
    // its end.
    await expect(async () => {
      await list.evaluate((node) => node.scrollTo({ top: node.scrollHeight }))
      await expect(list.getByRole('progressbar')).toHaveCount(0)
      await expect(list.getByRole('listitem').last().getByRole('button')).toHaveCount(0)
      await untilAtRest(page)
      // One pixel of slack, because scrollTop can be fractional while the two heights are rounded.
      expect(await list.evaluate((node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 1)).toBe(true)
    }).toPass({ timeout: 10_000 })
    // The last button is the last card, although a list item without a button follows it.
    const [card, plus] = [await list.getByRole('button').last().boundingBox(), await page.getByRole('button', { name: add }).boundingBox()]
    if (card === null || plus === null) throw new Error('Not laid out')
    // The two are apart if the card ends above the "+" or lies wholly to one side of it. A card
    // from 600 to 690 clears a "+" starting at 700, and touching edges count as apart.
    const apart = card.y + card.height <= plus.y || plus.x + plus.width <= card.x || card.x + card.width <= plus.x
    expect(apart, `last card at ${JSON.stringify(card)}, "+" at ${JSON.stringify(plus)}`).toBe(true)
  })
}
