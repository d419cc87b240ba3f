/*
 * Drives the app on the emulated phone and checks that what it tells the user agrees with what the
 * test server did. Most tests sign in through the page, shape the server's answers through
 * standIn.ctx (the spelling of a header name, or an armed fault), act as a user would, then
 * compare the dialogs and fields with the state kept by the server's modules. Faults are armed
 * after sign-in, so that signing in goes through normally. The last test also moves the phone's
 * own clock.
 */
import { createHash } from 'node:crypto'
import { gestorFinanceiroModule, samplePdf } from '../../devserver/modules/gestor-financeiro.ts'
import { pedidosOracaoMembroModule } from '../../devserver/modules/pedidos-oracao-membro.ts'
import { perfilModule } from '../../devserver/modules/perfil.ts'
import type { Fault } from '../../devserver/faults.ts'
import { GENERIC_FAILURE } from '../../src/platform/outcome.ts'
import { gestorEntry } from '../gestor-menu.ts'
import { loginAs } from '../login.ts'
import { expect, routeNames, test, type Page } from './fixtures.ts'

/**
 * Comparing digests keeps a mismatch down to two short strings instead of a dump of the whole
 * file.
 */
const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex')

/**
 * Returns right after the click without waiting for an outcome, so callers can go on to expect
 * success, a failure or a request still pending.
 */
async function sendPrayerRequest(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: 'Faça seu pedido' }).click()
  await page.getByPlaceholder('Faça seu pedido de oração').fill(text)
  await page.getByRole('button', { name: 'Pedir oração' }).click()
}

test('the page cannot read the stand-in by its own fetch: only the platform\'s HTTP reaches it', async ({ page, standIn, allowConsoleErrors }) => {
  // The browser logs a blocked cross-origin fetch as a console error, and this test provokes one
  // on purpose.
  allowConsoleErrors(/blocked by CORS policy/)
  await page.goto('/')
  await expect(page.getByRole('button', { name: 'Sou membro' })).toBeVisible()
  const direct = await page.evaluate(async (url) => {
    // With its HTTP enabled, Capacitor replaces window.fetch and keeps the browser's own under
    // this name. Calling plain fetch here would take the native route and prove nothing about the
    // page.
    const web = (window as unknown as { CapacitorWebFetch: typeof fetch }).CapacitorWebFetch
    // The rejection is turned into a string so that evaluate returns it. A blocked fetch rejects
    // with a TypeError, while a readable answer would give 'read' and fail the match.
    return web(url).then(() => 'read', (error: unknown) => String(error))
  }, `${standIn.origin}/api/__test/answer`)
  expect(direct).toMatch(/^TypeError/)
})

// HTTP header names ignore case, but a key lookup on a plain object does not, so the whole flow
// runs once for each spelling.
for (const name of ['Content-Type', 'Content-type', 'CONTENT-TYPE']) {
  test(`with its content type named "${name}", a member signs in, sends a prayer request and finds it in the list`, async ({ page, standIn }) => {
    // Set before signing in, so the sign-in answers carry this spelling as well.
    standIn.ctx.contentTypeName = name
    await loginAs(page, 'membro')
    await sendPrayerRequest(page, 'Oração pela viagem da família')
    const sent = page.getByRole('alertdialog', { name: 'Sucesso!' })
    await expect(sent).toContainText('Estaremos orando por você')
    await sent.getByRole('button', { name: 'Ok' }).click()
    // Looks past the dialog at what the server stored. With an empty list the optional chaining
    // yields undefined, which fails as a plain mismatch.
    expect(pedidosOracaoMembroModule.state(standIn.ctx).pedidos.at(-1)?.descricao).toBe('Oração pela viagem da família')

    await page.getByRole('button', { name: 'Faça seu pedido' }).click()
    await page.getByRole('button', { name: 'Seus últimos pedidos de oração' }).click()
    await expect(page.getByRole('article').filter({ hasText: 'Oração pela viagem da família' })).toContainText('Aguardando')
  })
}

/** Signs the member in, opens the profile edit and types the father's name. */
async function editProfile(page: Page): Promise<void> {
  await loginAs(page, 'membro')
  await page.getByRole('button', { name: 'Conectado' }).click()
  await page.getByRole('dialog', { name: 'Menu lateral' }).getByRole('button', { name: 'Meu perfil' }).click()
  await page.getByRole('button', { name: 'Editar perfil' }).click()
  // Leaves the form changed but unsaved, so a caller can still arm a fault before pressing the
  // save button.
  await page.getByRole('textbox', { name: 'Pai' }).fill('José Carlos Moreira Filho')
}

