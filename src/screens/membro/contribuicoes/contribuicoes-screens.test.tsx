import { screen, within } from '@testing-library/react'
import type { UserEvent } from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { churchModule } from '../../../../devserver/modules/church.ts'
import { contribuicoesModule, type Contribuicao } from '../../../../devserver/modules/contribuicoes.ts'
import type { StandInContext } from '../../../../devserver/context.ts'
import { eventosInscricoesModule } from '../../../../devserver/modules/eventos-inscricoes.ts'
import { renderRoute } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'

const standIn = runStandIn()
const state = () => contribuicoesModule.state(standIn().ctx)
/**
 * The server's own record: a test changes a flag by assigning to it, before the page loads the
 * flags.
 */
const flags = () => churchModule.state(standIn().ctx).memberFlags
const received = () => state().recebidas

// The failures arranged below make the page log warnings, so these are silenced. Member 101 is the
// default; a test for a visitor signs in again over it.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  signIn(standIn(), 'M', '101')
})

const alertText = async () => (await screen.findByRole('alertdialog')).textContent
const tapOk = (user: UserEvent) => user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Ok' }))
/**
 * Takes the aria-label where there is one and the text otherwise, in document order, so comparing
 * the list also checks how the buttons are placed.
 */
const buttonNames = () => screen.getAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent)

/**
 * The heading shows that the bank data load has ended, and the verse that the flags have loaded or
 * failed. The gateway check may still be running when this returns, so tests that depend on it
 * must wait for it themselves.
 */
async function openGivingPage() {
  const harness = await renderRoute('/contruibuicaolist')
  await screen.findByRole('heading', { name: 'Faça sua contribuição' })
  await screen.findByText(/fazei prova de mim nisto/)
  return harness
}

/** The giving page, then one of its forms, as a member reaches it. */
async function openForm(button: 'PIX' | 'Boleto' | 'Cartão de crédito', heading: string) {
  const harness = await openGivingPage()
  await harness.user.click(await screen.findByRole('button', { name: button }))
  // The form's chunk loads after the giving page's: under a full parallel run that takes seconds.
  await screen.findByRole('heading', { name: heading }, { timeout: 15_000 })
  // The heading alone does not prove that the payer fields are drawn, so one of them is awaited
  // too.
  await screen.findByRole('textbox', { name: 'CPF' })
  return harness
}

/**
 * The digits fill the amount from the cents: "2500" reads 25,00. The field is cleared first, or a
 * second amount would be added to the one before.
 */
async function typeValor(user: UserEvent, digits: string) {
  await user.clear(screen.getByRole('textbox', { name: 'R$ Valor' }))
  await user.type(screen.getByRole('textbox', { name: 'R$ Valor' }), digits)
}

