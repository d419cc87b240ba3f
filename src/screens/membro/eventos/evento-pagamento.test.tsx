import { act, screen, within } from '@testing-library/react'
import type { UserEvent } from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { eventosInscricoesModule } from '../../../../devserver/modules/eventos-inscricoes.ts'
import { eventosModule } from '../../../../devserver/modules/eventos.ts'
import { EventosController } from '../../../controllers/membro/eventos-controller.ts'
import type { TipoPagamento } from '../../../controllers/membro/pagamento-evento.ts'
import { estadoList } from '../../../model/estado-list.ts'
import { LotesEventos, TaxasEventos } from '../../../model/eventos-records.ts'
import { pageRoute } from '../../../platform/navigator/route.ts'
import { renderRoute, shownMessage } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'
import { EventoPagamento, parcelasDe } from './evento-pagamento.tsx'

const standIn = runStandIn()
/**
 * Read through a function so that each assertion sees the backend's present records, after the
 * page has acted on them.
 */
const inscricoes = () => eventosInscricoesModule.state(standIn().ctx)
/**
 * Goes into both the sign-up and the payment, so the payer fields open already filled and valid.
 */
const PAGANTE = { nome: 'Ana Paula Ferreira', cpf: '529.982.247-25', celular: '(11) 98765-4321', email: 'ana@example.com.br' }

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  signIn(standIn(), 'M', '101')
})

/** A paid sign-up at the stand-in, and its payment page open over the event list. */
async function openPagamento(tipo: TipoPagamento) {
  // The batch and fee codes are looked up in the backend's records, so the sign-up refers to
  // entries that exist there.
  const state = eventosModule.state(standIn().ctx)
  const codigo = state.eventos.find((evento) => evento.descricao === 'Congresso de Famílias')!.codigo
  const [lote] = state.lotes.get(codigo)!
  const [taxa] = lote.taxas
  // This controller serves only the set-up; the page reads its own from the tree. The two meet
  // through the backend, where this sign-up is the entry the tests read as inscricoes[0].
  const inscricao = await new EventosController().inscrever({
    evento: codigo, lote: new LotesEventos({ id: lote.id }), taxa: new TaxasEventos({ codigo: taxa.codigo, valor: taxa.valor }), estado: estadoList.find((estado) => estado.est_sigla === 'SP')!,
    ...PAGANTE, endereco: 'Rua A', bairro: 'Centro', cidade: 'São Paulo', numero: '', cep: '04112-010', participantes: [],
  })
  // Stops with the backend's own message if the set-up fails, and narrows the result so that
  // `value` can be read below.
  if (!inscricao.ok) throw new Error(inscricao.message)
  const pagamento = inscricao.value.pagamento(tipo, PAGANTE)
  if (!pagamento.ok) throw new Error(pagamento.message)
  const { value } = pagamento
  // The list lies underneath on purpose: ending on '/homebase' alone then proves that both pages
  // were removed, not just the top one.
  const harness = await renderRoute('/eventolist')
  // The push comes from outside any user event, so act makes React apply the resulting updates
  // before the test goes on.
  await act(async () => {
    void harness.navigator.push(pageRoute(() => <EventoPagamento pagamento={value} />))
  })
  await screen.findByRole('heading', { name: 'Dados do pagante' })
  return harness
}

const alertText = async () => (await screen.findByRole('alertdialog')).textContent
/**
 * Searches inside the dialog, so only the alert's own button can be pressed.
 */
const tapOk = (user: UserEvent) => user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Ok' }))
/**
 * pt-BR currency text has a no-break space after "R$", which would not equal the plain space typed
 * in the expected strings.
 */
const money = (text: string) => text.replace(/\u00a0/g, ' ')

