import type { Page } from '@playwright/test'
import { eventosInscricoesModule } from '../devserver/modules/eventos-inscricoes.ts'
import { eventosModule } from '../devserver/modules/eventos.ts'
import { enterAsVisitor } from './access-helpers.ts'
import { expect, routeNames, test } from './fixtures.ts'
import { loginAs } from './login.ts'
import { paintedContrast } from './painted-colours.ts'
import { expectBoletoCopied, expectPixCopied } from './payment-checks.ts'
import { tapOption } from './sheet-options.ts'

// The copy checks need the clipboard; with both permissions granted up front, no browser prompt
// can hold a test up.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

/**
 * Digits only, as they are typed. The fields add their own separators, which is why the card test
 * later searches for "12/30" and the spaced number as well.
 */
const CARD = { numero: '4111111111111111', validade: '1230', cvv: '123' }

/** From the start page's events card to an event's page. */
async function openEvento(page: Page, descricao: string): Promise<void> {
  await page.getByRole('button', { name: 'Toda programação' }).click()
  await page.getByRole('list', { name: 'Eventos do mês' }).getByRole('button', { name: descricao }).click()
  await expect(page.getByRole('heading', { name: descricao })).toBeVisible()
}

async function pick(page: Page, box: string, option: string): Promise<void> {
  // The button's name is the label, a colon and the current choice, such as "Taxa: -", so the
  // pattern is anchored on the part that stays the same. The label goes into the pattern unescaped
  // and must hold no regex characters.
  await page.getByRole('button', { name: new RegExp(`^${box}:`) }).click()
  await tapOption(page, option)
  // Waiting for the options to go keeps the next tap from landing on a sheet that is still
  // closing.
  await expect(page.getByRole('listbox')).toBeHidden()
}

/** Fills the sign-up form of the open event and taps "Se inscrever". */
async function signUp(page: Page, taxa: string): Promise<void> {
  await page.getByRole('button', { name: 'Realizar inscrição' }).click()
  // The batch goes before the fee, because changing the batch clears a fee already chosen.
  await pick(page, 'Lote', '1 º Lote')
  await pick(page, 'Taxa', taxa)
  await fillParticipant(page)
}

/** Fills the participant's data on the open sign-up form and taps "Se inscrever". */
async function fillParticipant(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Nome', exact: true }).fill('Ana Paula Ferreira')
  // Typed key by key, so that the field's mask handles each digit as it would from a keyboard; the
  // Celular and Cep fields get the same treatment.
  await page.getByRole('textbox', { name: 'CPF', exact: true }).pressSequentially('52998224725')
  await page.getByRole('textbox', { name: 'Celular' }).pressSequentially('11987654321')
  await page.getByRole('textbox', { name: 'E-mail' }).fill('ana.ferreira@example.com.br')
  await pick(page, 'Selecionar o estado', 'São Paulo')
  await page.getByRole('textbox', { name: 'Endereço' }).fill('Rua Domingos de Morais')
  await page.getByRole('textbox', { name: 'Bairro' }).fill('Vila Mariana')
  await page.getByRole('textbox', { name: 'Cidade' }).fill('São Paulo')
  await page.getByRole('textbox', { name: 'Número' }).fill('1200')
  await page.getByRole('textbox', { name: 'Cep' }).pressSequentially('04112010')
  await page.getByRole('button', { name: 'Se inscrever' }).click()
}

/** Signs up for the paid event and chooses how to pay. */
async function signUpAndPay(page: Page, metodo: 'Pix' | 'Boleto' | 'Cartão de Crédito'): Promise<void> {
  await loginAs(page, 'membro')
  await openEvento(page, 'Congresso de Famílias')
  await signUp(page, 'Individual - R$ 50.00')
  const choice = page.getByRole('dialog', { name: 'Método de pagamento' })
  // 4.5 is the WCAG AA minimum contrast ratio for text of normal size. The notice is measured
  // while the dialog is open, since choosing a method moves on to the payer's form.
  expect(await paintedContrast(choice.getByText(/^Evento cadastrado, porém só será confirmado mediante pagamento/), 'color')).toBeGreaterThanOrEqual(4.5)
  await choice.getByRole('button', { name: metodo }).click()
  await expect(page.getByRole('heading', { name: 'Dados do pagante' })).toBeVisible()
  // The payer's form opens with the CPF already there: the digits 52998224725 from the sign-up
  // read 529.982.247-25 once masked.
  await expect(page.getByRole('textbox', { name: 'CPF' })).toHaveValue('529.982.247-25')
}