test('a profile save answered with "Content-type" is stored and told as saved', async ({ page, standIn }) => {
  standIn.ctx.contentTypeName = 'Content-type'
  await editProfile(page)
  await page.getByRole('button', { name: 'Atualizar dados' }).click()
  await expect(page.getByRole('alertdialog', { name: 'Sucesso!' })).toContainText('Perfil atualizado com sucesso!')
  // The exact length also catches a save sent twice.
  expect(perfilModule.state(standIn.ctx).saves).toHaveLength(1)
  expect(perfilModule.state(standIn.ctx).perfis.get(101)?.pai).toBe('José Carlos Moreira Filho')
})

test('a manager saves an income with a PDF, which arrives whole, and opens it again from its bytes', async ({ page, standIn }) => {
  const pdf = samplePdf('Recibo enviado pelo telefone')
  await loginAs(page, 'gestor')
  // Set after signing in, so here only the later calls meet this spelling.
  standIn.ctx.contentTypeName = 'Content-type'
  await gestorEntry(page, 'Entradas')
  await page.getByRole('button', { name: 'Nova entrada' }).click()
  const today = new Date()
  const pad = (value: number) => String(value).padStart(2, '0')
  // The date is typed as bare digits, day first. getMonth counts from zero, hence the + 1: 5 March
  // 2025 is typed as '05032025'.
  await page.getByRole('textbox', { name: 'Data de entrada' }).fill(`${pad(today.getDate())}${pad(today.getMonth() + 1)}${today.getFullYear()}`)
  for (const [field, option] of [[/^Selecionar Origem/, 'Outro'], [/^Selecionar Caixa/, 'Caixa Sede'], [/^Selecionar Forma de Pagamento/, 'PIX'], [/^Selecionar Conta/, 'Ofertas']] as const) {
    await page.getByRole('button', { name: field }).click()
    // A name given as a string matches substrings by default; exact keeps 'PIX' from also matching
    // a longer option.
    await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click()
  }
  await page.getByRole('textbox', { name: 'Outros' }).fill('Família Prado')
  await page.getByRole('button', { name: /^Selecionar Congregação/ }).click()
  await page.getByRole('list', { name: 'Congregações' }).getByRole('button', { name: 'Santana', exact: true }).click()
  // The digits are read as cents: '12000' is 120.00, the valor of 120 expected below.
  await page.getByRole('textbox', { name: 'R$ Valor' }).fill('12000')
  await page.getByRole('textbox', { name: 'Histórico' }).fill('Oferta pelo telefone')
  // The wait has to start before the click, or the event could fire with nobody listening. It is
  // awaited only afterwards, since the click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'Enviar anexo' }).click()
  await (await chooser).setFiles({ name: 'recibo.pdf', mimeType: 'application/pdf', buffer: pdf })
  await page.getByRole('button', { name: 'Cadastrar' }).click()
  const alert = page.getByRole('alertdialog')
  await expect(alert).toContainText('Dados salvos com sucesso!')
  await alert.getByRole('button', { name: 'Ok' }).click()

  // Read only after the success dialog, when the new entry is already stored as the last one.
  const saved = gestorFinanceiroModule.state(standIn.ctx).lancamentos.at(-1)!
  expect(saved).toMatchObject({ historico: 'Oferta pelo telefone', valor: 120 })
  // Any byte changed on the way through the bridge, for instance by treating the PDF as text,
  // changes the digest.
  expect(sha256(saved.anexo!.bytes)).toBe(sha256(pdf))

  await page.getByRole('textbox', { name: 'Buscar histórico' }).fill('telefone')
  // The code comes from the stored entry, and the ^ keeps entry 57 from matching a button that
  // starts with 157.
  await page.getByRole('list', { name: 'Entradas' }).getByRole('button', { name: new RegExp(`^${saved.codigo} - PIX`) }).click()
  await page.getByRole('button', { name: /Existe um anexo nesse lançamento/ }).click()
  // Waiting for the canvas shows that the viewer got as far as drawing, not merely that it opened.
  await expect(page.getByRole('document', { name: 'Documento PDF' }).locator('canvas')).toBeVisible()
})

/**
 * Each row holds the words for the test title, the fault to arm and the text the dialog must show.
 * The last two give the app no usable answer, so both expect the generic message.
 */
