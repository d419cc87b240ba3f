/*
 * Exercises the event sign-up from the pickers to the payment choice, with the dev server modules
 * answering the requests. The tests act through accessible names as a user would, then check the
 * alerts, the navigator's stack and the sign-ups recorded in the module state. That state is also
 * changed directly to set up missing gateways or unreadable amounts. Helpers open the page on a
 * realistic stack, fill the participant and choose batch, fee and state, in an order the page
 * itself demands.
 */
import { act, screen, within } from '@testing-library/react'
import type { UserEvent } from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { eventosInscricoesModule } from '../../../../devserver/modules/eventos-inscricoes.ts'
import { eventosModule } from '../../../../devserver/modules/eventos.ts'
import { MembroEventoModel } from '../../../model/membro-evento-model.ts'
import { renderRoute } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'

/**
 * A getter, not the server itself: it is called inside helpers and tests, so each use reads the
 * current server context.
 */
const standIn = runStandIn()
/**
 * The spread gives fromJson a shallow copy of the record. The description must exist in the
 * module's events, as the lookup result is asserted to be non-null.
 */
const evento = (descricao: string) => MembroEventoModel.fromJson({ ...eventosModule.state(standIn().ctx).eventos.find((e) => e.descricao === descricao)! })
const inscricoes = () => eventosInscricoesModule.state(standIn().ctx)
/**
 * The first fee of the congress's first batch. It returns the record held in the module state, so
 * a test can assign to its valor and the page then loads the changed amount.
 */
const primeiraTaxa = () => eventosModule.state(standIn().ctx).lotes.get(evento('Congresso de Famílias').codigo!)![0].taxas[0]

// Runs before every case: silences console.warn and signs in, so that pages open with a session.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  signIn(standIn(), 'M', '101')
})

/** The event list, its detail and the sign-up page on top, as a person reaches them. */
async function openInscricao(descricao = 'Congresso de Famílias') {
  // The list is rendered first and the other two pages are pushed over it, giving the stack '/',
  // '/eventolist', '/eventodetalhes', '/eventoinscricao'. The success cases depend on this depth,
  // since they expect to land back on the list.
  const harness = await renderRoute('/eventolist')
  await act(async () => {
    void harness.navigator.pushNamed('/eventodetalhes', evento(descricao))
    void harness.navigator.pushNamed('/eventoinscricao', evento(descricao))
  })
  // The sign-up's chunk loads after the list's: under a full parallel run that takes seconds.
  await screen.findByRole('heading', { name: 'Inscrição em eventos' }, { timeout: 15_000 })
  return harness
}

/**
 * Finds the box by the start of its name, because the name also carries the current value: "Lote:
 * -" and "Lote: 1 º Lote" both match "Lote".
 */
async function pick(user: UserEvent, box: string, option: string) {
  await user.click(screen.getByRole('button', { name: new RegExp(`^${box}:`) }))
  await user.click(await screen.findByRole('option', { name: option }))
  // Waits until the sheet is gone, so the next step does not find the old list or its options
  // still on the page.
  await vi.waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument())
}

const field = (name: string) => screen.getByRole('textbox', { name })

/** Puts a text in a field at once, as a paste: the field's masks apply to it as a whole. */
async function enter(user: UserEvent, name: string, text: string) {
  await user.click(field(name))
  await user.paste(text)
}

/**
 * Fills the required text fields of the main participant and leaves out "Número", which is
 * optional. CPF, phone and CEP are pasted as bare digits and get their punctuation from the masks:
 * 52998224725 becomes 529.982.247-25.
 */
async function fillParticipant(user: UserEvent) {
  for (const [name, text] of [
    ['Nome', 'Ana Paula Ferreira'],
    ['CPF', '52998224725'],
    ['Celular', '11987654321'],
    ['E-mail', 'ana@example.com.br'],
    ['Endereço', 'Rua Domingos de Morais, 1200'],
    ['Bairro', 'Vila Mariana'],
    ['Cidade', 'São Paulo'],
    ['Cep', '04112010'],
  ]) {
    await enter(user, name, text)
  }
}

async function chooseAll(user: UserEvent, taxa = 'Individual - R$ 50.00', lote = '1 º Lote') {
  // The batch has to come first: the fee box does nothing until one is chosen. The state is
  // independent of both.
  await pick(user, 'Lote', lote)
  await pick(user, 'Taxa', taxa)
  await pick(user, 'Selecionar o estado', 'São Paulo')
}

const alertText = async () => (await screen.findByRole('alertdialog')).textContent
const tapOk = (user: UserEvent) => user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Ok' }))
const signUp = (user: UserEvent) => user.click(screen.getByRole('button', { name: 'Se inscrever' }))