const alert = (page: Page) => page.getByRole('alertdialog')

/** Where a button stands across the 390-wide screen: its left edge and its width. */
async function across(page: Page, name: string): Promise<[number, number]> {
  // boundingBox gives null for a button that is not visible, and the test then fails on reading
  // box.x. Rounding takes out fractions of a pixel.
  const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!
  return [Math.round(box.x), Math.round(box.width)]
}

test('a member signs up for the free event and is back on the event list', async ({ page }) => {
  await loginAs(page, 'membro')
  await openEvento(page, 'Noite de Oração')
  await expect(page.getByRole('status').filter({ hasText: 'Inscrições abertas' })).toBeVisible()
  await signUp(page, 'Inscrição gratuita - R$ 0')
  await expect(alert(page)).toContainText('Inscrição realizada com sucesso!')
  await alert(page).getByRole('button', { name: 'Ok' }).click()
  // Polled, because the navigation follows the tap on "Ok" with a delay. The event's page must
  // have left the stack, with the list on top of the start page.
  await expect.poll(() => routeNames(page)).toEqual(['/homebase', '/eventolist'])
})

test('a member changes the batch after choosing a fee: the old fee is cleared, and the sign-up with the new batch\'s fee goes through', async ({ page, standIn }) => {
  await loginAs(page, 'membro')
  await openEvento(page, 'Congresso de Famílias')
  await page.getByRole('button', { name: 'Realizar inscrição' }).click()
  await pick(page, 'Lote', '1 º Lote')
  await pick(page, 'Taxa', 'Individual - R$ 50.00')
  await pick(page, 'Lote', '2 º Lote')
  // "-" is the empty choice: the fee of the first batch must not survive the change to the second.
  await expect(page.getByRole('button', { name: /^Taxa:/ })).toHaveAccessibleName('Taxa: -')
  await pick(page, 'Taxa', 'Individual - R$ 60.00')
  await fillParticipant(page)
  await expect(page.getByRole('dialog', { name: 'Método de pagamento' })).toBeVisible()
  // The stored sign-up holds only the ids of its batch and fee. They are looked up in the events
  // module, whose map keeps arrays of batches, hence the flat().
  const [inscricao] = eventosInscricoesModule.state(standIn.ctx).inscricoes
  const segundo = [...eventosModule.state(standIn.ctx).lotes.values()].flat().find((lote) => lote.id === inscricao.lote)!
  // Both batches have an "Individual" fee, 50.00 in the first and 60.00 in the second, so the
  // amount shows which one was really sent.
  expect([segundo.numero_lote, segundo.taxas.find((taxa) => taxa.codigo === inscricao.taxa)?.valor]).toEqual([2, '60.00'])
})

