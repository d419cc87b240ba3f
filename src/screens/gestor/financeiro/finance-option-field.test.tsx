import { act, screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CongregacaoController } from '../../../controllers/gestor/congregacao-controller.ts'
import { Congregacoes } from '../../../model/congregacoes.ts'
import { renderRouteWith } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'

const standIn = runStandIn()

beforeEach(() => {
  signIn(standIn(), 'G', '301')
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

/**
 * Waits for the heading, so the form is on screen when this returns and the tests can query its
 * fields with the immediate getByRole.
 */
async function openForm() {
  const congregacoes = new CongregacaoController()
  congregacoes.setCongregacao(new Congregacoes({ codigo: 1, nome: 'Sede - Vila Mariana' }))
  const opened = await renderRouteWith({ controllers: [congregacoes] }, '/entradaformscreen')
  await screen.findByRole('heading', { name: 'Nova Entrada' })
  return opened
}

describe('finance option sheets', () => {
  it('marks the chosen option only, and a tap on it keeps it chosen', async () => {
    const { user } = await openForm()
    // A function rather than a stored element: the accessible name changes with the pick, and the
    // prefix pattern finds the button both before and after it.
    const caixa = () => screen.getByRole('button', { name: /^Selecionar Caixa/ })
    await user.click(caixa())
    let sheet = await screen.findByRole('listbox', { name: 'Selecione um caixa abaixo:' })
    expect(within(sheet).queryAllByRole('option', { selected: true })).toHaveLength(0)
    await user.click(within(sheet).getByRole('option', { name: 'Caixa Missões' }))
    await waitFor(() => expect(caixa()).toHaveAccessibleName('Selecionar Caixa: Caixa Missões'))
    await user.click(caixa())
    sheet = await screen.findByRole('listbox', { name: 'Selecione um caixa abaixo:' })
    expect(within(sheet).getAllByRole('option', { selected: true }).map((option) => option.textContent)).toEqual(['Caixa Missões'])
    await user.click(within(sheet).getByRole('option', { name: 'Caixa Missões' }))
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument())
    expect(caixa()).toHaveAccessibleName('Selecionar Caixa: Caixa Missões')
  })

  it('opens the sheet with the refusal and "Tentar novamente" when the lookup fails, and looks the list up again there', async () => {
    standIn().ctx.faults.arm('GET', '/gestor/fornecedores/buscar', { mode: 500, times: 1 })
    const { user } = await renderRouteWith({}, '/saidascreenform')
    await user.click(await screen.findByRole('button', { name: /^Selecionar Fornecedor/ }))
    expect(await screen.findByRole('alert')).toHaveTextContent('Ops, tivemos problemas 500!')
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument()
    // The open sheet hides the field beneath it from the accessibility tree, so the query needs
    // hidden: true. The false aria-busy shows that a failed lookup also ends the field's waiting
    // state.
    expect(screen.getByRole('button', { name: /^Selecionar Fornecedor/, hidden: true })).toHaveAttribute('aria-busy', 'false')
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    const sheet = await screen.findByRole('listbox', { name: 'Selecione um fornecedor abaixo:' })
    expect(within(sheet).getAllByRole('option').length).toBeGreaterThan(0)
  })

  it('empties the picked member on every tap of the origin, even when the sheet is closed without a choice', async () => {
    const { user, navigator } = await openForm()
    await user.click(screen.getByRole('button', { name: /^Selecionar Origem/ }))
    await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'Membro' }))
    await user.click(await screen.findByRole('button', { name: 'Selecionar Membro: nenhum' }))
    await user.click(await screen.findByRole('button', { name: 'Adriana Campos Bezerra' }))
    expect(await screen.findByRole('button', { name: 'Selecionar Membro: Adriana Campos Bezerra' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: /^Selecionar Origem/ }))
    await screen.findByRole('listbox')
    // Closes the sheet without a pick, so onPick never runs and the emptied member can only come
    // from the tap itself. The pop is called directly and not through user-event, hence the act
    // around it.
    await act(() => navigator.maybePop())
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument())
    expect(screen.getByRole('button', { name: 'Selecionar Membro: nenhum' })).toBeInTheDocument()
  })

  it.each([
    ['an absent code marks the rows without one', null, ['Caixa antigo', 'Caixa de eventos']],
    ['a code marks every row that has it', 2, ['Caixa Congregações', 'Congregações (duplicado)']],
  ])('%s', async (_, codcaixa, marked) => {
    // Two rows without a code and two sharing code 2, so a match by code marks a pair in either
    // case. With codcaixa null the first and third rows match, with 2 the second and fourth.
    const options = [
      { codigo: null, descricao: 'Caixa antigo' },
      { codigo: 2, descricao: 'Caixa Congregações' },
      { codigo: null, descricao: 'Caixa de eventos' },
      { codigo: 2, descricao: 'Congregações (duplicado)' },
    ]
    // The entry's cash box name, "Escolhido", is in none of the options, so a mark can only come
    // from the code. The name also keeps the choice present when codcaixa is null, since
    // loadedOption returns none only when the name is absent.
    standIn().ctx.faults.arm('GET', '/gestor/lancamentos/saida/buscar/:codigo', { mode: 200, body: [{ codigo: 1005, data: '2025-03-05T00:00:00', valor: '10.00', codcaixa, caixa: 'Escolhido' }], times: 1 })
    standIn().ctx.faults.arm('GET', '/gestor/caixas/buscar', { mode: 200, body: options, times: 1 })
    const { user } = await renderRouteWith({}, '/saidascreenform', 1005)
    await user.click(await screen.findByRole('button', { name: 'Selecionar Caixa: Escolhido' }))
    const sheet = await screen.findByRole('listbox', { name: 'Selecione um caixa abaixo:' })
    expect(within(sheet).getAllByRole('option', { selected: true }).map((option) => option.textContent)).toEqual(marked)
  })
})
