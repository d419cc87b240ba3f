/*
 * Checks the sample registration pages, which show fixed data and save nothing. The tests move
 * between the tabs by tap and by simulated touch swipe, and confirm that typed text outlives the
 * change. Pressing the update button must neither navigate nor raise an alert.
 */
import { screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { renderRouteWith } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'

const standIn = runStandIn()

beforeEach(() => {
  signIn(standIn(), 'G', '301')
})

describe('registration-data mock-ups', () => {
  it('shows the sample person on both tabs, and "Atualizar dados" leaves the page as it was', async () => {
    const { user, navigator } = await renderRouteWith({}, '/dadocadastralhome')
    expect(await screen.findByRole('textbox', { name: 'Mãe' })).toBeInTheDocument()
    // The search stays inside the tab panel because the other tab repeats the same header with the
    // same name.
    expect(within(screen.getByRole('tabpanel', { name: 'Dados Pessoais' })).getByText('Fulano de Tal Exemplo')).toBeInTheDocument()
    await user.click(screen.getByRole('tab', { name: 'Endereço e contato' }))
    const endereco = screen.getByRole('tabpanel', { name: 'Endereço e contato' })
    expect(within(endereco).getByRole('textbox', { name: 'Cep' })).toBeInTheDocument()
    expect(within(endereco).getByText('Código miembro 1234')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Atualizar dados' }))
    // An unchanged stack and no alert together show that the button had no visible effect.
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/', '/dadocadastralhome'])
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument()
  })

  it('follows a swipe between the tabs as well as a tap on a title', async () => {
    const { user } = await renderRouteWith({}, '/dadocadastralhome')
    const panel = await screen.findByRole('tabpanel', { name: 'Dados Pessoais' })
    // Builds one touch position; the height stays at 300, so the gesture is purely horizontal.
    const at = (clientX: number) => ({ pointerName: 'TouchA', target: panel, coords: { clientX, clientY: 300 } })
    // The finger goes down at 320, passes 260 and 180, reaches 100 and lifts: 220 pixels to the
    // left, which brings in the next tab. The steps in between make it a drag and not a jump.
    await user.pointer([{ keys: '[TouchA>]', ...at(320) }, at(260), at(180), at(100), { keys: '[/TouchA]' }])
    expect(screen.getByRole('tab', { name: 'Endereço e contato' })).toHaveAttribute('aria-selected', 'true')
    expect(screen.getByRole('textbox', { name: 'Cep' })).toBeInTheDocument()
  })

  it('keeps what was typed on both tabs across a swipe and a tap on a title', async () => {
    const { user } = await renderRouteWith({}, '/dadocadastralhome')
    await user.type(await screen.findByRole('textbox', { name: 'Mãe' }), 'Maria da Silva')
    const panel = screen.getByRole('tabpanel', { name: 'Dados Pessoais' })
    const at = (clientX: number) => ({ pointerName: 'TouchA', target: panel, coords: { clientX, clientY: 300 } })
    await user.pointer([{ keys: '[TouchA>]', ...at(320) }, at(260), at(180), at(100), { keys: '[/TouchA]' }])
    // Typing on the second tab before going back lets one test cover both directions: each tab is
    // left once with text in it.
    await user.type(screen.getByRole('textbox', { name: 'Cidade' }), 'Campinas')
    await user.click(screen.getByRole('tab', { name: 'Dados Pessoais' }))
    expect(screen.getByRole('textbox', { name: 'Mãe' })).toHaveValue('Maria da Silva')
    await user.click(screen.getByRole('tab', { name: 'Endereço e contato' }))
    expect(screen.getByRole('textbox', { name: 'Cidade' })).toHaveValue('Campinas')
  })

  it('shows the sample profile rows', async () => {
    await renderRouteWith({}, '/perfilmembroscreen')
    // The CPF appears only among the profile rows, so finding it shows they were rendered along
    // with the header.
    expect(await screen.findByText('000.000.000-00')).toBeInTheDocument()
    expect(screen.getByText('Situacao ativo')).toBeInTheDocument()
  })
})
