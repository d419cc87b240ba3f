import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { gestorFinanceiroModule } from '../../../../devserver/modules/gestor-financeiro.ts'
import { renderRoute } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'
import { ValidationText } from '../../../widgets/validators.ts'
import { SEM_FILTRO } from './resumo-mes.tsx'

const standIn = runStandIn()
const today = new Date()
const ano = String(today.getFullYear())
/**
 * Counted from 1 and not padded, as the month cards show it. List names and record dates use two
 * digits, so March is "3" on its card and "03" there.
 */
const mes = today.getMonth() + 1

beforeEach(() => {
  signIn(standIn(), 'G', '301')
})

async function openFilter() {
  const opened = await renderRoute('/resumofiltro')
  await screen.findByRole('heading', { name: 'Resumo mês' })
  return opened
}

/**
 * Waits until the field's label carries the chosen name, so the steps that follow run with the
 * cash box already held by the page.
 */
async function chooseCaixa(user: Awaited<ReturnType<typeof openFilter>>['user']) {
  await user.click(screen.getByRole('button', { name: /^Selecionar Caixa/ }))
  await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'Caixa Sede' }))
  await waitFor(() => expect(screen.getByRole('button', { name: 'Selecionar Caixa: Caixa Sede' })).toBeInTheDocument())
}

describe('ResumoMesFiltroScreen and ResumoMesScreen', () => {
  it('asks for a cash box before checking the year', async () => {
    const { user } = await openFilter()
    await user.click(screen.getByRole('button', { name: 'Gerar Relatório' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Selecione um caixa')
    // The year is empty as well, so the absence of its message proves that the cash box check
    // returned before the form was validated.
    expect(screen.queryByText(ValidationText.empty)).not.toBeInTheDocument()
  })

  // A missing year and one that is too short get different messages. For the empty case the field
  // is left untouched.
  it.each([
    ['', ValidationText.empty],
    ['202', ValidationText.year],
  ])('refuses the year "%s"', async (year, message) => {
    const { user } = await openFilter()
    await chooseCaixa(user)
    if (year !== '') await user.type(screen.getByRole('textbox', { name: 'Ano' }), year)
    await user.click(screen.getByRole('button', { name: 'Gerar Relatório' }))
    expect(await screen.findByText(message)).toBeInTheDocument()
  })

  it('shows the months of the cash box and leads from a month to its incomes and back to the summary', async () => {
    const { user, stack } = await openFilter()
    await chooseCaixa(user)
    await user.type(screen.getByRole('textbox', { name: 'Ano' }), ano)
    await user.click(screen.getByRole('button', { name: 'Gerar Relatório' }))
    expect(await screen.findByRole('heading', { name: `Resumo mês - ${ano}` })).toBeInTheDocument()
    await user.click(await screen.findByRole('button', { name: `Mês ${mes}/${ano}` }))
    // The dialog's buttons are searched within the dialog, because "Entradas" is also a column
    // label on the month cards behind it.
    await user.click(within(await screen.findByRole('dialog', { name: 'O que você deseja ver:' })).getByRole('button', { name: 'Entradas' }))
    const list = await screen.findByRole('list', { name: `Entradas de ${String(mes).padStart(2, '0')}/${ano}` })
    expect(within(list).getAllByRole('button').length).toBeGreaterThan(0)
    await user.click(screen.getByRole('button', { name: 'Voltar' }))
    // The two entries are the filter and the summary. The single press on "Voltar" has closed the
    // list and the dialog it was opened from.
    await waitFor(() => expect(stack()).toHaveLength(2))
    expect(screen.getByRole('heading', { name: `Resumo mês - ${ano}` })).toBeInTheDocument()
  })

  it('loads the month again when its list is scrolled to the end', async () => {
    const { user } = await openFilter()
    await chooseCaixa(user)
    await user.type(screen.getByRole('textbox', { name: 'Ano' }), ano)
    await user.click(screen.getByRole('button', { name: 'Gerar Relatório' }))
    await user.click(await screen.findByRole('button', { name: `Mês ${mes}/${ano}` }))
    await user.click(within(await screen.findByRole('dialog', { name: 'O que você deseja ver:' })).getByRole('button', { name: 'Entradas' }))
    const list = await screen.findByRole('list', { name: `Entradas de ${String(mes).padStart(2, '0')}/${ano}` })
    const finance = gestorFinanceiroModule.state(standIn().ctx)
    // Copying an income of cash box 1 gives the new record valid fields, and only its code, date
    // and text are changed. It is added after the list has appeared, so it can reach the screen
    // only through another request.
    const sample = finance.lancamentos.find((row) => row.tipo === 'entrada' && row.codcaixa === 1)!
    finance.lancamentos.push({ ...sample, codigo: finance.nextCodigo++, data: `${ano}-${String(mes).padStart(2, '0')}-01`, historico: 'Oferta lançada agora' })
    fireEvent.scroll(list)
    expect(await within(list).findByRole('button', { name: /Oferta lançada agora/ })).toBeInTheDocument()
  })

  it('shows a failed summary with its reason, not as an empty year', async () => {
    standIn().ctx.faults.arm('GET', '/gestor/resumomes/buscar/:caixa/:ano', { mode: 500, times: 1 })
    const { user } = await openFilter()
    await chooseCaixa(user)
    await user.type(screen.getByRole('textbox', { name: 'Ano' }), ano)
    await user.click(screen.getByRole('button', { name: 'Gerar Relatório' }))
    expect(await screen.findByText('Ops, tivemos problemas 500!')).toBeInTheDocument()
    // Both expectations are needed: the empty text beside or instead of the error would present a
    // failed request as a year without movements.
    expect(screen.queryByText('Nenhum registro encontrado.')).not.toBeInTheDocument()
  })

  it('opened by its route name, without a cash box and a year, asks the server nothing and leads to the filter', async () => {
    const summary = '/gestor/resumomes/buscar/:caixa/:ano'
    standIn().ctx.faults.arm('GET', summary, { mode: 500, times: 1 })
    const { user, stack } = await renderRoute('/resumomes')
    expect(await screen.findByText(SEM_FILTRO)).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Escolher caixa e ano' }))
    expect(await screen.findByRole('button', { name: /^Selecionar Caixa/ })).toBeInTheDocument()
    // The filter has replaced the summary and does not lie on top of it, so going back cannot
    // return to the page without a choice.
    expect(stack().map(([name]) => name)).toEqual(['/resumofiltro'])
    // The fault armed for one request is still there: no summary was asked for.
    expect(standIn().ctx.faults.take('GET', summary, '')).not.toBeNull()
  })
})