const REFUSALS: [string, Fault, string][] = [
  ['a refusal with its reason', { mode: 400, body: { message: 'Pedido repetido.' } }, 'Pedido repetido.'],
  ['a server failure', { mode: 500 }, 'Ops, tivemos problemas 500!'],
  ['no answer', { mode: 'no-answer' }, GENERIC_FAILURE],
  ['a body that does not parse', { mode: 'malformed' }, GENERIC_FAILURE],
]

for (const [what, fault, message] of REFUSALS) {
  test(`a prayer request answered by ${what} is not told as sent, and the text stays in the form`, async ({ page, standIn }) => {
    await loginAs(page, 'membro')
    standIn.ctx.faults.arm('POST', '/membro/pedidosoracao', { ...fault, times: 1 })
    await sendPrayerRequest(page, 'Oração pela saúde do meu avô')
    const failed = page.getByRole('alertdialog')
    await expect(failed).toContainText(message)
    await expect(failed).not.toContainText('Sucesso!')
    await failed.getByRole('button', { name: 'Ok' }).click()
    await expect(page.getByPlaceholder('Faça seu pedido de oração')).toHaveValue('Oração pela saúde do meu avô')
    // Searches the whole list, because checking only the last entry could miss a stored request
    // that is followed by another.
    expect(pedidosOracaoMembroModule.state(standIn.ctx).pedidos.some((pedido) => pedido.descricao === 'Oração pela saúde do meu avô')).toBe(false)
  })
}

// as const keeps each mode a literal type; widened to string it would no longer name a particular
// fault.
for (const [what, mode] of [
  ['gets no answer', 'no-answer'],
  ['is answered by a body that does not parse', 'malformed'],
] as const) {
  test(`a profile save that ${what} is not told as saved, and keeps what was typed`, async ({ page, standIn }) => {
    await editProfile(page)
    standIn.ctx.faults.arm('PUT', '/membro/perfil', { mode, times: 1 })
    await page.getByRole('button', { name: 'Atualizar dados' }).click()
    await expect(page.getByRole('alertdialog')).toContainText(GENERIC_FAILURE)
    // Checked after the failure dialog has appeared; any earlier, the absence of a success dialog
    // would pass before an answer came.
    await expect(page.getByRole('alertdialog', { name: 'Sucesso!' })).toHaveCount(0)
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click()
    await expect(page.getByRole('textbox', { name: 'Pai' })).toHaveValue('José Carlos Moreira Filho')
    expect(perfilModule.state(standIn.ctx).saves).toHaveLength(0)
  })
}

test('a giving page whose gateway check is answered by a body that does not parse keeps the three ways to give', async ({ page, standIn }) => {
  await loginAs(page, 'membro')
  // Armed before the click, so the fault is in place when the giving page makes its check.
  standIn.ctx.faults.arm('GET', '/externo/gatewaypagamento/isexist', { mode: 'malformed', times: 1 })
  await page.getByRole('button', { name: 'Contribuir' }).first().click()
  const online = page.getByRole('group', { name: 'Pagamento online' })
  // Waits for the check to end. The buttons read while it is still running would say nothing about
  // the effect of the bad answer.
  await expect(online).toHaveAttribute('aria-busy', 'false')
  // Given an array, toHaveText checks the number and the order of the buttons as well as their
  // texts.
  await expect(online.getByRole('button')).toHaveText(['Cartão de crédito', 'PIX', 'Boleto'])
  await expect(page.getByRole('alert')).toHaveCount(0)
})

test('a write that never gets an answer fails within a minute of the phone\'s time, and the text stays in the form', async ({ page, standIn, phone }) => {
  await loginAs(page, 'membro')
  // The delay of 120 seconds is twice the minute that passes on the phone below, so the answer
  // cannot come first.
  standIn.ctx.faults.arm('POST', '/membro/pedidosoracao', { mode: 500, delayMs: 120_000, times: 1 })
  await sendPrayerRequest(page, 'Oração pelo meu emprego')
  // The request must already be waiting before time is moved, or the minute would pass without
  // counting against it.
  await expect.poll(() => phone.connections.awaitingAnswer).toBe(1)
  // Moves only the phone's time, so the test does not sit through a real minute.
  phone.connections.elapse(60_000)
  await expect(page.getByRole('alertdialog')).toContainText(GENERIC_FAILURE)
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click()
  await expect(page.getByPlaceholder('Faça seu pedido de oração')).toHaveValue('Oração pelo meu emprego')
  // The form is still on top of the home page, so the failure did not navigate away from the typed
  // text.
  expect(await routeNames(page)).toEqual(['/homebase', '/pedidodeoracao'])
})
