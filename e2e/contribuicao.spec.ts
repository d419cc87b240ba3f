import type { Locator, Page } from '@playwright/test'
import { contribuicoesModule } from '../devserver/modules/contribuicoes.ts'
import { eventosInscricoesModule } from '../devserver/modules/eventos-inscricoes.ts'
import { enterAsVisitor } from './access-helpers.ts'
import { expect, routeNames, test } from './fixtures.ts'
import { loginAs } from './login.ts'
import { expectBoletoCopied, expectPixCopied } from './payment-checks.ts'

// Grants clipboard access up front, so copying a code and reading it back does not stop at a
// permission prompt.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

/** From the start page's giving card to one of the giving forms. */
async function openForm(page: Page, button: 'PIX' | 'Boleto' | 'Cartão de crédito'): Promise<void> {
  await loginAs(page, 'membro')
  // The start page can show more than one button with this name, and a click on several matches
  // would fail, so the first is taken.
  await page.getByRole('button', { name: 'Contribuir' }).first().click()
  await expect(page.getByRole('heading', { name: 'Faça sua contribuição' })).toBeVisible()
  await page.getByRole('button', { name: button }).click()
  // Waiting for the member's name means the profile has loaded into the form before typing starts.
  // The exact match keeps out "Nome no cartão" on the card form.
  await expect(page.getByRole('textbox', { name: 'Nome', exact: true })).toHaveValue('Ana Paula Ferreira')
}

/**
 * The digits are cents and fill the field from the right, so "15000" becomes 150,00. They are sent
 * key by key because the field formats as it is typed in.
 */
async function typeValor(page: Page, digits: string): Promise<void> {
  await page.getByRole('textbox', { name: 'R$ Valor' }).pressSequentially(digits)
}

const alert = (page: Page) => page.getByRole('alertdialog')

