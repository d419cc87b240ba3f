import { screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { congregacoesModule } from '../../../../../devserver/modules/congregacoes.ts'
import { gestorFinanceiroModule } from '../../../../../devserver/modules/gestor-financeiro.ts'
import { CongregacaoController } from '../../../../controllers/gestor/congregacao-controller.ts'
import { Congregacoes } from '../../../../model/congregacoes.ts'
import { LOAD_FAILURE_TEXT } from '../../../../platform/outcome.ts'
import { renderRouteWith } from '../../../../test/route-harness.tsx'
import { signIn } from '../../../../test/session.ts'
import { runStandIn } from '../../../../test/stand-in.ts'
import { mesText } from './home-rel-dizimisas.tsx'

const standIn = runStandIn()
/**
 * Looked up on each call and not once at module load, when no test has started yet.
 */
const finance = () => gestorFinanceiroModule.state(standIn().ctx)
const today = new Date()
/**
 * Month and year are separate segments of this route, while the pages hand them on as one
 * "MM/yyyy" text.
 */
const REPORT = '/gestor/lancamentos/relatoriodizimistaseofertantes/:congregacao/:mes/:ano/:conta'
/**
 * The start of a record date in the current month, for example "2024-03-", to be matched with
 * startsWith. The closing dash ends the month part.
 */
const prefix = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-`

beforeEach(() => {
  signIn(standIn(), 'G', '301')
})

/** The filter page, opened while another page's pick of Santana is still held. */
async function openFilter() {
  // Seeding a pick beforehand is what tests the reset: if the page kept it, the button would still
  // read "Santana" and the wait below would time out.
  const congregacoes = new CongregacaoController()
  congregacoes.setCongregacao(new Congregacoes({ codigo: 3, nome: 'Santana' }))
  const opened = await renderRouteWith({ controllers: [congregacoes] }, '/homereldizimisas')
  await screen.findByRole('heading', { name: 'Rel. Dízimos e Ofertas' })
  // The page clears the held pick once it has opened.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent(/^$/))
  return opened
}

/**
 * Derived from what openFilter resolves to, so the helpers follow the harness without naming its
 * user type.
 */
type User = Awaited<ReturnType<typeof openFilter>>['user']

/** Picks a congregation in its list, opened from the filter's box. */
async function pickCongregacao(user: User, codigo: number) {
  const nome = congregacoesModule.state(standIn().ctx).congregacoes.find((row) => row.codigo === codigo)!.nome
  await user.click(screen.getByRole('button', { name: 'Selecionar Congregação' }))
  await user.click(await within(await screen.findByRole('list', { name: 'Congregações' })).findByRole('button', { name: nome }))
  expect(await screen.findByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent(nome)
}

describe('HomeRelDizimisas and RelDizimisasList', () => {
  it('starts with every choice empty and reports the first missing one', async () => {
    const { user } = await openFilter()
    // Presses the button, keeps the alert's text and closes the alert. Waiting until it has gone
    // matters, because the next call would otherwise find the old alert and return its text.
    const alertOf = async () => {
      await user.click(screen.getByRole('button', { name: 'Gerar Relatório' }))
      const alert = await screen.findByRole('alertdialog')
      const text = alert.textContent
      await user.click(within(alert).getByRole('button', { name: 'Ok' }))
      await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument())
      return text
    }
    // The order follows the checks in gerar: with nothing chosen the congregation is named first,
    // and once it is picked the month is the next one missing.
    expect(await alertOf()).toContain('Selecione uma congregação')
    await pickCongregacao(user, 1)
    expect(await alertOf()).toContain('Selecione um mês/ano')
  })

  it('opens the month sheet from the "Mês / Ano" label as from its box', async () => {
    const { user } = await openFilter()
    await user.click(screen.getByText('Mês / Ano'))
    expect(await screen.findByRole('group', { name: String(today.getFullYear()) })).toBeInTheDocument()
  })

  it('shows the report of the chosen congregation, month and account with the server total', async () => {
    // An existing income decides which congregation is tested, so the report is known to have at
    // least one row. Account 10 is the one whose rows appear as "Dízimos".
    const sample = finance().lancamentos.find((row) => row.tipo === 'entrada' && row.codconta === 10 && row.data.startsWith(prefix))!
    const opened = await openFilter()
    await chooseAll(opened, sample.codcongregacao)
    const list = await screen.findByRole('list', { name: 'Dízimos e ofertas' })
    // Applies the four conditions the report must apply too: income, account, congregation and
    // month. A report that ignored one of them could differ in row count or in total.
    const expected = finance().lancamentos.filter((row) => row.tipo === 'entrada' && row.codconta === 10 && row.codcongregacao === sample.codcongregacao && row.data.startsWith(prefix))
    expect(within(list).getAllByRole('group', { name: 'Dízimos' })).toHaveLength(expected.length)
    const total = expected.reduce((sum, row) => sum + row.valor, 0)
    // Formatted here and not typed out, since toBe compares exactly and pt-BR currency text has a
    // non-breaking space after "R$".
    expect(screen.getByLabelText('Total do relatório').textContent).toBe(new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(total))
  })

  // Both answers are reports without rows, so they must read as empty and not as failed. The
  // second still shows its 150.00, which proves that the footer does not sum the rows. The \s in
  // the patterns also matches a non-breaking space.
  it.each([
    ['an empty row list and no total', { value: [] }, /^R\$\s0,00$/],
    ['no "value" at all', { page: 1, total_entradas: '150.00' }, /^R\$\s150,00$/],
  ])('shows a report answered with %s as the empty text with the total received', async (_, body, total) => {
    standIn().ctx.faults.arm('GET', REPORT, { mode: 200, body })
    await chooseAll(await openFilter(), 1)
    expect(await screen.findByText('Nenhum registro encontrado.')).toBeInTheDocument()
    expect(screen.getByLabelText('Total do relatório')).toHaveTextContent(total)
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).not.toBeInTheDocument()
  })

  it.each([
    ['a refused report shows its reason', { mode: 403 as const, body: { message: 'Sem acesso ao relatório.' } }, 'Sem acesso ao relatório.'],
    ['rows that are not a list are a failed load', { mode: 200 as const, body: { page: 1, value: 'nenhum' } }, LOAD_FAILURE_TEXT],
    ['a list in place of the report is a failed load', { mode: 200 as const, body: [] }, LOAD_FAILURE_TEXT],
  ])('%s, with "Tentar novamente" and no total', async (_, fault, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Armed for a single request, so the repeat after "Tentar novamente" gets the normal answer
    // and the total appears.
    standIn().ctx.faults.arm('GET', REPORT, { ...fault, times: 1 })
    const opened = await openFilter()
    await chooseAll(opened, 1)
    expect(await screen.findByText(shown)).toBeInTheDocument()
    // A failure must not pass for a month without gifts, so neither the empty text nor a total may
    // be on the page.
    expect(screen.queryByText('Nenhum registro encontrado.')).not.toBeInTheDocument()
    expect(screen.queryByLabelText('Total do relatório')).not.toBeInTheDocument()
    await opened.user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    expect(await screen.findByLabelText('Total do relatório')).toBeInTheDocument()
  })
})

/** Picks the congregation, this month and the "Dízimos" account, and generates the report. */
async function chooseAll({ user }: Awaited<ReturnType<typeof openFilter>>, congregacao: number) {
  await pickCongregacao(user, congregacao)
  await user.click(screen.getByRole('button', { name: 'Mês / Ano: nenhum' }))
  // The month buttons carry short pt-BR names, so the same formatter yields the name to look for.
  const month = new Intl.DateTimeFormat('pt-BR', { month: 'short' }).format(today)
  await user.click(within(await screen.findByRole('group', { name: String(today.getFullYear()) })).getByRole('button', { name: month }))
  // The label changing from "nenhum" to the month shows that the pick has reached the filter page
  // before the next field is opened.
  expect(await screen.findByRole('button', { name: `Mês / Ano: ${mesText(today)}` })).toBeInTheDocument()
  await user.click(screen.getByRole('button', { name: /^Selecionar Conta/ }))
  await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'Dízimos' }))
  await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument())
  // The page beneath a closing sheet stays inert until the sheet has gone.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Gerar Relatório' }).closest('[inert]')).toBeNull())
  await user.click(screen.getByRole('button', { name: 'Gerar Relatório' }))
}
