/*
 * Walks through the three recovery steps on the rendered route, leaving the fields empty where
 * their content doesn't matter. The route is opened alone, so closing the page leaves an empty
 * stack, and the tests use that as the sign that it closed.
 */
import { screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderRoute } from '../../test/route-harness.tsx'

/**
 * Looks the button up at once and throws if it is absent, so it suits what is already on screen.
 * Buttons of a step that is still to appear are awaited with findByRole.
 */
const button = (name: string) => screen.getByRole('button', { name })

describe('RecoveryAuthScreen', () => {
  it('moves through its steps with empty fields and closes on "Confirmar"', async () => {
    const { user, stack } = await renderRoute('/recoverypassword')
    expect(screen.getByRole('heading', { name: 'Recuperar Acesso' })).toBeVisible()
    expect(button('Celular')).toHaveAttribute('aria-pressed', 'true')
    await user.click(button('E-mail'))
    // The tap on "E-mail" changes nothing: "Celular" is still the pressed card.
    expect(button('Celular')).toHaveAttribute('aria-pressed', 'true')
    await user.click(button('Solicitar código de recuperação'))
    await user.click(await screen.findByRole('button', { name: 'Próximo' }))
    await user.click(await screen.findByRole('button', { name: 'Confirmar' }))
    await waitFor(() => expect(stack()).toEqual([]))
  })

  it('goes back from step 2 to step 1, and closes from step 3', async () => {
    const { user, stack } = await renderRoute('/recoverypassword')
    await user.click(button('Solicitar código de recuperação'))
    await screen.findByRole('button', { name: 'Próximo' })
    // From the code step "Voltar" must bring the first step back, which the next line proves by
    // finding its button again.
    await user.click(button('Voltar'))
    await user.click(await screen.findByRole('button', { name: 'Solicitar código de recuperação' }))
    await user.click(await screen.findByRole('button', { name: 'Próximo' }))
    await screen.findByRole('button', { name: 'Confirmar' })
    // The same button on the password step closes the page and doesn't return to the code.
    await user.click(button('Voltar'))
    await waitFor(() => expect(stack()).toEqual([]))
  })

  it('keeps the two passwords apart, and one eye shows and hides both', async () => {
    const { user } = await renderRoute('/recoverypassword')
    await user.click(button('Solicitar código de recuperação'))
    await user.click(await screen.findByRole('button', { name: 'Próximo' }))
    await screen.findByRole('button', { name: 'Confirmar' })
    await user.type(screen.getByPlaceholderText('Digite sua senha'), 'abc')
    // Typing in the first field must leave the second empty, which would fail if both shared one
    // controller.
    expect(screen.getByPlaceholderText('Confirme sua senha')).toHaveValue('')
    // Each password field has an eye, so the query finds several and the first is taken. The check
    // is then made on the other field, to prove that the state is shared.
    await user.click(screen.getAllByRole('button', { name: 'Mostrar senha' })[0])
    expect(screen.getByPlaceholderText('Confirme sua senha')).toHaveAttribute('type', 'text')
    await user.click(screen.getAllByRole('button', { name: 'Ocultar senha' })[0])
    expect(screen.getByPlaceholderText('Digite sua senha')).toHaveAttribute('type', 'password')
  })
})