test('a member gives a tithe by PIX: the QR code is drawn here and the code copied', async ({ page, standIn }) => {
  await openForm(page, 'PIX')
  await typeValor(page, '15000')
  await expect(page.getByRole('textbox', { name: 'R$ Valor' })).toHaveValue('150,00')
  await page.getByRole('button', { name: 'Continuar' }).click()
  // Anchored at both ends, so a code cut short on either side fails, while the middle is left
  // open.
  await expectPixCopied(page, /^00020126.*6304A1B2$/)
  // Comparing the whole array also proves there is exactly one gift: a form sent twice would fail.
  // The amount is kept as the text typed, the phone as bare digits.
  expect(contribuicoesModule.state(standIn.ctx).recebidas).toEqual([expect.objectContaining({ meio: 'P', tipo: 'D', valor: '150,00', celular: '11987654321' })])
  await page.getByRole('button', { name: 'Já realizei o pagamento via Pix' }).click()
  await alert(page).getByRole('button', { name: 'Ok' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/homebase'])
})

test('a member gives an offering by boleto: the Code 128 bar code and its line, copied', async ({ page, standIn }) => {
  await openForm(page, 'Boleto')
  // The PIX test leaves the kind of gift untouched and gets "D"; choosing this option has to be
  // what turns it into "O".
  await page.getByText('Oferta', { exact: true }).click()
  await typeValor(page, '5000')
  await page.getByRole('button', { name: 'Continuar' }).click()
  await expectBoletoCopied(page)
  expect(contribuicoesModule.state(standIn.ctx).recebidas).toEqual([expect.objectContaining({ meio: 'B', tipo: 'O', valor: '50,00' })])
})

test('a member gives a tithe by card, the card fields are gone, and the history shows the gift', async ({ page }) => {
  await openForm(page, 'Cartão de crédito')
  await page.getByRole('textbox', { name: 'Número do cartão' }).pressSequentially('4111111111111111')
  await page.getByRole('textbox', { name: 'Nome no cartão' }).fill('ANA P FERREIRA')
  await page.getByRole('textbox', { name: 'MM/AA' }).pressSequentially('1230')
  await page.getByLabel('CVV').pressSequentially('123')
  await typeValor(page, '25000')
  await page.getByRole('button', { name: 'Realizar contribuição' }).click()
  await expect(alert(page)).toContainText('Contribuição realizada com sucesso!')
  await alert(page).getByRole('button', { name: 'Ok' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/homebase', '/contruibuicaolist'])
  // A count of 0 means the field has left the page altogether, not just that it is hidden beneath
  // another route.
  await expect(page.getByRole('textbox', { name: 'Número do cartão' })).toHaveCount(0)
  // Gathers the places where card data could outlive the form: the address, the history state and
  // both browser storages. Spreading a storage object turns its entries into plain properties that
  // JSON can write.
  const traces = [page.url(), JSON.stringify(await page.evaluate(() => [history.state, { ...localStorage }, { ...sessionStorage }]))].join('\n')
  // The number is searched for both grouped and plain, and the expiry as the field shows it, since
  // either form could have been kept.
  for (const value of ['4111 1111 1111 1111', '4111111111111111', '12/30']) expect(traces).not.toContain(value)

  await page.getByRole('button', { name: 'Histórico das últimas contribuições' }).click()
  const list = page.getByRole('list', { name: 'Contribuições' })
  await expect(list.getByRole('listitem').first()).toContainText('Contribuição com cartão de crédito')
  // The newest gift is listed first, and the "25000" typed above appears there as R$ 250,00.
  await expect(list.getByRole('listitem').first()).toContainText('R$ 250,00')
  await page.getByRole('textbox', { name: 'Buscar histórico' }).fill('reforma')
  await expect(list.getByRole('listitem')).toHaveCount(1)
  await expect(list.getByRole('listitem')).toContainText('Oferta para a reforma do templo')
})

test('a visitor opens the giving page and sees the ways to give but no history button', async ({ page }) => {
  await enterAsVisitor(page)
  await page.getByRole('region', { name: 'Visitante seja muito bem vindo!' }).getByRole('button', { name: 'Contribuir' }).click()
  await expect(page.getByRole('heading', { name: 'Faça sua contribuição' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'PIX' })).toBeVisible()
  await expect(page.getByRole('region', { name: 'Beneficiário' })).toContainText('Igreja Evangélica Vida Nova')
  await expect(page.getByText(/fazei prova de mim nisto/)).toBeVisible()
  // A count of 0 would also pass on a page still loading, so this comes after the checks that wait
  // for its content.
  await expect(page.getByRole('button', { name: 'Histórico das últimas contribuições' })).toHaveCount(0)
})

test('a failed history search keeps the rows shown and says so; "Tentar novamente" searches again', async ({ page, standIn }) => {
  await loginAs(page, 'membro')
  await page.getByRole('button', { name: 'Contribuir' }).first().click()
  await page.getByRole('button', { name: 'Histórico das últimas contribuições' }).click()
  const list = page.getByRole('list', { name: 'Contribuições' })
  // The first load must be over before the fault is armed; otherwise that load would use up the
  // single failure meant for the search.
  await expect(list.getByRole('listitem')).toHaveCount(7)
  standIn.ctx.faults.arm('GET', '/membro/contribuicoes/buscar', { mode: 500, times: 1 })
  await page.getByRole('textbox', { name: 'Buscar histórico' }).fill('reforma')
  await expect(page.getByRole('alert')).toContainText('Ops, tivemos problemas 500!')
  // The error is already on screen here, so the seven rows are what the failed search left in
  // place.
  await expect(list.getByRole('listitem')).toHaveCount(7)
  // Nothing is typed again: the retry has to search for the text still in the field, which is why
  // one row comes back.
  await page.getByRole('button', { name: 'Tentar novamente' }).click()
  await expect(list.getByRole('listitem')).toHaveCount(1)
  await expect(list.getByRole('listitem')).toContainText('Oferta para a reforma do templo')
  await expect(page.getByRole('alert')).toHaveCount(0)
})

test('the giving page still offers its ways to give when the gateway check answers without "isGateway"', async ({ page, standIn }) => {
  // Set before login, so the check finds no gateway answer whenever the app asks. This is a
  // successful reply lacking the value, unlike the failed request in the next test.
  eventosInscricoesModule.state(standIn.ctx).gateway = null
  await loginAs(page, 'membro')
  await page.getByRole('button', { name: 'Contribuir' }).first().click()
  await expect(page.getByRole('heading', { name: 'Faça sua contribuição' })).toBeVisible()
  for (const name of ['Cartão de crédito', 'PIX', 'Boleto']) await expect(page.getByRole('button', { name })).toBeVisible()
  await page.getByRole('button', { name: 'PIX' }).click()
  await expect(page.getByRole('textbox', { name: 'Nome', exact: true })).toHaveValue('Ana Paula Ferreira')
})

test('a failed gateway check says so and offers no way to give; "Tentar novamente" checks again and offers them', async ({ page, standIn }) => {
  // Fails just the first check and is armed before login, so it is in place however early the app
  // makes the request.
  standIn.ctx.faults.arm('GET', '/externo/gatewaypagamento/isexist', { mode: 500, times: 1 })
  await loginAs(page, 'membro')
  await page.getByRole('button', { name: 'Contribuir' }).first().click()
  // Filtered by its text so that another alert cannot be taken for it. The locator is looked up
  // anew at each use, so the last line can tell that the notice has gone.
  const notice = page.getByRole('alert').filter({ hasText: 'Não foi possível verificar o pagamento online.' })
  await expect(notice).toContainText('Ops, tivemos problemas 500!')
  // Read only after the notice has appeared, since the buttons are also absent while the check is
  // still running. The history does not depend on the gateway and stays available.
  await expect(page.getByRole('button', { name: 'PIX' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Histórico das últimas contribuições' })).toBeVisible()
  await notice.getByRole('button', { name: 'Tentar novamente' }).click()
  for (const name of ['Cartão de crédito', 'PIX', 'Boleto']) await expect(page.getByRole('button', { name })).toBeVisible()
  await expect(notice).toHaveCount(0)
})

test('the giving buttons are as wide as the fields and the account box of their page', async ({ page }) => {
  // Compares the left edge and the width alone, rounded to whole pixels so that fractions from the
  // layout do not count as a difference.
  const across = async (target: Locator) => {
    const box = (await target.boundingBox())!
    return { left: Math.round(box.x), width: Math.round(box.width) }
  }
  // Measures the wrapper around the input, because the input itself is narrower than the field the
  // user sees.
  const field = (name: string) => page.locator('.MuiFormControl-root', { has: page.getByRole('textbox', { name, exact: true }) })
  await loginAs(page, 'membro')
  await page.getByRole('button', { name: 'Contribuir' }).first().click()
  const contas = await across(page.getByRole('list', { name: 'Contas bancárias' }))
  // Fixes the width in absolute terms. The comparisons below are relative to this box and would
  // still pass if everything shrank together.
  expect(contas.width).toBe(360)
  for (const name of ['Cartão de crédito', 'PIX', 'Boleto', 'Histórico das últimas contribuições']) expect(await across(page.getByRole('button', { name }))).toEqual(contas)
  for (const [way, submit] of [['PIX', 'Continuar'], ['Boleto', 'Continuar'], ['Cartão de crédito', 'Realizar contribuição']] as const) {
    await page.getByRole('button', { name: way }).click()
    // boundingBox does not wait for a page to finish loading, so the filled-in name serves as the
    // sign that the form is ready to be measured.
    await expect(page.getByRole('textbox', { name: 'Nome', exact: true })).toHaveValue('Ana Paula Ferreira')
    expect(await across(page.getByRole('button', { name: submit }))).toEqual(await across(field('Nome')))
    // Each round must end on the giving page again, because the next way's button is found there.
    await page.getByRole('button', { name: 'Voltar' }).click()
    await expect(page.getByRole('heading', { name: 'Faça sua contribuição' })).toBeVisible()
  }
})