describe('EventoPagamento by PIX and boleto', () => {
  it.each([
    ['PIX', 'P' as const, 'PIX: R$ 50,00 + R$ 2,50 (taxa) = R$ 52,50'],
    ['boleto', 'B' as const, 'Boleto: R$ 50,00 + R$ 3,49 (taxa) = R$ 53,49'],
  ])('shows the %s charge with its fee in pt-BR money', async (_what, tipo, line) => {
    await openPagamento(tipo)
    expect(money(screen.getByRole('region', { name: 'Taxa do pagamento' }).textContent ?? '')).toContain(line)
  })

  it('draws the PIX code as a QR code, copies it exactly and ends on the home base', async () => {
    const { user, navigator } = await openPagamento('P')
    await user.click(screen.getByRole('button', { name: 'Continuar' }))
    expect(await screen.findByRole('img', { name: 'QR code do PIX' })).toBeInTheDocument()
    // Once the code is there the payer block must be gone, as its data has already been sent.
    expect(screen.queryByRole('heading', { name: 'Dados do pagante' })).not.toBeInTheDocument()
    expect(inscricoes().inscricoes[0].pagamento).toBe('P')
    await user.click(screen.getByRole('button', { name: 'Pix Copia e Cola' }))
    // Polled, since writing to the clipboard is asynchronous. The pattern is anchored at both
    // ends, so a code with a character cut from either end fails.
    await vi.waitFor(async () => expect(await window.navigator.clipboard.readText()).toMatch(/^00020126.*\*\*\*6304A1B2$/))
    expect(await screen.findByText('Copiado')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Já realizei o pagamento via Pix' }))
    expect(await alertText()).toContain('Quando seu banco confirmar o pagamento, vamos te notificar.')
    await tapOk(user)
    // The whole stack is compared, so a payment page left beneath the home base would fail the
    // test.
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/homebase'])
  })

  it('draws the boleto line as a bar code and copies it, saying so at the bottom of the screen', async () => {
    const { user } = await openPagamento('B')
    await user.click(screen.getByRole('button', { name: 'Continuar' }))
    // The label carries the full 47-digit line, which the last assertion takes as the expected
    // clipboard text.
    const barcode = await screen.findByRole('img', { name: /^Código de barras: \d{47}$/ })
    // Guards against an image that has the right label but no bars drawn in it.
    expect(barcode.querySelectorAll('rect').length).toBeGreaterThan(10)
    await user.click(screen.getByRole('button', { name: 'Copiar código de barras' }))
    expect(await screen.findByText('Código de barras copiado com sucesso')).toBeInTheDocument()
    expect(shownMessage()?.position).toBe('bottom')
    // Cuts the fixed prefix off the label and leaves just the digits, so the copied text must
    // equal the drawn line.
    expect(await window.navigator.clipboard.readText()).toBe(barcode.getAttribute('aria-label')!.slice('Código de barras: '.length))
  })

  it.each([
    ['a success without a code', () => void (inscricoes().semCodigo = true), 'Verifique os dados e tente novamente'],
    ['a refusal', () => standIn().ctx.faults.arm('POST', '/externo/eventos/pix', { mode: 404, body: { message: 'Cobrança indisponível.' }, times: 1 }), 'Cobrança indisponível.'],
    ['no answer', () => standIn().ctx.faults.arm('POST', '/externo/eventos/pix', { mode: 'no-answer', times: 1 }), 'Alguma coisa deu errado.'],
  ])('keeps the payer block and "Continuar" after %s', async (_what, arrange, message) => {
    // Arranged before the page opens. The armed faults name only the PIX request, so the sign-up
    // made during set-up still goes through.
    arrange()
    const { user } = await openPagamento('P')
    await user.click(screen.getByRole('button', { name: 'Continuar' }))
    expect(await alertText()).toContain(message)
    await tapOk(user)
    // The number is still in its field, so the payer can press "Continuar" again without retyping.
    expect(screen.getByRole('textbox', { name: 'Celular' })).toHaveValue('(11) 98765-4321')
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeInTheDocument()
  })

  it('checks the payer fields before asking for a code', async () => {
    const { user } = await openPagamento('B')
    await user.clear(screen.getByRole('textbox', { name: 'CPF' }))
    await user.clear(screen.getByRole('textbox', { name: 'Celular' }))
    // Nine digits, too short for an area code and a number, so the format check answers here,
    // while the cleared CPF meets the check for empty fields.
    await user.type(screen.getByRole('textbox', { name: 'Celular' }), '119876543')
    await user.click(screen.getByRole('button', { name: 'Continuar' }))
    expect(await screen.findByText('Campo não pode estar vazio!')).toBeInTheDocument()
    expect(screen.getByText('Telefone inválido!')).toBeInTheDocument()
    // The boleto was never asked for: validation stopped the handler before its request.
    expect(inscricoes().inscricoes[0].pagamento).toBeNull()
  })
})

describe('EventoPagamento by card', () => {
  // Covers rounding and the empty case: 100 / 3 is shown as 33,33, 54.99 / 2 = 27.495 as 27,50,
  // and zero instalments give no choices at all.
  it.each([
    [3, 100, ['1 X de R$ 100,00', '2 X de R$ 50,00', '3 X de R$ 33,33']],
    [2, 54.99, ['1 X de R$ 54,99', '2 X de R$ 27,50']],
    [0, 100, []],
  ])('offers %s instalments of %s', (parcelas, valor, labels) => {
    expect(parcelasDe(parcelas, valor).map((parcela) => money(parcela.valorParcela))).toEqual(labels)
  })

  async function typeCard(user: UserEvent, numero = '4111111111111111', cvv = '1234', validade = '1230') {
    // Types one digit more than the number has; the field must drop it, as the refused-card test
    // confirms by reading back sixteen digits.
    await user.type(screen.getByRole('textbox', { name: 'Número do cartão' }), `${numero}9`)
    // Two fields are called "Nome". The payer's comes first on the page, so index 1 is the name on
    // the card.
    await user.type(screen.getAllByRole('textbox', { name: 'Nome' })[1], 'ANA P FERREIRA')
    await user.type(screen.getByRole('textbox', { name: 'MM/AA' }), validade)
    await user.type(screen.getByLabelText('CVV'), cvv)
  }

  async function chooseInstalment(user: UserEvent, label: string) {
    await user.click(screen.getByRole('button', { name: /^Parcelas:/ }))
    // The option is matched by a function because its accessible name holds the no-break space,
    // which money() replaces before comparing.
    await user.click(await screen.findByRole('option', { name: (name) => money(name) === label }))
  }

  it('hides the CVV and marks the card fields for the browser\'s card autofill', async () => {
    await openPagamento('C')
    expect(screen.getByLabelText('CVV')).toHaveAttribute('type', 'password')
    expect(screen.getByLabelText('CVV')).toHaveAttribute('inputmode', 'numeric')
    expect(screen.getByLabelText('CVV')).toHaveAttribute('autocomplete', 'cc-csc')
    expect(screen.getByRole('textbox', { name: 'Número do cartão' })).toHaveAttribute('autocomplete', 'cc-number')
    expect(screen.getByRole('textbox', { name: 'MM/AA' })).toHaveAttribute('autocomplete', 'cc-exp')
  })

  it('checks the fields before the instalment, then asks for an instalment', async () => {
    const { user } = await openPagamento('C')
    await user.click(screen.getByRole('button', { name: 'Pagar' }))
    // The four are the card's number, name, expiry and CVV; the payer fields came filled from the
    // sign-up.
    expect(await screen.findAllByText('Campo não pode estar vazio!')).toHaveLength(4)
    // No instalment is chosen either, so the absence of an alert shows that the field checks run
    // first.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument()
    await typeCard(user)
    await user.click(screen.getByRole('button', { name: 'Pagar' }))
    expect(await alertText()).toContain('Selecione uma parcela')
  })

  it('checks the card number\'s check digit and the expiry\'s month before the instalment, sending nothing', async () => {
    const { user } = await openPagamento('C')
    // Changing the last digit from 1 to 2 lifts the Luhn sum from 30 to 31, which is not divisible
    // by 10. "1330" asks for month 13.
    await typeCard(user, '4111111111111112', '123', '1330')
    // Chosen so that only the two invalid fields can be what holds the payment back.
    await chooseInstalment(user, '1 X de R$ 54,99')
    await user.click(screen.getByRole('button', { name: 'Pagar' }))
    expect(await screen.findByText('Número do cartão inválido!')).toBeInTheDocument()
    expect(screen.getByText('Validade inválida!')).toBeInTheDocument()
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument()
    expect(inscricoes().inscricoes[0].pagamento).toBeNull()
  })

  it('keeps everything typed after a refused card', async () => {
    const { user } = await openPagamento('C')
    await typeCard(user, '4000000000000002')
    await chooseInstalment(user, '2 X de R$ 27,50')
    await user.click(screen.getByRole('button', { name: 'Pagar' }))
    expect(await alertText()).toContain('Pagamento recusado pela operadora do cartão.')
    await tapOk(user)
    expect(screen.getByRole('textbox', { name: 'Número do cartão' })).toHaveValue('4000 0000 0000 0002')
    // The default "1234" was typed, so this also shows that the field keeps three digits.
    expect(screen.getByLabelText('CVV')).toHaveValue('123')
    // Matches only the part before the amount, which avoids the no-break space in the money text.
    expect(screen.getByRole('button', { name: /^Parcelas:/ })).toHaveAccessibleName(/2 X de/)
  })

  it('pays with the instalment chosen last, clears the card fields and leaves the page for the home base', async () => {
    const { user, navigator } = await openPagamento('C')
    await typeCard(user)
    // Two choices in a row: the second has to replace the first, and the backend must record 2.
    await chooseInstalment(user, '1 X de R$ 54,99')
    await chooseInstalment(user, '2 X de R$ 27,50')
    await user.click(screen.getByRole('button', { name: 'Pagar' }))
    expect(await alertText()).toContain('Pagamento realizado com sucesso!')
    expect([inscricoes().inscricoes[0].pagamento, inscricoes().inscricoes[0].parcelamento]).toEqual(['C', 2])
    // Checked while the success alert is still open, because its "Ok" leaves the page. `hidden:
    // true` lets the query find fields that the open dialog takes out of the accessibility tree.
    for (const name of ['Número do cartão', 'MM/AA']) expect(screen.getByRole('textbox', { name, hidden: true })).toHaveValue('')
    expect(screen.getAllByRole('textbox', { name: 'Nome', hidden: true })[1]).toHaveValue('')
    expect(screen.getByLabelText('CVV')).toHaveValue('')
    await tapOk(user)
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/homebase'])
  })
})
