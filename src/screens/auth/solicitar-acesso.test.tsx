/*
 * Tests the request for access from the login onwards, so that the stack has a page to return to.
 * A found phone must lead to the access-code page with its digits and leave the member's data in
 * the preferences. A refused or unanswered request must show an alert, return to the login and
 * store nothing.
 */
import { screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { SharedPreferences } from '../../platform/preferences.ts'
import { GENERIC_FAILURE } from '../../platform/outcome.ts'
import { renderRoute } from '../../test/route-harness.tsx'
import { runStandIn } from '../../test/stand-in.ts'

const standIn = runStandIn()

/** The access request opened over the login, as "Primeiro Acesso" opens it. */
async function overLogin() {
  // Going through the login, and not straight to the route, puts '/login' beneath the request
  // page; the return tested below needs that entry.
  const opened = await renderRoute('/login')
  await opened.user.click(screen.getByRole('button', { name: 'Primeiro Acesso' }))
  await screen.findByText('Solicitar acesso')
  return opened
}

describe('SolicitarAcesso', () => {
  it('refuses an empty phone without a request', async () => {
    const { user, stack } = await overLogin()
    await user.click(screen.getByRole('button', { name: 'Próximo' }))
    expect(screen.getByText('Campo não pode estar vazio!')).toBeInTheDocument()
    // Both entries are unchanged, so the empty phone neither opened the code page nor closed this
    // one.
    expect(stack()).toEqual([['/login', undefined], ['/solicitaracesso', undefined]])
  })

  it('sends the masked phone as digits and opens the access-code page with them', async () => {
    const { user, stack } = await overLogin()
    await user.type(screen.getByRole('textbox', { name: 'Seu celular' }), '11933332222')
    expect(screen.getByRole('textbox', { name: 'Seu celular' })).toHaveValue('(11) 93333-2222')
    await user.click(screen.getByRole('button', { name: 'Próximo' }))
    // The last entry carries the bare digits, although the field showed "(11) 93333-2222".
    await waitFor(() => expect(stack().at(-1)).toEqual(['/codigoacesso', '11933332222']))
    const preferences = await SharedPreferences.getInstance()
    expect([preferences.getString('nome'), preferences.getInt('cod_membro')]).toEqual(['Juliana Martins Rocha', 401])
  })

  it.each([
    ['a phone nobody registered, with the server\'s message', () => {}, 'Não encontramos um cadastro com este celular. Procure a secretaria da igreja.'],
    ['no answer, with the generic text', () => standIn().ctx.faults.arm('POST', '/externo/login/solicitar/acesso', { mode: 'no-answer' }), GENERIC_FAILURE],
  ])('after %s returns to the login', async (_what, arm, message) => {
    // Must run before the click on "Próximo", or the request would be answered normally.
    arm()
    const { user, stack } = await overLogin()
    await user.type(screen.getByRole('textbox', { name: 'Seu celular' }), '11900001111')
    await user.click(screen.getByRole('button', { name: 'Próximo' }))
    const alert = await screen.findByRole('alertdialog', { name: 'Error!' })
    // The search is limited to the alert, because the page behind it has paragraphs too.
    expect(within(alert).getByRole('paragraph')).toHaveTextContent(message)
    await user.click(within(alert).getByRole('button', { name: 'Ok' }))
    // A single "Ok" has to remove both the alert and the request page.
    await waitFor(() => expect(stack()).toEqual([['/login', undefined]]))
    expect((await SharedPreferences.getInstance()).getString('nome')).toBeNull()
  })
})