describe('EventoInscricao: the checks', () => {
  it.each([
    ['nothing chosen', [], 'Selecione um Lote'],
    ['a batch but no fee nor state', ['lote'], 'Selecione uma Taxa'],
    ['a batch and a fee but no state', ['lote', 'taxa'], 'Selecione um Estado'],
  ])('with %s stops at its first check and keeps the form', async (_what, chosen, message) => {
    const { user } = await openInscricao()
    // Gives the form something to lose, so the later check on "Nome" can show that a failed
    // attempt keeps what was typed.
    await user.type(field('Nome'), 'Ana')
    if (chosen.includes('lote')) await pick(user, 'Lote', '1 º Lote')
    if (chosen.includes('taxa')) await pick(user, 'Taxa', 'Individual - R$ 50.00')
    await signUp(user)
    expect(await alertText()).toContain(message)
    await tapOk(user)
    expect(field('Nome')).toHaveValue('Ana')
    // The pickers are checked before the fields are validated, so no field message may appear yet
    // even though most fields are empty.
    expect(screen.queryByText('Campo não pode estar vazio!')).not.toBeInTheDocument()
  })

  it('checks the fields last: required ones, the phone and the e-mail, but not "Número"', async () => {
    const { user } = await openInscricao()
    await chooseAll(user)
    // Only nine digits and an address without a domain, so both fields are filled but invalid and
    // show their own messages, not the empty-field one.
    await user.type(field('Celular'), '119876543')
    await user.type(field('E-mail'), 'ana@')
    await signUp(user)
    expect(await screen.findByText('Telefone inválido!')).toBeInTheDocument()
    expect(screen.getByText('E-mail inválido!')).toBeInTheDocument()
    // Eight visible fields are required. Phone and e-mail hold bad text, which leaves six empty:
    // name, CPF, address, district, city and CEP. A seventh would mean "Número" had become
    // required.
    expect(screen.getAllByText('Campo não pode estar vazio!')).toHaveLength(6)
    expect(inscricoes().inscricoes).toEqual([])
  })

  it('opens no fee sheet before a batch is chosen', async () => {
    const { user } = await openInscricao()
    await user.click(screen.getByRole('button', { name: /^Taxa:/ }))
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument()
  })

  it.each([
    ['a fee for one', '1 º Lote', 'Individual - R$ 50.00', []],
    ['a fee for one more', '1 º Lote', 'Casal - R$ 90.00', ['Nome do outro participante', 'CPF do outro participante']],
    ['a fee for three more', '2 º Lote', 'Família - R$ 150.00', ['Nome 1º Participante', 'CPF 1º Participante', 'Nome 2º Participante', 'CPF 2º Participante', 'Nome 3º Participante', 'CPF 3º Participante']],
  ])('with %s shows those participants\' fields', async (_what, lote, taxa, labels) => {
    const { user } = await openInscricao()
    await pick(user, 'Lote', lote)
    await pick(user, 'Taxa', taxa)
    expect(screen.getByRole('button', { name: `Taxa: ${taxa}` })).toBeInTheDocument()
    // Reads each textbox's label in page order, so the comparison covers the order of the
    // participant fields as well as their presence.
    const names = screen.getAllByRole('textbox').map((box) => (box as HTMLInputElement).labels?.[0]?.textContent ?? '')
    // The missing first letter is deliberate for the match: "articipante" fits both "participante"
    // in the single-person labels and "Participante" in the numbered ones.
    expect(names.filter((name) => name.includes('articipante'))).toEqual(labels)
  })
})

