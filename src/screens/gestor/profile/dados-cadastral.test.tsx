import { screen } from '@testing-library/react'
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
    expect(screen.getByText('Fulano de Tal Exemplo')).toBeInTheDocument()
    await user.click(screen.getByRole('tab', { name: 'Endereço e contato' }))
    expect(screen.getByRole('textbox', { name: 'Cep' })).toBeInTheDocument()
    expect(screen.getByText('Código miembro 1234')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Atualizar dados' }))
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/', '/dadocadastralhome'])
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument()
  })

  it('follows a swipe between the tabs as well as a tap on a title', async () => {
    const { user } = await renderRouteWith({}, '/dadocadastralhome')
    const panel = await screen.findByRole('tabpanel', { name: 'Dados Pessoais' })
    const at = (clientX: number) => ({ pointerName: 'TouchA', target: panel, coords: { clientX, clientY: 300 } })
    await user.pointer([{ keys: '[TouchA>]', ...at(320) }, at(260), at(180), at(100), { keys: '[/TouchA]' }])
    expect(screen.getByRole('tab', { name: 'Endereço e contato' })).toHaveAttribute('aria-selected', 'true')
    expect(screen.getByRole('textbox', { name: 'Cep' })).toBeInTheDocument()
  })

  it('shows the sample profile rows', async () => {
    await renderRouteWith({}, '/perfilmembroscreen')
    expect(await screen.findByText('000.000.000-00')).toBeInTheDocument()
    expect(screen.getByText('Situacao ativo')).toBeInTheDocument()
  })
})
