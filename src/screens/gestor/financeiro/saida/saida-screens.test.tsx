import { act, screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { churchModule } from '../../../../../devserver/modules/church.ts'
import { gestorFinanceiroModule } from '../../../../../devserver/modules/gestor-financeiro.ts'
import { renderRouteWith } from '../../../../test/route-harness.tsx'
import { signIn } from '../../../../test/session.ts'
import { runStandIn } from '../../../../test/stand-in.ts'

const standIn = runStandIn()
const finance = () => gestorFinanceiroModule.state(standIn().ctx)
const rights = () => churchModule.state(standIn().ctx).gestorPermissions
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement
/**
 * Hands out the stored row itself, not a copy, so a save made through the form shows up in it.
 */
const expense = () => finance().lancamentos.find((row) => row.tipo === 'saida' && row.codfornecedor !== null)!

beforeEach(() => {
  signIn(standIn(), 'G', '301')
})

describe('SaidaFormScreen', () => {
  it('reports the cash box first on an empty new expense', async () => {
    const { user } = await renderRouteWith({}, '/saidascreenform')
    await user.click(await screen.findByRole('button', { name: 'Cadastrar' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Selecione um caixa')
  })

  it('edits an expense: the stored entry is unchanged but for the field retyped, and the form closes', async () => {
    const stored = expense()
    // Copied before the edit because the save writes into `stored`; without the copy the later
    // comparison would have no earlier values to use.
    const loaded = { ...stored }
    const { user, stack } = await renderRouteWith({}, '/saidascreenform', stored.codigo)
    expect(await screen.findByRole('heading', { name: 'Editar Saída' })).toBeInTheDocument()
    expect(field('R$ Valor').value).toMatch(/^R\$\s/)
    await user.clear(field('Histórico'))
    await user.type(field('Histórico'), 'Conta revisada')
    await user.click(await screen.findByRole('button', { name: 'Salvar' }))
    const alert = await screen.findByRole('alertdialog')
    expect(alert).toHaveTextContent('Dados salvos com sucesso!')
    expect(stored).toEqual({ ...loaded, historico: 'Conta revisada' })
    await user.click(within(alert).getByRole('button', { name: 'Ok' }))
    await waitFor(() => expect(stack()).toEqual([]))
  })

  it('offers no "Salvar" on an edit without "alterar"', async () => {
    rights().saidas = { consultar: 'S', inserir: 'S', alterar: 'N' }
    await renderRouteWith({}, '/saidascreenform', expense().codigo)
    await screen.findByRole('heading', { name: 'Editar Saída' })
    // The button is also absent while the rights are still loading, so the wait gives a wrongly
    // offered one time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)))
    expect(screen.queryByRole('button', { name: 'Salvar' })).not.toBeInTheDocument()
  })
})