describe('ContribuicoesListScreen', () => {
  it('shows the bank data and, for a member with the flags and a gateway, the three ways to give and the history', async () => {
    await openGivingPage()
    expect(screen.getByRole('region', { name: 'Beneficiário' })).toHaveTextContent('Igreja Evangélica Vida NovaCNPJ12.345.678/0001-90')
    // textContent joins neighbouring elements without a space, hence "BrasilAgência" run together.
    expect(within(screen.getByRole('list', { name: 'Contas bancárias' })).getAllByRole('listitem')[0]).toHaveTextContent('Banco do BrasilAgência: 1234-5Conta: 98765-4')
    await screen.findByRole('button', { name: 'PIX' })
    // The filter drops buttons such as the one that goes back, and toEqual then fixes the order of
    // the four that matter.
    expect(buttonNames().filter((name) => ['Cartão de crédito', 'PIX', 'Boleto', 'Histórico das últimas contribuições'].includes(name ?? ''))).toEqual([
      'Cartão de crédito',
      'PIX',
      'Boleto',
      'Histórico das últimas contribuições',
    ])
  })

  it.each([
    ['"contribuir" is "N"', () => void (flags().contribuir = 'N')],
    ['"contribuir" is absent', () => void (flags().contribuir = null)],
    ['the church has no gateway', () => void (eventosInscricoesModule.state(standIn().ctx).gateway = false)],
  ])('offers no way to give when %s, says nothing of it, and keeps the transfer data and the history', async (_what, arrange) => {
    arrange()
    await openGivingPage()
    expect(await screen.findByRole('button', { name: 'Histórico das últimas contribuições' })).toBeInTheDocument()
    // The buttons are shown while the gateway check runs, so PIX may be there at first and has to
    // go away; a single look could come too early.
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'PIX' })).not.toBeInTheDocument())
    expect(screen.getByRole('region', { name: 'Beneficiário' })).toHaveTextContent('Igreja Evangélica Vida Nova')
    // A church without a gateway is an answer, not a failure, so there is no notice.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
  })

  // Takes the fault's type from `arm` itself and limits it to one request, so that "Tentar
  // novamente" meets the normal answer.
  const gatewayFault = (fault: Parameters<StandInContext['faults']['arm']>[2]) => () => standIn().ctx.faults.arm('GET', '/externo/gatewaypagamento/isexist', { ...fault, times: 1 })
  // Each case checks where the reason comes from: a fixed text with the status, the message in the
  // body, or a general text when nothing came back.
  it.each([
    ['a 500', gatewayFault({ mode: 500 }), 'Ops, tivemos problemas 500!'],
    ['a 404 with its reason', gatewayFault({ mode: 404, body: { message: 'Gateway não configurado.' } }), 'Gateway não configurado.'],
    ['no answer', gatewayFault({ mode: 'no-answer' }), 'Alguma coisa deu errado.'],
  ])('says that the gateway check failed on %s, offers no way to give, and "Tentar novamente" checks again and offers them', async (_what, arrange, reason) => {
    arrange()
    const { user } = await openGivingPage()
    const notice = await screen.findByRole('alert')
    expect(notice).toHaveTextContent(`Não foi possível verificar o pagamento online. ${reason}`)
    expect(screen.queryByRole('button', { name: 'PIX' })).not.toBeInTheDocument()
    // The history depends on the flags and the session alone, so a failed gateway check must leave
    // it in place.
    expect(screen.getByRole('button', { name: 'Histórico das últimas contribuições' })).toBeInTheDocument()
    expect(screen.getByRole('region', { name: 'Beneficiário' })).toHaveTextContent('Igreja Evangélica Vida Nova')
    // Looks for the button inside the notice, which ties the retry to the gateway check and not to
    // another part of the page.
    await user.click(within(notice).getByRole('button', { name: 'Tentar novamente' }))
    expect(await screen.findByRole('button', { name: 'PIX' })).toBeInTheDocument()
    expect(buttonNames().filter((name) => ['Cartão de crédito', 'PIX', 'Boleto'].includes(name ?? ''))).toEqual(['Cartão de crédito', 'PIX', 'Boleto'])
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
  })

  // None of these answers can be read as yes or no, and the page must then keep offering the ways
  // to give. The armed faults have no `times`, so they are not limited to the first check.
  it.each([
    ['an answer without "isGateway"', () => void (eventosInscricoesModule.state(standIn().ctx).gateway = null)],
    ['a list where its record should be', () => standIn().ctx.faults.arm('GET', '/externo/gatewaypagamento/isexist', { mode: 200, body: [true] })],
    ['an "isGateway" that is no boolean', () => standIn().ctx.faults.arm('GET', '/externo/gatewaypagamento/isexist', { mode: 200, body: { isGateway: 'S' } })],
    ['a 200 whose body does not parse', () => standIn().ctx.faults.arm('GET', '/externo/gatewaypagamento/isexist', { mode: 'malformed' })],
    ['a 200 whose body is a JSON text', () => standIn().ctx.faults.arm('GET', '/externo/gatewaypagamento/isexist', { mode: 200, body: 'true' })],
  ])('keeps the three ways to give, and says nothing of the check, when it ends in %s', async (_what, arrange) => {
    arrange()
    await openGivingPage()
    const online = await screen.findByRole('group', { name: 'Pagamento online' })
    // The buttons are there during the check as well, so without this wait the test could pass
    // before the answer had any effect.
    await vi.waitFor(() => expect(online).toHaveAttribute('aria-busy', 'false'))
    expect(within(online).getAllByRole('button').map((button) => button.textContent)).toEqual(['Cartão de crédito', 'PIX', 'Boleto'])
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
  })

  it('says that the member flags failed, with "Tentar novamente", which then offers the ways to give', async () => {
    // The flags are asked for apart from the bank data, so the beneficiary must be on screen
    // beside the notice.
    standIn().ctx.faults.arm('GET', '/membro/permissoes/buscar', { mode: 500, times: 1 })
    const { user } = await openGivingPage()
    expect(await screen.findByRole('alert')).toHaveTextContent('Ops, tivemos problemas 500!')
    expect(screen.getByRole('region', { name: 'Beneficiário' })).toHaveTextContent('Igreja Evangélica Vida Nova')
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    expect(await screen.findByRole('button', { name: 'PIX' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Histórico das últimas contribuições' })).toBeInTheDocument()
  })

  // The history has two conditions, and each case breaks one of them: the kind of session, then
  // the flag.
  it.each([
    ['a visitor', () => signIn(standIn(), 'C', '1')],
    ['a member without "contribuicoes"', () => void (flags().contribuicoes = 'N')],
  ])('shows %s no history button', async (_what, arrange) => {
    arrange()
    await openGivingPage()
    // PIX on screen proves that the flags were read, so the missing history button is a decision
    // and not a page still loading.
    expect(await screen.findByRole('button', { name: 'PIX' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Histórico das últimas contribuições' })).not.toBeInTheDocument()
  })

  it('shows the error block with a retry in the account box when the bank data cannot be loaded', async () => {
    standIn().ctx.faults.arm('GET', '/membro/contribuicoes/contas-bancarias', { mode: 500, times: 1 })
    const { user } = await openGivingPage()
    // The same element is used before and after the retry, so the box must stay mounted; a retry
    // that brought back the page spinner would break this test.
    const box = screen.getByRole('list', { name: 'Contas bancárias' })
    expect(within(box).getByRole('alert')).toHaveTextContent('Ops, tivemos problemas 500!')
    await user.click(within(box).getByRole('button', { name: 'Tentar novamente' }))
    expect(await within(box).findAllByRole('listitem')).toHaveLength(2)
  })
})

describe('ContribuicaoPixScreen and ContribuicaoBoletoScreen', () => {
  // The texts expected are already masked, so this covers the format of CPF and phone as well as
  // the filling in.
  it('prefills the payer from the profile', async () => {
    await openForm('PIX', 'PIX')
    expect(screen.getByRole('textbox', { name: 'Nome' })).toHaveValue('Ana Paula Ferreira')
    expect(screen.getByRole('textbox', { name: 'CPF' })).toHaveValue('529.982.247-25')
    expect(screen.getByRole('textbox', { name: 'Celular' })).toHaveValue('(11) 98765-4321')
    expect(screen.getByRole('textbox', { name: 'E-mail' })).toHaveValue('ana.ferreira@example.com.br')
  })

  it.each([
    ['PIX', 'PIX'],
    ['Cartão de crédito', 'Detalhes do cartão'],
  ] as const)('%s keeps the payer of the last profile loaded when the next profile answer names no member', async (button, heading) => {
    const { user } = await openForm(button, heading)
    await user.click(screen.getByRole('button', { name: 'Voltar' }))
    // Armed only after the first form has filled its fields, so the empty profile answers the
    // second opening.
    standIn().ctx.faults.arm('GET', '/membro/perfil/buscar', { mode: 200, body: {}, times: 1 })
    await user.click(await screen.findByRole('button', { name: button }))
    // Waits until exactly one page with this heading is left after leaving the form and opening it
    // again.
    await vi.waitFor(() => expect(screen.getAllByRole('heading', { name: heading })).toHaveLength(1))
    expect(await screen.findByRole('textbox', { name: 'CPF' })).toHaveValue('529.982.247-25')
    expect(screen.getByRole('textbox', { name: 'Nome' })).toHaveValue('Ana Paula Ferreira')
  })

  // The amounts sit on both sides of each bound: 99 is R$ 0,99 and 999 is R$ 9,99, one cent short,
  // while 100 and 1000 meet it exactly.
  it.each([
    ['PIX', 'PIX', '99', 'O valor minímo deve ser R$ 1,00', '100', '1,00'],
    ['Boleto', 'BOLETO', '999', 'O valor minímo deve ser R$ 10,00', '1000', '10,00'],
  ] as const)('%s refuses an amount below its minimum and accepts the minimum itself', async (button, heading, below, message, bound, sent) => {
    const { user } = await openForm(button, heading)
    await typeValor(user, below)
    await user.click(screen.getByRole('button', { name: 'Continuar' }))
    expect(await alertText()).toContain(message)
    await tapOk(user)
    // Still empty, so the refusal happened on the page and no request went out.
    expect(received()).toEqual([])
    await typeValor(user, bound)
    await user.click(screen.getByRole('button', { name: 'Continuar' }))
    await screen.findByRole('button', { name: button === 'PIX' ? 'Pix Copia e Cola' : 'Copiar código de barras' })
    // One entry only: the refused attempt left nothing behind, and the amount arrives as text with
    // a decimal comma.
    expect(received()).toEqual([expect.objectContaining({ valor: sent })])
  })

  it.each([
    ['no tile tapped', null, 'D'],
    ['"Oferta"', 'Oferta', 'O'],
    ['"Dízimo" after "Oferta"', 'Dízimo', 'D'],
  ])('sends the kind of gift for %s', async (_what, tile, tipo) => {
    const { user } = await openForm('PIX', 'PIX')
    // Moves away from the tithe first. It is the default, so tapping "Dízimo" alone would pass
    // even if the tile did nothing.
    if (tile === 'Dízimo') await user.click(screen.getByRole('checkbox', { name: 'Oferta' }))
    if (tile) await user.click(screen.getByRole('checkbox', { name: tile }))
    await typeValor(user, '5000')
    await user.click(screen.getByRole('button', { name: 'Continuar' }))
    await screen.findByRole('img', { name: 'QR code do PIX' })
    expect(received()[0].tipo).toBe(tipo)
  })

  it('gives with the phone left empty and the CPF typed again under its mask', async () => {
    const { user } = await openForm('Boleto', 'BOLETO')
    await user.clear(screen.getByRole('textbox', { name: 'Celular' }))
    await user.clear(screen.getByRole('textbox', { name: 'CPF' }))
    // Typed as bare digits; the next line expects the field to add the dots and the dash.
    await user.type(screen.getByRole('textbox', { name: 'CPF' }), '52998224725')
    expect(screen.getByRole('textbox', { name: 'CPF' })).toHaveValue('529.982.247-25')
    await typeValor(user, '123456')
    await user.click(screen.getByRole('button', { name: 'Continuar' }))
    // Only the start of the name is matched, since what follows the colon varies with the charge.
    expect(await screen.findByRole('img', { name: /^Código de barras:/ })).toBeInTheDocument()
    expect(received()).toHaveLength(1)
  })

  // A success without a code counts as a failure here, because there would be nothing to draw or
  // copy. The other two are refusals, one with its own reason and one that falls back to the
  // general text.
  it.each([
    ['a success without a code', () => void (state().semCodigo = true), 'Verifique os dados e tente novamente'],
    ['a 409 refusal', () => standIn().ctx.faults.arm('POST', '/membro/contribuicoes/pix/copiaecola', { mode: 409, body: { message: 'Contribuição já registrada.' }, times: 1 }), 'Contribuição já registrada.'],
    ['a 406 without any text', () => standIn().ctx.faults.arm('POST', '/membro/contribuicoes/pix/copiaecola', { mode: 406, body: {}, times: 1 }), 'Alguma coisa deu errado.'],
  ])('keeps the filled form after %s', async (_what, arrange, message) => {
    // Safe to arm before the form opens: the faults wait for the POST, which only "Continuar"
    // sends.
    arrange()
    const { user } = await openForm('PIX', 'PIX')
    await typeValor(user, '2500')
    await user.click(screen.getByRole('button', { name: 'Continuar' }))
    expect(await alertText()).toContain(message)
    await tapOk(user)
    // The amount survives the dialog in its masked form, so the member can send again without
    // typing.
    expect(screen.getByRole('textbox', { name: 'R$ Valor' })).toHaveValue('25,00')
  })

  it('draws the QR code here, and "Já realizei" ends on the home base', async () => {
    const { user, navigator } = await openForm('PIX', 'PIX')
    await typeValor(user, '2500')
    await user.click(screen.getByRole('button', { name: 'Continuar' }))
    expect(await screen.findByRole('img', { name: 'QR code do PIX' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Pix Copia e Cola' }))
    // `navigator` here is the app's own from the harness and hides the browser's, so the clipboard
    // is reached through `window`.
    expect(await window.navigator.clipboard.readText()).toMatch(/^00020126/)
    await user.click(screen.getByRole('button', { name: 'Já realizei o pagamento via Pix' }))
    expect(await alertText()).toContain('a contribuição aparecerá em "histórico das últimas contribuições"')
    await tapOk(user)
    // The whole stack is replaced, not just the form popped: going back cannot return to the paid
    // charge.
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/homebase'])
  })
})

describe('CartaoInfoScreen', () => {
  // Types one digit too many on purpose, a 9 after the card number and a fourth digit in the CVV.
  // The fields must cut both, or the number would fail its check digit.
  async function typeCard(user: UserEvent, numero = '4111111111111111', validade = '1230') {
    await user.type(screen.getByRole('textbox', { name: 'Número do cartão' }), `${numero}9`)
    await user.type(screen.getByRole('textbox', { name: 'Nome no cartão' }), 'ANA P FERREIRA')
    await user.type(screen.getByRole('textbox', { name: 'MM/AA' }), validade)
    await user.type(screen.getByLabelText('CVV'), '1234')
  }

  // The order of the checks shows in what stays absent: no dialog for an empty amount, and no
  // field errors while the amount is too low.
  it('does nothing for an empty amount, and checks the minimum before the fields', async () => {
    const { user } = await openForm('Cartão de crédito', 'Detalhes do cartão')
    await user.click(screen.getByRole('button', { name: 'Realizar contribuição' }))
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument()
    expect(screen.queryByText('Campo não pode estar vazio!')).not.toBeInTheDocument()
    await typeValor(user, '50')
    await user.click(screen.getByRole('button', { name: 'Realizar contribuição' }))
    expect(await alertText()).toContain('O valor minímo deve ser R$ 1,00')
    await tapOk(user)
    expect(screen.queryByText('Campo não pode estar vazio!')).not.toBeInTheDocument()
  })

  // The card number differs from the good one in its last digit, which brings the Luhn sum from 30
  // to 31, no longer a multiple of ten. The two expiries fail for different reasons, an impossible
  // month and a month gone by.
  it.each([
    ['a number that fails its check digit', '4111111111111112', '1230', 'Número do cartão inválido!'],
    ['an expiry of month 13', '4111111111111111', '1330', 'Validade inválida!'],
    ['an expiry in the past', '4111111111111111', '0124', 'Validade inválida!'],
  ])('says which card field is wrong for %s, and sends nothing', async (_what, numero, validade, message) => {
    const { user } = await openForm('Cartão de crédito', 'Detalhes do cartão')
    await typeCard(user, numero, validade)
    await typeValor(user, '10000')
    await user.click(screen.getByRole('button', { name: 'Realizar contribuição' }))
    expect(await screen.findByText(message)).toBeInTheDocument()
    // A wrong field is told beside the field, not in a dialog, and the empty received list shows
    // that it stopped the post.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument()
    expect(received()).toEqual([])
  })

  it('keeps every field after a refused card', async () => {
    const { user } = await openForm('Cartão de crédito', 'Detalhes do cartão')
    // This number passes the check digit (8 + 2 = 10), so the form lets it through and the refusal
    // comes from the server.
    await typeCard(user, '4000000000000002')
    await typeValor(user, '10000')
    await user.click(screen.getByRole('button', { name: 'Realizar contribuição' }))
    expect(await alertText()).toContain('Pagamento recusado pela operadora do cartão.')
    await tapOk(user)
    expect(screen.getByRole('textbox', { name: 'Número do cartão' })).toHaveValue('4000 0000 0000 0002')
    // Three digits of the four typed: the field had cut the last one before the post.
    expect(screen.getByLabelText('CVV')).toHaveValue('123')
    expect(screen.getByRole('textbox', { name: 'MM/AA' })).toHaveValue('12/30')
  })

  it.each([
    ['as a tithe, chosen from the start', null, 'D'],
    ['as an offering', 'Oferta', 'O'],
  ])('gives %s, clears the card and goes back', async (_what, tile, tipo) => {
    const { user, navigator } = await openForm('Cartão de crédito', 'Detalhes do cartão')
    if (tile) await user.click(screen.getByRole('checkbox', { name: tile }))
    await typeCard(user)
    await typeValor(user, '10000')
    await user.click(screen.getByRole('button', { name: 'Realizar contribuição' }))
    expect(await alertText()).toContain('Contribuição realizada com sucesso! Deus abençoe.')
    expect(received()).toEqual([expect.objectContaining({ meio: 'C', tipo, valor: '100,00' })])
    // Read while the dialog is still open. The page behind it is hidden from the accessibility
    // tree, so the role query needs `hidden`, and the card must already be empty before "Ok".
    expect(screen.getByRole('textbox', { name: 'Número do cartão', hidden: true })).toHaveValue('')
    expect(screen.getByLabelText('CVV')).toHaveValue('')
    await tapOk(user)
    // "Ok" removes the form alone, which leaves the member on the giving page.
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/', '/contruibuicaolist'])
  })
})

describe('HistoricoContribuicoesList', () => {
  // Replaces the whole history of member 101, the one signed in before each test, so it must be
  // called before the page opens.
  const gifts = (list: Contribuicao[]) => state().historicos.set(101, list)

  it('groups the gifts under their dates, newest first, with " - " for a gift without description', async () => {
    gifts([
      { data: '2026-03-10', conta: 'Dízimos', valor: '450.00', historico: 'Dízimo' },
      { data: '2026-05-02T09:00:00', conta: 'Ofertas', valor: '1234.5', historico: null },
      { data: '2026-05-02T18:00:00', conta: 'Ofertas', valor: '30.00', historico: 'Culto' },
    ])
    await renderRoute('/historicocontruibuicao')
    const list = await screen.findByRole('list', { name: 'Contribuições' })
    // The two gifts of one day differ in their hour and get a heading each, so the date appears
    // twice.
    expect(within(list).getAllByRole('heading').map((heading) => heading.textContent)).toEqual(['02/05/2026', '02/05/2026', '10/03/2026'])
    // The currency text separates "R$" from the amount with a no-break space, which is turned into
    // a plain one to compare.
    const rows = within(list).getAllByRole('listitem').map((row) => row.textContent?.replace(/\u00a0/g, ' '))
    // The gift of 18:00 stands above that of 09:00, so the hour counts in the order. "1234.5"
    // gains its thousands dot and second decimal.
    expect(rows).toEqual(['OfertasCultoR$ 30,00', 'Ofertas - R$ 1.234,50', 'DízimosDízimoR$ 450,00'])
  })

  it('keeps the rows shown when a search fails, says that it failed, and "Tentar novamente" searches again', async () => {
    const { user } = await renderRoute('/historicocontruibuicao')
    const list = await screen.findByRole('list', { name: 'Contribuições' })
    expect(within(list).getAllByRole('listitem')).toHaveLength(7)
    // Fails one request during the typing. Getting down to one row below still takes a search that
    // succeeds.
    standIn().ctx.faults.arm('GET', '/membro/contribuicoes/buscar', { mode: 500, times: 1 })
    await user.type(screen.getByRole('textbox', { name: 'Buscar histórico' }), 'reforma')
    await vi.waitFor(() => expect(within(screen.getByRole('list', { name: 'Contribuições' })).getAllByRole('listitem')).toHaveLength(1))
    // Armed again once the typed search has settled, so this failure belongs to the tap on
    // "Buscar".
    standIn().ctx.faults.arm('GET', '/membro/contribuicoes/buscar', { mode: 500, times: 1 })
    await user.click(screen.getByRole('button', { name: 'Buscar' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('Ops, tivemos problemas 500!')
    // The row found before stays next to the alert; a failed search must not empty the list.
    expect(within(screen.getByRole('list', { name: 'Contribuições' })).getAllByRole('listitem')).toHaveLength(1)
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    // The alert goes only when the new search has succeeded, so its absence is awaited before the
    // rows are counted.
    await vi.waitFor(() => expect(screen.queryByRole('alert')).toBeNull())
    expect(within(screen.getByRole('list', { name: 'Contribuições' })).getAllByRole('listitem')).toHaveLength(1)
  })

  it('searches as the text changes and says so when nothing matches; a failed search shows the error block', async () => {
    const { user } = await renderRoute('/historicocontruibuicao')
    await user.type(await screen.findByRole('textbox', { name: 'Buscar histórico' }), 'reforma')
    await vi.waitFor(() => expect(within(screen.getByRole('list', { name: 'Contribuições' })).getAllByRole('listitem')).toHaveLength(1))
    // Adds to the text already there, giving "reformax", which no gift matches.
    await user.type(screen.getByRole('textbox', { name: 'Buscar histórico' }), 'x')
    expect(await screen.findByText('Nenhum registro encontrado.')).toBeInTheDocument()
    // This time no rows are on screen when the search fails, unlike in the test above.
    standIn().ctx.faults.arm('GET', '/membro/contribuicoes/buscar', { mode: 500, times: 1 })
    await user.click(screen.getByRole('button', { name: 'Buscar' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('Ops, tivemos problemas 500!')
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    // The retry searches with the text still in the field, so it ends on the empty message again
    // and not on the full history.
    expect(await screen.findByText('Nenhum registro encontrado.')).toBeInTheDocument()
  })
})
