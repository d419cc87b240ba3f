import { screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { visitorRequestsModule } from '../../../devserver/modules/visitor-requests.ts'
import { CongregacaoController } from '../../controllers/gestor/congregacao-controller.ts'
import { Congregacoes } from '../../model/congregacoes.ts'
import { renderRouteWith } from '../../test/route-harness.tsx'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'

const standIn = runStandIn()

type FormRoute = '/podemosorarporvoce' | '/precisaapoio' | '/queromeconectar' | '/suacaminhada'

/** Opens a form as a visitor of church "1", whose name is stored as the visitor entry stores it. */
async function openForm(route: FormRoute, store: Record<string, string> = { nome_igreija: 'Igreja Evangélica Vida Nova' }) {
  // The session is stored before the route is rendered, because the decision form reads the church
  // name as it opens. Passing an empty store gives a visitor without a church name.
  signIn(standIn(), 'C', '1', store)
  const congregacoes = new CongregacaoController()
  // Starts with a congregation picked, so that the reset by the contact form can be observed;
  // without it the value could be null from the start.
  congregacoes.setCongregacao(new Congregacoes({ codigo: 3, nome: 'Congregação Jardim' }))
  const opened = await renderRouteWith({ controllers: [congregacoes] }, route)
  return { ...opened, congregacoes }
}

const received = () => visitorRequestsModule.state(standIn().ctx)
const field = (name: string) => screen.getByRole('textbox', { name })
/**
 * The multiline fields are found by their hint, the single-line ones by their label.
 */
const hint = (text: string) => screen.getByPlaceholderText(text)

/** Fills every field of a form with valid values. */
const FILL: Record<FormRoute, (user: Awaited<ReturnType<typeof openForm>>['user']) => Promise<void>> = {
  '/podemosorarporvoce': async (user) => {
    await user.type(field('Seu nome'), 'Rita de Cássia')
    await user.type(hint('Seu pedido de oração'), 'Pela saúde da minha mãe')
  },
  '/precisaapoio': async (user) => {
    await user.type(field('Seu nome'), 'Rita de Cássia')
    await user.type(field('Celular'), '11976543210')
    await user.type(hint('Nos conte como podemos te ajudar!'), 'Preciso conversar com alguém')
  },
  '/queromeconectar': async (user) => {
    await user.type(field('Seu nome'), 'Rita de Cássia')
    // The spaces around the address are deliberate: the form has to trim them before it validates
    // and sends.
    await user.type(field('Seu e-mail'), '  rita@example.com.br ')
    await user.type(field('Celular'), '1133224455')
    // Only digits are typed; the field adds the slashes, so this is held as 05/03/1990.
    await user.type(field('Data de nascimento'), '05031990')
  },
  '/suacaminhada': async (user) => {
    await user.type(field('Seu nome'), 'Rita de Cássia')
    await user.type(field('Celular'), '11976543210')
    // Matches the start of the consent text only, because the church name further on appears when
    // the session has been read.
    await user.click(screen.getByRole('checkbox', { name: /Eu entendo que preencher esse formulário/ }))
  },
}

/**
 * Each row holds the route, the button's text, a reader of the received requests, the title of the
 * failure alert, and the server path to make fail. The contact form alone expects "Atenção!", as
 * it passes DANGER where the others pass ERROR. as const keeps the routes as literal types, so
 * they can index FILL.
 */
const FORMS = [
  ['/podemosorarporvoce', 'Pedir oração', () => received().pedidosOracao, 'Error!', '/externo/pedidosoracao'],
  ['/precisaapoio', 'Pedir apoio', () => received().apoios, 'Error!', '/externo/apoio'],
  ['/queromeconectar', 'Enviar', () => received().conexoes, 'Atenção!', '/externo/queromeconectar'],
  ['/suacaminhada', 'Enviar', () => received().caminhadas, 'Error!', '/externo/caminhada'],
] as const

describe('visitor request forms', () => {
  it.each(FORMS)('%s refuses empty fields, sends nothing, and clears a message as soon as its field is filled', async (route, button, list) => {
    const { user } = await openForm(route)
    await user.click(screen.getByRole('button', { name: button }))
    // Two is the lower bound because the shortest forms have two required fields, such as the name
    // and the prayer request.
    expect(screen.getAllByText('Campo não pode estar vazio!').length).toBeGreaterThanOrEqual(2)
    const nome = field('Seu nome')
    // The search is limited to the name's own form control, since the other empty fields show the
    // same message.
    expect(within(nome.closest('.MuiFormControl-root') as HTMLElement).getByText('Campo não pode estar vazio!')).toBeInTheDocument()
    await user.type(nome, 'R')
    // One letter is enough: the change validates the form again and the name's message goes,
    // without another press of the button.
    expect(within(nome.closest('.MuiFormControl-root') as HTMLElement).queryByText('Campo não pode estar vazio!')).toBeNull()
    expect(list()).toHaveLength(0)
  })

  it.each(FORMS)('%s sends the form, shows the answer in a success alert, and "Ok" closes it and the page', async (route, button, list) => {
    const { user, stack } = await openForm(route)
    await FILL[route](user)
    await user.click(screen.getByRole('button', { name: button }))
    const alert = await screen.findByRole('alertdialog', { name: 'Sucesso!' })
    // Any visible text will do, because the alert shows the server's message or the app's own when
    // there is none.
    expect(alert).toHaveTextContent(/\S+/)
    expect(list()).toHaveLength(1)
    await user.click(within(alert).getByRole('button', { name: 'Ok' }))
    // The stack is empty once the form has closed, and the page underneath, "Início", is visible
    // again.
    await waitFor(() => expect(stack()).toEqual([]))
    expect(screen.getByRole('heading', { name: 'Início' })).toBeVisible()
  })

  it.each(FORMS)('%s shows a server failure in its failure alert and keeps what was typed', async (route, button, list, failureTitle, path) => {
    const { user, stack } = await openForm(route)
    // The fault is armed before the button is pressed, so the valid form passes its own checks and
    // fails only at the server.
    standIn().ctx.faults.arm('POST', path, { mode: 500 })
    await FILL[route](user)
    await user.click(screen.getByRole('button', { name: button }))
    const alert = await screen.findByRole('alertdialog', { name: failureTitle })
    // The text includes the status, here 500, unlike the generic one used when no answer arrives.
    expect(alert).toHaveTextContent('Ops, tivemos problemas 500!')
    await user.click(within(alert).getByRole('button', { name: 'Ok' }))
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull())
    // The form is still the only entry, which shows that "Ok" closes the page after a success but
    // not after a failure.
    expect(stack()).toEqual([[route, undefined]])
    expect(field('Seu nome')).toHaveValue('Rita de Cássia')
    expect(list()).toHaveLength(0)
  })

  it('shows the generic failure text when the server does not answer', async () => {
    const { user } = await openForm('/podemosorarporvoce')
    standIn().ctx.faults.arm('POST', '/externo/pedidosoracao', { mode: 'no-answer' })
    await FILL['/podemosorarporvoce'](user)
    await user.click(screen.getByRole('button', { name: 'Pedir oração' }))
    expect(await screen.findByRole('alertdialog', { name: 'Error!' })).toHaveTextContent('Alguma coisa deu errado')
  })

  // Fills the whole support form with valid values and then replaces only the phone, so that a
  // refusal can come from nothing else.
  async function supportWithPhone(typed: string) {
    const opened = await openForm('/precisaapoio')
    await FILL['/precisaapoio'](opened.user)
    await opened.user.clear(field('Celular'))
    await opened.user.type(field('Celular'), typed)
    await opened.user.click(screen.getByRole('button', { name: 'Pedir apoio' }))
  }

  it('refuses a phone of 9 digits on the support form', async () => {
    // Nine digits is one short of the smallest accepted phone; the next cases take the two
    // accepted lengths, 10 and 11.
    await supportWithPhone('119765432')
    expect(screen.getByText('Telefone inválido!')).toBeInTheDocument()
    expect(received().apoios).toHaveLength(0)
  })

  it.each([
    ['10', '1133224455'],
    ['11', '11976543210'],
  ])('accepts a phone of %s digits on the support form', async (_count, typed) => {
    await supportWithPhone(typed)
    await screen.findByRole('alertdialog', { name: 'Sucesso!' })
    expect(received().apoios).toHaveLength(1)
  })

  it.each([
    ['an empty e-mail as empty', '', 'Campo não pode estar vazio!'],
    ['a malformed e-mail', 'rita@', 'E-mail inválido!'],
  ])('the contact form refuses %s', async (_what, email, message) => {
    const { user } = await openForm('/queromeconectar')
    await FILL['/queromeconectar'](user)
    await user.clear(field('Seu e-mail'))
    // The empty row leaves the field as it was cleared, which should give the message for an empty
    // field and not the one for a malformed address.
    if (email) await user.type(field('Seu e-mail'), email)
    await user.click(screen.getByRole('button', { name: 'Enviar' }))
    expect(within(field('Seu e-mail').closest('.MuiFormControl-root') as HTMLElement).getByText(message)).toBeInTheDocument()
    expect(received().conexoes).toHaveLength(0)
  })

  it('the contact form trims the e-mail as it sends, and a refusal keeps every value and choice as left', async () => {
    const { user } = await openForm('/queromeconectar')
    // Armed for a single request: the refusal is what brings the form back into view, so its
    // values can be inspected after the send.
    standIn().ctx.faults.arm('POST', '/externo/queromeconectar', { mode: 500, times: 1 })
    await FILL['/queromeconectar'](user)
    await user.click(screen.getByRole('checkbox', { name: 'Fem' }))
    // Four questions have a "Sim" box, so the right one is looked up inside the block of its
    // title; "Fem" occurs once and needs no such limit.
    const visita = screen.getByText('Gostaria de receber uma visita?').parentElement as HTMLElement
    await user.click(within(visita).getByRole('checkbox', { name: 'Sim' }))
    await user.click(screen.getByRole('button', { name: 'Enviar' }))
    const alert = await screen.findByRole('alertdialog', { name: 'Atenção!' })
    await user.click(within(alert).getByRole('button', { name: 'Ok' }))
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull())
    // The values are read from the fields after the failure: the e-mail has lost its outer spaces,
    // the ten digits 1133224455 show as (11) 3322-4455, and the date has its slashes.
    expect([field('Seu e-mail'), field('Celular'), field('Data de nascimento')].map((input) => (input as HTMLInputElement).value)).toEqual(['rita@example.com.br', '(11) 3322-4455', '05/03/1990'])
    expect(screen.getByRole('checkbox', { name: 'Fem' })).toBeChecked()
    expect(within(visita).getByRole('checkbox', { name: 'Sim' })).toBeChecked()
  })

  it('the contact form clears the picked congregation right after it opens', async () => {
    const { congregacoes } = await openForm('/queromeconectar')
    // Waits, because the form clears the congregation from a timer and not while it is being
    // opened.
    await waitFor(() => expect(congregacoes.congregacao).toBeNull())
  })

  it('the decision form asks for the consent tick before sending', async () => {
    const { user } = await openForm('/suacaminhada')
    // The fields are filled by hand because FILL would also tick the consent, the one thing that
    // has to be absent here.
    await user.type(field('Seu nome'), 'Rita de Cássia')
    await user.type(field('Celular'), '11976543210')
    await user.click(screen.getByRole('button', { name: 'Enviar' }))
    const alert = await screen.findByRole('alertdialog', { name: 'Atenção!' })
    expect(alert).toHaveTextContent('Confirme os dados')
    // The alert alone does not prove that the sending stopped, so the server's list is checked to
    // be empty as well.
    expect(received().caminhadas).toHaveLength(0)
  })

  it.each([
    ['the stored church name', { nome_igreija: 'Igreja Evangélica Vida Nova' }, 'Eu autorizo que a Igreja Evangélica Vida Nova armazene'],
    ['" - " without one', {}, 'Eu autorizo que a  -  armazene'],
  ])('the decision form\'s consent names %s', async (_what, store, text) => {
    await openForm('/suacaminhada', store)
    // Waits for the stored name to replace the placeholder. Whitespace is compared as it stands,
    // since collapsing it would hide the two spaces on each side of the dash in the case without a
    // name.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: /Eu entendo/ }).closest('label')).toHaveTextContent(text, { normalizeWhitespace: false }))
  })
})
