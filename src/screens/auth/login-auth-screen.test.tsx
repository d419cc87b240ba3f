import { screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { Config } from '../../platform/config.ts'
import { SharedPreferences } from '../../platform/preferences.ts'
import { renderRoute, shownMessage } from '../../test/route-harness.tsx'
import { GENERIC_FAILURE } from '../../platform/outcome.ts'
import { runStandIn } from '../../test/stand-in.ts'

const standIn = runStandIn()

/**
 * Opens the login, fills it and presses "Entrar". An empty argument skips the typing, which leaves
 * that field untouched; the tests for required fields rely on this.
 */
async function login(phone: string, password: string) {
  const opened = await renderRoute('/login')
  if (phone) await opened.user.type(screen.getByRole('textbox', { name: 'Celular' }), phone)
  if (password) await opened.user.type(screen.getByLabelText('Senha'), password)
  await opened.user.click(screen.getByRole('button', { name: 'Entrar' }))
  return opened
}

describe('LoginAuthScreen', () => {
  it.each([
    ['the phone', '', 'membro123'],
    ['the password', '11987654321', ''],
  ])('refuses an empty %s without a request', async (_what, phone, password) => {
    const { stack } = await login(phone, password)
    expect(screen.getByText('Campo não pode estar vazio!')).toBeInTheDocument()
    // The route stack still holds just the login, and no token was stored, so the refusal happened
    // on the form.
    expect(stack()).toEqual([['/login', undefined]])
    expect((await SharedPreferences.getInstance()).getString('token')).toBeNull()
  })

  it('shows the phone with its mask, sends its digits and opens the home base', async () => {
    const opened = await renderRoute('/login')
    const phone = screen.getByRole('textbox', { name: 'Celular' })
    await opened.user.type(phone, '11987654321')
    // Only digits were typed; the brackets, space and hyphen come from the field itself.
    expect(phone).toHaveValue('(11) 98765-4321')
    await opened.user.type(screen.getByLabelText('Senha'), 'membro123')
    await opened.user.click(screen.getByRole('button', { name: 'Entrar' }))
    // The whole list is compared, so this also proves that the login is gone from beneath the home
    // base. The false is the route argument for the consent offer.
    await waitFor(() => expect(opened.navigator.entries.map((entry) => [entry.name, entry.route.arguments])).toEqual([['/homebase', false]]))
    const preferences = await SharedPreferences.getInstance()
    expect([preferences.getString('tipo'), preferences.getString('nome_usuario')]).toEqual(['M', 'Ana Paula Ferreira'])
  })

  it('accepts a short password (no length check here) and shows the refusal for 3 seconds at the top', async () => {
    // One character gets past the form because the login turns the length check off, so the
    // message below comes from the refused sign-in.
    await login('11987654321', 'x')
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Senha inválida, por favor tente novamente.'))
    expect(shownMessage()).toMatchObject({ duration: 3000, background: undefined })
  })

  it.each([
    ['a 400', 400],
    ['a 403', 403],
  ] as const)('shows a login refused with %s as a wrong password, not the server\'s text', async (_what, mode) => {
    // The fault must be armed before login() sends the request. Phone and password are the valid
    // pair used above, so the armed status alone causes the refusal.
    standIn().ctx.faults.arm('POST', '/externo/login/signIn', { mode, body: { message: 'Bad Request' } })
    await login('11987654321', 'membro123')
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Senha inválida, por favor tente novamente.'))
    // queryByText returns null for absent text, where getByText would throw before the expectation
    // could run.
    expect(screen.queryByText('Bad Request')).toBeNull()
  })

  // All three bodies arrive with status 200, so they test how the content is read. The first two
  // aren't objects and give the generic text; the third is an object lacking the login and gives
  // the login's own text.
  it.each([
    ['a bare number', '123', GENERIC_FAILURE],
    ['JSON null', 'null', GENERIC_FAILURE],
    ['an object without the login', '{"ok": true}', 'Falha ao realizar login, tente novamente mais tarde!'],
  ])('shows a failure message for a success answer holding %s', async (_what, body, message) => {
    // URLSearchParams escapes the body, so the quotes, braces and space of '{"ok": true}' survive
    // inside a query string.
    const answer = new URLSearchParams({ status: '200', type: 'application/json', body })
    // The entry ends in "&to=", so a path appended to it becomes the value of that parameter and
    // the request still reaches the canned answer. The values must be set before login() runs.
    Config.setValues({ APP_NAME: 'App Quorel', PRD_URL: standIn().baseUrl, ENTRY_EXTERNO: `/__test/answer?${answer}&to=`, ENTRY_MEMBRO: '/membro', ENTRY_GESTOR: '/gestor' })
    await login('11987654321', 'membro123')
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(message))
    expect(shownMessage()).toMatchObject({ duration: 3000 })
  })

  it('opens the profile chooser for an account with both tokens', async () => {
    await login('11955554444', 'ambos123')
    expect(await screen.findByText('Trocar de usuário')).toBeVisible()
  })

  it('has no empty heading: the page heading is "Área de Acesso"', async () => {
    await renderRoute('/login')
    // Comparing the full list of headings makes the test fail for an additional or empty heading
    // too, not just for a missing one.
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual(['Área de Acesso'])
  })

  it('lets a password manager fill the phone and the current password', async () => {
    await renderRoute('/login')
    expect(screen.getByRole('textbox', { name: 'Celular' })).toHaveAttribute('autocomplete', 'tel')
    expect(screen.getByLabelText('Senha')).toHaveAttribute('autocomplete', 'current-password')
  })

  it('shows or hides the password with its eye', async () => {
    const { user } = await renderRoute('/login')
    const senha = screen.getByLabelText('Senha')
    expect(senha).toHaveAttribute('type', 'password')
    await user.click(screen.getByRole('button', { name: 'Mostrar senha' }))
    expect(senha).toHaveAttribute('type', 'text')
  })

  // The two links push a page and keep the login beneath it, so two entries are expected. "Voltar"
  // replaces the login, which leaves one.
  it.each([
    ['Esqueceu sua senha? Recupere agora', [['/login', undefined], ['/codigoacesso', undefined]]],
    ['Primeiro Acesso', [['/login', undefined], ['/solicitaracesso', undefined]]],
    ['Voltar', [['/visitanteoumembro', undefined]]],
  ])('"%s" leads on', async (button, expected) => {
    const { user, stack } = await renderRoute('/login')
    await user.click(screen.getByRole('button', { name: button }))
    await waitFor(() => expect(stack()).toEqual(expected))
  })
})
