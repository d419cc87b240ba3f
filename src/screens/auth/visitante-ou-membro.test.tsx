import { act, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { authModule } from '../../../devserver/modules/auth.ts'
import { SharedPreferences } from '../../platform/preferences.ts'
import { fakePlatform } from '../../platform/testing/fakes.ts'
import { renderRoute } from '../../test/route-harness.tsx'
import { GENERIC_FAILURE } from '../../platform/outcome.ts'
import { runStandIn } from '../../test/stand-in.ts'

const standIn = runStandIn()

describe('VisitanteOuMembro', () => {
  it('opens the login on top of itself for "Sou membro"', async () => {
    const { user, stack } = await renderRoute('/visitanteoumembro')
    expect(screen.getByText('Seja bem-vindo(a)')).toBeVisible()
    await user.click(screen.getByRole('button', { name: 'Sou membro' }))
    // Only the names are compared, so the case does not depend on the arguments of the two routes.
    await waitFor(() => expect(stack().map(([name]) => name)).toEqual(['/visitanteoumembro', '/login']))
  })

  it.each([
    ['offers the consent on the home base when this device has not given it', false, true],
    ['offers none when the device already gave it', true, false],
  ])('enters the build\'s church as a visitor and %s', async (_what, consented, offer) => {
    // The consent is keyed by device identifier and church code joined with "|", here church 1. It
    // must be recorded before the click, because the entry asks the server about it.
    if (consented) authModule.state(standIn().ctx).deviceConsents.add(`${await fakePlatform().device.buildIdentifier()}|1`)
    const { user, stack } = await renderRoute('/visitanteoumembro')
    await user.click(screen.getByRole('button', { name: 'Continuar sem login' }))
    // The home base replaces the welcome page instead of sitting on top of it, and its argument
    // says whether to offer the consent: true for a device without one, false for a device that
    // has it.
    await waitFor(() => expect(stack()).toEqual([['/homebase', offer]]))
    const preferences = await SharedPreferences.getInstance()
    expect(preferences.getString('tipo')).toBe('C')
    expect(preferences.getString('nome_igreija')).toBe('Igreja Evangélica Vida Nova')
    // The stored token must belong to a session the server really opened, and that session must
    // have the same type 'C' as the stored tipo.
    expect(standIn().ctx.sessions.find(preferences.getString('token')!)?.type).toBe('C')
  })

  it('shows a refusal\'s message in a warning alert and stays usable', async () => {
    // times: 1 makes only the first entry fail, so the second click in this case can reach the
    // home base.
    standIn().ctx.faults.arm('POST', '/externo/cliente', { mode: 404, body: { message: 'Igreja não encontrada.' }, times: 1 })
    const { user, stack } = await renderRoute('/visitanteoumembro')
    await user.click(screen.getByRole('button', { name: 'Continuar sem login' }))
    const alert = await screen.findByRole('alertdialog', { name: 'Atenção!' })
    expect(alert).toHaveTextContent('Igreja não encontrada.')
    await user.click(within(alert).getByRole('button', { name: 'Ok' }))
    // Closing the alert removes just the alert: the welcome page is still the single entry, ready
    // for another try.
    await waitFor(() => expect(stack()).toEqual([['/visitanteoumembro', undefined]]))
    await user.click(screen.getByRole('button', { name: 'Continuar sem login' }))
    await waitFor(() => expect(stack().at(-1)?.[0]).toBe('/homebase'))
  })

  // None of these three failures carries a usable message, not even the 400, whose body has only
  // "erro", so the generic text is expected for each.
  it.each([
    ['offline', { mode: 'no-answer' as const }],
    ['with a malformed body', { mode: 'malformed' as const }],
    ['refused without a "msg"', { mode: 400 as const, body: { erro: 'cliente' } }],
  ])('shows the generic text when the entry fails %s, and the button is usable again', async (_what, fault) => {
    standIn().ctx.faults.arm('POST', '/externo/cliente', fault)
    const { user, stack } = await renderRoute('/visitanteoumembro')
    // The element is kept from before the click, so the later aria-busy check looks at the same
    // button and proves it was not left busy.
    const button = screen.getByRole('button', { name: 'Continuar sem login' })
    await user.click(button)
    const alert = await screen.findByRole('alertdialog')
    expect(alert).toHaveTextContent(GENERIC_FAILURE)
    await user.click(within(alert).getByRole('button', { name: 'Ok' }))
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'false'))
    expect(stack()).toEqual([['/visitanteoumembro', undefined]])
  })

  it('offers the consent when the device check fails', async () => {
    // A failed device check must not block the entry: it counts as consent not given, so the
    // visitor still arrives and is offered it.
    standIn().ctx.faults.arm('GET', '/externo/lgpd/:device/:church', { mode: 500 })
    const { user, stack } = await renderRoute('/visitanteoumembro')
    await user.click(screen.getByRole('button', { name: 'Continuar sem login' }))
    await waitFor(() => expect(stack()).toEqual([['/homebase', true]]))
  })

  it('refuses the back key', async () => {
    const { navigator, stack } = await renderRoute('/visitanteoumembro')
    // act lets React apply whatever the back request changes before the stack is read.
    await act(() => navigator.maybePop())
    expect(stack()).toEqual([['/visitanteoumembro', undefined]])
  })
})