describe('EventoInscricao: the submit', () => {
  it('clears the fee of the old batch when another batch is picked, and signs up with the new batch\'s fee', async () => {
    const { user } = await openInscricao()
    await fillParticipant(user)
    await chooseAll(user, 'Individual - R$ 50.00', '1 º Lote')
    await pick(user, 'Lote', '2 º Lote')
    // The R$ 50.00 fee is not offered by the second batch, so the box must fall back to "-", shown
    // for an empty value, and stay there until a new fee is picked.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: /^Taxa:/ })).toHaveAccessibleName('Taxa: -'))
    await pick(user, 'Taxa', 'Individual - R$ 60.00')
    await signUp(user)
    await screen.findByRole('dialog', { name: 'Método de pagamento' })
    // The leading comma skips the first batch. Comparing ids and codes, not labels, shows that the
    // request carried the second batch together with its own fee.
    const [, segundo] = eventosModule.state(standIn().ctx).lotes.get(evento('Congresso de Famílias').codigo!)!
    expect(inscricoes().inscricoes[0]).toMatchObject({ lote: segundo.id, taxa: segundo.taxas[0].codigo })
  })

  it('signs up for a free fee, says so and goes back to the event list', async () => {
    const { user, navigator } = await openInscricao('Noite de Oração')
    await fillParticipant(user)
    await chooseAll(user, 'Inscrição gratuita - R$ 0')
    await signUp(user)
    expect(await alertText()).toContain('Inscrição realizada com sucesso! ')
    await tapOk(user)
    // Confirming the alert leaves both the sign-up and the detail page, taking the stack from four
    // entries to two.
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/', '/eventolist'])
    expect(inscricoes().inscricoes).toHaveLength(1)
  })

  it('sends the further participants the fee shows, in order and as typed, the third CPF left empty', async () => {
    const { user } = await openInscricao()
    await fillParticipant(user)
    await chooseAll(user, 'Família - R$ 150.00', '2 º Lote')
    // The third CPF is left blank because the form does not require it at that position; the
    // submit must still pass validation.
    for (const [index, cpf] of [['1', '16899535009'], ['2', '39053344705'], ['3', '']]) {
      await enter(user, `Nome ${index}º Participante`, `Pessoa ${index}`)
      if (cpf) await enter(user, `CPF ${index}º Participante`, cpf)
    }
    await signUp(user)
    await screen.findByRole('dialog', { name: 'Método de pagamento' })
    // The array keeps the order of the fields, the CPFs carry their mask punctuation, and the
    // blank one is sent as "" instead of being dropped.
    expect(inscricoes().inscricoes[0].body.participantes).toEqual([
      { nome: 'Pessoa 1', cpf: '168.995.350-09' },
      { nome: 'Pessoa 2', cpf: '390.533.447-05' },
      { nome: 'Pessoa 3', cpf: '' },
    ])
  })

  // Four separate reasons lead to one outcome: no payment choice, a message to contact the church,
  // and a return to the event list.
  it.each([
    ['the church has no gateway', () => void (inscricoes().gateway = false)],
    ['the gateway check fails', () => standIn().ctx.faults.arm('GET', '/externo/gatewaypagamento/isexist', { mode: 404 })],
    ['the gateway check answers without "isGateway"', () => void (inscricoes().gateway = null)],
    ['the fee\'s amount does not read as a number', () => void (primeiraTaxa().valor = '50,00')],
  ])('sends a paid sign-up to the church when %s', async (_what, arrange) => {
    // Must run before the page opens and loads its fees, so that the changed amount or gateway
    // state is what the page sees.
    arrange()
    const { user, navigator } = await openInscricao()
    await fillParticipant(user)
    // Reads the amount back from the state, because the last case has changed it: the option is
    // then labelled "Individual - R$ 50,00".
    await chooseAll(user, `Individual - R$ ${primeiraTaxa().valor}`)
    await signUp(user)
    expect(await alertText()).toContain('Para informações de sobre o pagamento, entre em contato com a sua igreja!')
    await tapOk(user)
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/', '/eventolist'])
  })

  it('offers the payment choice for a paid sign-up and opens the payment page over it', async () => {
    const { user, navigator } = await openInscricao()
    await fillParticipant(user)
    await chooseAll(user)
    await signUp(user)
    const choice = await screen.findByRole('dialog', { name: 'Método de pagamento' })
    await user.click(within(choice).getByRole('button', { name: 'Cartão de Crédito' }))
    expect(await screen.findByRole('heading', { name: 'Detalhes do cartão' })).toBeInTheDocument()
    // The payment page starts with the participant's CPF. The sign-up form below has a "CPF" box
    // too, but getByRole accepts a single accessible match, so the covered page must stay hidden
    // from the accessibility tree.
    expect(screen.getByRole('textbox', { name: 'CPF' })).toHaveValue('529.982.247-25')
    // Root, list, detail and sign-up are the four pages; the payment choice dialog stays open
    // above them, with the payment page on top.
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(['page', 'page', 'page', 'page', 'dialog', 'page'])
  })

  it('fails only the method whose amount does not read; the others open their payment page', async () => {
    inscricoes().boletoIlegivel = true
    const { user } = await openInscricao()
    await fillParticipant(user)
    await chooseAll(user)
    await signUp(user)
    const choice = await screen.findByRole('dialog', { name: 'Método de pagamento' })
    await user.click(within(choice).getByRole('button', { name: 'Boleto' }))
    expect(await alertText()).toContain('Alguma coisa deu errado.')
    await tapOk(user)
    // Uses the same dialog element as before, so the failed method must leave the choice open for
    // another attempt.
    await user.click(within(choice).getByRole('button', { name: 'Pix' }))
    // \s also matches a non-breaking space, which currency formatting may put between "R$" and the
    // amount.
    expect(await screen.findByRole('region', { name: 'Taxa do pagamento' })).toHaveTextContent(/PIX: R\$\s50,00/)
  })

  it.each([
    ['a refusal', 409 as const, { message: 'Inscrições encerradas.' }, 'Inscrições encerradas.'],
    ['a server failure', 500 as const, undefined, 'Erro ao realizar inscrição'],
  ])('shows %s and keeps everything typed and chosen', async (_what, mode, body, message) => {
    // Armed for one request only: the first submit fails and the second, sent without retyping
    // anything, reaches the server normally.
    standIn().ctx.faults.arm('POST', '/externo/eventos', { mode, body, times: 1 })
    const { user } = await openInscricao()
    await fillParticipant(user)
    await chooseAll(user)
    await signUp(user)
    expect(await alertText()).toContain(message)
    await tapOk(user)
    expect(field('CPF')).toHaveValue('529.982.247-25')
    expect(screen.getByRole('button', { name: 'Lote: 1 º Lote' })).toBeInTheDocument()
    await signUp(user)
    await screen.findByRole('dialog', { name: 'Método de pagamento' })
  })
})
