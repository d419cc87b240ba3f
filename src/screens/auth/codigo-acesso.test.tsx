import { screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { authModule } from '../../../devserver/modules/auth.ts'
import { MemoryPreferenceBackend, SharedPreferences, type PreferenceValue } from '../../platform/preferences.ts'
import { fakeSmsCodeSource } from '../../platform/testing/fake-sms-code.ts'
import { renderRoute } from '../../test/route-harness.tsx'
import { runStandIn } from '../../test/stand-in.ts'

const standIn = runStandIn()

/**
 * Stored values that prefill the page. The phone is kept as bare digits, and 401 is the account
 * whose code and password the tests look up on the server.
 */
const AFTER_REQUEST = { nome: 'Juliana Martins Rocha', celular: '11933332222', email: 'juliana.rocha@example.com.br', cod_membro: 401 }

async function openPage(store: Record<string, PreferenceValue> = {}) {
  // The backend must be set before rendering, since the page takes its stored contact data from
  // it. A new one for each opening keeps values from leaking between tests.
  SharedPreferences.setBackend(new MemoryPreferenceBackend(store))
  const opened = await renderRoute('/codigoacesso')
  return opened
}

const checkbox = (name: string) => screen.getByRole('checkbox', { name })
const button = (name: string) => screen.getByRole('button', { name })
const sent = () => authModule.state(standIn().ctx).codesSent

/** Requests the code by SMS for the first-access account and waits for step 2. */
async function toCodeStep(store: Record<string, PreferenceValue> = AFTER_REQUEST) {
  const opened = await openPage(store)
  // The stored phone arrives after the first render, and pressing the button earlier could submit
  // an empty field, which the form refuses. A store passed in must therefore hold this same phone,
  // or the wait times out.
  await waitFor(() => expect(screen.getByPlaceholderText('Seu celular')).toHaveValue('(11) 93333-2222'))
  await opened.user.click(button('Solicitar código de acesso'))
  await screen.findByRole('button', { name: 'Próximo' })
  return opened
}

async function toPasswordStep() {
  const opened = await toCodeStep()
  await opened.user.type(screen.getByPlaceholderText('Digite seu código de acesso'), '123456')
  await opened.user.click(button('Próximo'))
  await screen.findByRole('heading', { name: 'Informe sua nova senha' })
  return opened
}

describe('CodigoAcesso', () => {
  it.each([
    ['the phone', () => openPage(AFTER_REQUEST), ['Seu celular'], 'tel'],
    ['the SMS code', () => toCodeStep(), ['Digite seu código de acesso'], 'one-time-code'],
    ['the new password', () => toPasswordStep(), ['Digite sua senha', 'Confirme sua senha'], 'new-password'],
  ])('lets the browser fill %s', async (_what, open, hints, autocomplete) => {
    await open()
    for (const hint of hints) expect(screen.getByPlaceholderText(hint)).toHaveAttribute('autocomplete', autocomplete)
  })

  it('opens with SMS chosen and empty fields when nothing is stored', async () => {
    const { user } = await openPage()
    expect(checkbox('SMS')).toBeChecked()
    expect(checkbox('E-mail')).not.toBeChecked()
    expect(screen.getByPlaceholderText('Seu celular')).toHaveValue('')
    // Clicking the box that is already checked moves the choice to the other one, so one channel
    // stays selected.
    await user.click(checkbox('SMS'))
    expect(checkbox('E-mail')).toBeChecked()
    expect(screen.getByPlaceholderText('E-mail')).toHaveValue('')
    expect(screen.queryByPlaceholderText('Seu celular')).toBeNull()
  })

  it.each([
    ['11 digits', '11933332222', '(11) 93333-2222'],
    ['10 digits', '1133332222', '(11) 3333-2222'],
  ])('shows a stored phone of %s with its mask, and the stored e-mail once e-mail is chosen', async (_what, celular, shown) => {
    // The case's phone overrides the stored one. With 11 digits the part before the hyphen has
    // five, as in 93333-2222; with 10 it has four, as in 3333-2222.
    const { user } = await openPage({ ...AFTER_REQUEST, celular })
    await waitFor(() => expect(screen.getByPlaceholderText('Seu celular')).toHaveValue(shown))
    await user.click(checkbox('E-mail'))
    expect(screen.getByPlaceholderText('E-mail')).toHaveValue('juliana.rocha@example.com.br')
  })

  it('refuses an empty shown field without a request', async () => {
    const { user } = await openPage()
    await user.click(button('Solicitar código de acesso'))
    expect(screen.getByText('Campo não pode estar vazio!')).toBeInTheDocument()
    expect(sent().size).toBe(0)
  })

  it('sends the code by SMS, tells so on step 2, and sends it again from there', async () => {
    const { user } = await toCodeStep()
    expect(screen.getByText(/Enviamos um SMS com o código de recuperação/)).toBeVisible()
    // Confirms the first sending on the server before asking for the second, so the alert that
    // follows belongs to the repeat.
    await waitFor(() => expect(sent().has(401)).toBe(true))
    await user.click(button('Ainda não recebeu seu código de recuperação? Clique aqui para reenviarmos seu código'))
    const alert = await screen.findByRole('alertdialog', { name: 'Sucesso!' })
    expect(alert).toHaveTextContent('Código enviado com sucesso!')
    await user.click(within(alert).getByRole('button', { name: 'Ok' }))
    expect(screen.getByPlaceholderText('Digite seu código de acesso')).toBeVisible()
  })

  it('sends the code to the e-mail address as typed', async () => {
    const { user } = await openPage()
    await user.click(checkbox('E-mail'))
    await user.type(screen.getByPlaceholderText('E-mail'), 'ana.ferreira@example.com.br')
    await user.click(button('Solicitar código de acesso'))
    expect(await screen.findByText(/Enviamos um e-mail com o código de recuperação/)).toBeVisible()
    // The store is empty, so the typed address is the one thing that can lead to member 101.
    await waitFor(() => expect(sent().has(101)).toBe(true))
  })

  it('shows a refused sending in a warning alert and stays on step 1', async () => {
    const { user } = await openPage()
    // No account has this phone, so the refusal comes from the server and not from the form's own
    // checks.
    await user.type(screen.getByPlaceholderText('Seu celular'), '11900001111')
    await user.click(button('Solicitar código de acesso'))
    const alert = await screen.findByRole('alertdialog', { name: 'Atenção!' })
    expect(alert).toHaveTextContent('Não encontramos um cadastro com este contato.')
    await user.click(within(alert).getByRole('button', { name: 'Ok' }))
    expect(button('Solicitar código de acesso')).toBeVisible()
  })

  it('refuses a wrong code with "Código inválido!" and goes back to step 1 with "Voltar"', async () => {
    const { user, stack } = await toCodeStep()
    await user.type(screen.getByPlaceholderText('Digite seu código de acesso'), '000000')
    await user.click(button('Próximo'))
    const alert = await screen.findByRole('alertdialog', { name: 'Error!' })
    expect(alert).toHaveTextContent('Código inválido!')
    await user.click(within(alert).getByRole('button', { name: 'Ok' }))
    await user.click(button('Voltar'))
    expect(await screen.findByRole('button', { name: 'Solicitar código de acesso' })).toBeVisible()
    // Still one entry: the steps live inside a single route, and going back from step 2 changes
    // the step without touching the navigator.
    expect(stack()).toEqual([['/codigoacesso', undefined]])
  })

  it('fills the code field from an incoming SMS', async () => {
    // Set up before the page opens, so the fake source is already in place when step 2 appears.
    const sms = fakeSmsCodeSource()
    await toCodeStep()
    sms.receive('123456')
    await waitFor(() => expect(screen.getByPlaceholderText('Digite seu código de acesso')).toHaveValue('123456'))
  })

  it.each([
    ['short passwords', 'curta', 'curta', 'Sua senha deve possuir no mínimo 8 caracteres'],
    ['different passwords', 'novasenha1', 'novasenha2', 'As senhas devem ser iguais'],
  ])('refuses %s without a request', async (_what, senha, confirmacao, message) => {
    const { user } = await toPasswordStep()
    await user.type(screen.getByPlaceholderText('Digite sua senha'), senha)
    await user.type(screen.getByPlaceholderText('Confirme sua senha'), confirmacao)
    await user.click(button('Confirmar'))
    // Accepts one or more matches, because a rule can be reported under both fields, as when both
    // hold 'curta'.
    expect((await screen.findAllByText(message)).length).toBeGreaterThan(0)
    // Null means the account exists and still has no password; a missing account would give
    // undefined and fail.
    expect(authModule.state(standIn().ctx).accounts.find((account) => account.codigo === 401)?.password).toBeNull()
  })

  it('sets the password, logs the member in and opens the home base in place of every page', async () => {
    const { user, stack } = await toPasswordStep()
    await user.type(screen.getByPlaceholderText('Digite sua senha'), 'novasenha1')
    await user.type(screen.getByPlaceholderText('Confirme sua senha'), 'novasenha1')
    // Presses the eye of the first field and checks the second, which shows that both share one
    // visibility state.
    await user.click(screen.getAllByRole('button', { name: 'Mostrar senha' })[0])
    expect(screen.getByPlaceholderText('Confirme sua senha')).toHaveAttribute('type', 'text')
    await user.click(button('Confirmar'))
    await waitFor(() => expect(stack()).toEqual([['/homebase', false]]))
    const preferences = await SharedPreferences.getInstance()
    // The token saved on the client is then looked up on the server, which ties the stored login
    // to a real session of type 'M'.
    const token = preferences.getString('token')!
    expect(preferences.getString('tipo')).toBe('M')
    expect(standIn().ctx.sessions.find(token)?.type).toBe('M')
    // Polled separately, because the push token may be registered after the home base is already
    // open.
    await waitFor(() => expect(authModule.state(standIn().ctx).pushTokens.get(token)).toBe('fake-push-token'))
  })

  it('closes from step 3 with "Voltar"', async () => {
    const { user, stack } = await toPasswordStep()
    await user.click(button('Voltar'))
    // At step 3 "Voltar" closes the page instead of returning to step 2, and as it was the sole
    // entry the stack ends up empty.
    await waitFor(() => expect(stack()).toEqual([]))
  })
})