test('a member pays the paid event by PIX: the QR code is drawn here and the code is copied', async ({ page }) => {
  await signUpAndPay(page, 'Pix')
  await expect(page.getByRole('region', { name: 'Taxa do pagamento' })).toContainText('PIX: R$ 50,00 + R$ 2,50 (taxa) = R$ 52,50')
  await page.getByRole('button', { name: 'Continuar' }).click()
  // The pattern pins the start of the code, the Pix identifier inside it and its last eight
  // characters, so a code cut short at either end fails.
  await expectPixCopied(page, /^00020126.*br\.gov\.bcb\.pix.*6304A1B2$/)
  await page.getByRole('button', { name: 'Já realizei o pagamento via Pix' }).click()
  await alert(page).getByRole('button', { name: 'Ok' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/homebase'])
})

// "as const" keeps the method names as literal types, which signUpAndPay's parameter requires;
// plain strings would not compile.
for (const [metodo, button] of [
  ['Pix', 'Continuar'],
  ['Boleto', 'Continuar'],
  ['Cartão de Crédito', 'Pagar'],
] as const) {
  test(`paying by ${metodo}, "${button}" spans the 390-wide screen less 20 on each side`, async ({ page }) => {
    await signUpAndPay(page, metodo)
    await page.getByRole('button', { name: button, exact: true }).scrollIntoViewIfNeeded()
    // 390 less 20 on each side leaves 350, so the button starts at 20 and is 350 wide.
    expect(await across(page, button)).toEqual([20, 350])
  })
}

test('a member pays the paid event by boleto: the bar code and its line, copied', async ({ page }) => {
  await signUpAndPay(page, 'Boleto')
  await page.getByRole('button', { name: 'Continuar' }).click()
  await expectBoletoCopied(page)
})

test('a member pays the paid event by card in instalments; the card data is gone afterwards', async ({ page, standIn }) => {
  // Both listeners are attached before the login, so they cover the whole flow. Of the requests
  // only the addresses are kept, not the bodies.
  const logged: string[] = []
  page.on('console', (message) => logged.push(message.text()))
  const addresses: string[] = []
  page.on('request', (request) => addresses.push(request.url()))
  await signUpAndPay(page, 'Cartão de Crédito')
  await page.getByRole('textbox', { name: 'Número do cartão' }).pressSequentially(CARD.numero)
  // Two fields are named exactly "Nome" on this page; nth counts from zero, so this is the second,
  // the name on the card.
  await page.getByRole('textbox', { name: 'Nome', exact: true }).nth(1).fill('ANA P FERREIRA')
  await page.getByRole('textbox', { name: 'MM/AA' }).pressSequentially(CARD.validade)
  await page.getByLabel('CVV').pressSequentially(CARD.cvv)
  await page.getByRole('button', { name: /^Parcelas:/ }).click()
  // The list form of toHaveText checks number and order too. The total of 54,99 halves to 27,495,
  // shown as 27,50, and a third of it is 18,33.
  await expect(page.getByRole('option')).toHaveText(['1 X de R$ 54,99', '2 X de R$ 27,50', '3 X de R$ 18,33'])
  await page.getByRole('option', { name: '3 X de R$ 18,33' }).click()
  await page.getByRole('button', { name: 'Pagar' }).click()
  await expect(alert(page)).toContainText('Pagamento realizado com sucesso!')
  await alert(page).getByRole('button', { name: 'Ok' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/homebase'])
  await expect(page.getByRole('textbox', { name: 'Número do cartão' })).toHaveCount(0)
  expect(eventosInscricoesModule.state(standIn.ctx).inscricoes[0]).toMatchObject({ pagamento: 'C', parcelamento: 3 })

  // Gathers the places where card data could linger: console output, request addresses, the page's
  // own address, the history state and both web storages. The storages are spread into plain
  // objects so that their entries can be written as JSON.
  const traces = [
    ...logged,
    ...addresses,
    page.url(),
    JSON.stringify(await page.evaluate(() => history.state)),
    JSON.stringify(await page.evaluate(() => ({ ...localStorage }))),
    JSON.stringify(await page.evaluate(() => ({ ...sessionStorage }))),
  ].join('\n')
  for (const value of ['4111 1111 1111 1111', CARD.numero, '12/30', 'ANA P FERREIRA']) expect(traces).not.toContain(value)
})

test('a visitor opens the event list from the "Eventos" tab, an event, and sees a sold-out one', async ({ page }) => {
  await enterAsVisitor(page)
  await page.getByRole('tab', { name: 'Eventos' }).click()
  const list = page.getByRole('list', { name: 'Eventos do mês' })
  // The list locator is looked up anew at each use, so it still works after "Voltar" brings the
  // list back.
  await list.getByRole('button', { name: 'Congresso de Famílias' }).click()
  await expect(page.getByRole('status').filter({ hasText: 'Inscrições abertas' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Realizar inscrição' })).toBeVisible()
  await page.getByRole('button', { name: 'Voltar' }).click()
  await list.getByRole('button', { name: 'Acampamento de Jovens' }).click()
  await expect(page.getByRole('status').filter({ hasText: 'Esgotado' })).toBeVisible()
  // Checked only after "Esgotado" is visible; on a page still loading, the button's absence would
  // prove nothing.
  await expect(page.getByRole('button', { name: 'Realizar inscrição' })).toHaveCount(0)
})
