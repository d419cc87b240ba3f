import { act, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { authModule } from '../../../devserver/modules/auth.ts'
import { watchSessionExpiry } from '../../controllers/session.ts'
import { GENERIC_FAILURE } from '../../platform/outcome.ts'
import { renderRoute } from '../../test/route-harness.tsx'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'

const standIn = runStandIn()

/** The page of a logged-in member (Ana, password "membro123"). */
async function asMember(atual: string, nova: string) {
  // Signing in comes before rendering, so the page opens with the session in place. '101' is the
  // account that `password` reads back.
  signIn(standIn(), 'M', '101')
  const opened = await renderRoute('/alterarsenha')
  // An empty argument skips typing, which leaves the field untouched; the empty-field case relies
  // on this.
  if (atual) await opened.user.type(screen.getByPlaceholderText('Digite sua senha atual'), atual)
  if (nova) await opened.user.type(screen.getByPlaceholderText('Digite sua nova senha'), nova)
  await opened.user.click(screen.getByRole('button', { name: 'Confirmar' }))
  return opened
}

/**
 * Reads the server's copy on each call. A missing account gives undefined, which fails both
 * password expectations.
 */
const password = () => authModule.state(standIn().ctx).accounts.find((account) => account.codigo === 101)?.password

describe('AlterarSenhaScreen', () => {
  it.each([
    ['an empty field', '', 'novasenha1', 'Campo não pode estar vazio!'],
    ['a current password shorter than 8 characters', 'curta', 'novasenha1', 'Sua senha deve possuir no mínimo 8 caracteres'],
  ])('refuses %s before sending', async (_what, atual, nova, message) => {
    await asMember(atual, nova)
    // The search is narrowed to the first field because the page also prints the 8-character rule
    // as a subtitle, so the same text can occur outside the field's error.
    const field = screen.getByPlaceholderText('Digite sua senha atual').closest('.MuiFormControl-root') as HTMLElement
    expect(within(field).getByText(message)).toBeInTheDocument()
    expect(password()).toBe('membro123')
  })

  it('changes the password and, on "Ok", opens the home base in place of every page', async () => {
    const { user, stack } = await asMember('membro123', 'novasenha1')
    const alert = await screen.findByRole('alertdialog', { name: 'Sucesso!' })
    expect(alert).toHaveTextContent('Senha alterada com sucesso!')
    expect(password()).toBe('novasenha1')
    await user.click(within(alert).getByRole('button', { name: 'Ok' }))
    // Each entry pairs a route name with its argument; the false is what the screen passes to
    // `openHomeBase`.
    await waitFor(() => expect(stack()).toEqual([['/homebase', false]]))
  })

  it('opened from a home base, leaves one home base after the change', async () => {
    signIn(standIn(), 'M', '101')
    const { user, navigator } = await renderRoute('/homebase', false)
    // `void` drops what `pushNamed` returns, so `act` flushes the navigation's updates without
    // waiting on that result.
    await act(async () => void navigator.pushNamed('/alterarsenha'))
    await user.type(await screen.findByPlaceholderText('Digite sua senha atual'), 'membro123')
    await user.type(screen.getByPlaceholderText('Digite sua nova senha'), 'novasenha1')
    await user.click(screen.getByRole('button', { name: 'Confirmar' }))
    await user.click(within(await screen.findByRole('alertdialog', { name: 'Sucesso!' })).getByRole('button', { name: 'Ok' }))
    // Opening the home base on top of the existing pages would give three names here: home base,
    // change page, home base.
    await waitFor(() => expect(navigator.entries.map((entry) => entry.name)).toEqual(['/homebase']))
  })

  it.each([
    ['a wrong current password with the server\'s message', () => {}, 'A senha atual não confere.'],
    ['no answer with the generic text', () => standIn().ctx.faults.arm('PUT', '/membro/senha/alterar', { mode: 'no-answer' }), GENERIC_FAILURE],
  ])('shows %s in a warning alert and keeps what was typed', async (_what, arm, message) => {
    arm()
    // 'errada123' has nine characters, so it passes the length check and reaches the server, where
    // it differs from 'membro123'.
    const { user, stack } = await asMember('errada123', 'novasenha1')
    const alert = await screen.findByRole('alertdialog', { name: 'Atenção!' })
    expect(within(alert).getByRole('paragraph')).toHaveTextContent(message)
    await user.click(within(alert).getByRole('button', { name: 'Ok' }))
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull())
    expect(stack()).toEqual([['/alterarsenha', undefined]])
    expect(screen.getByPlaceholderText('Digite sua nova senha')).toHaveValue('novasenha1')
  })

  it('ends a session the server no longer knows with the login page alone, and no alert over it', async () => {
    const token = signIn(standIn(), 'M', '101')
    const { user, navigator } = await renderRoute('/alterarsenha')
    const unwatch = watchSessionExpiry(navigator)
    try {
      // Revoked only after the page is open, so the session is first found to be gone when the
      // form is sent.
      standIn().ctx.sessions.revoke(token)
      await user.type(screen.getByPlaceholderText('Digite sua senha atual'), 'membro123')
      await user.type(screen.getByPlaceholderText('Digite sua nova senha'), 'novasenha1')
      await user.click(screen.getByRole('button', { name: 'Confirmar' }))
      await waitFor(() => expect(navigator.entries.map((entry) => entry.name)).toEqual(['/login']))
      await screen.findByRole('heading', { name: 'Área de Acesso' })
      // An absence cannot be waited for, so 200 ms are left for a late alert to appear before
      // checking that there is none.
      await new Promise((settle) => setTimeout(settle, 200))
      expect(screen.queryByRole('alertdialog')).toBeNull()
      expect(navigator.entries).toHaveLength(1)
    } finally {
      // Runs even when an expectation fails, so this test's watcher does not carry over into the
      // next one.
      unwatch()
    }
  })

  it('shows and hides both passwords with either eye', async () => {
    const { user } = await renderRoute('/alterarsenha')
    const [first] = screen.getAllByRole('button', { name: 'Mostrar senha' })
    await user.click(first)
    expect(screen.getByPlaceholderText('Digite sua senha atual')).toHaveAttribute('type', 'text')
    expect(screen.getByPlaceholderText('Digite sua nova senha')).toHaveAttribute('type', 'text')
    // Index 1 is the eye of the new password; the first click used the eye of the current one, so
    // both are shown to drive the same state.
    await user.click(screen.getAllByRole('button', { name: 'Ocultar senha' })[1])
    expect(screen.getByPlaceholderText('Digite sua senha atual')).toHaveAttribute('type', 'password')
  })
})
