import { fireEvent, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { membrosDiretorioModule } from '../../../../devserver/modules/membros-diretorio.ts'
import { MembroMembrosController } from '../../../controllers/membro/membro-membros-controller.ts'
import { MembroMembrosModel } from '../../../model/membro-membros-model.ts'
import { renderRoute, renderRouteWith } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'

const standIn = runStandIn()
const LIST_PATH = '/membro/membros/buscar'

beforeEach(() => {
  signIn(standIn(), 'M', '101')
})

/**
 * Read afresh on each call, in the server's order; the index positions used below rely on that
 * order.
 */
const membros = () => membrosDiretorioModule.state(standIn().ctx).membros
const list = () => screen.findByRole('list', { name: 'Membros' })
/**
 * Returns the labels of the rows drawn at the moment, which after scrolling can be fewer than the
 * rows loaded. A button without a label gives null, hence the `name?.` in the checks.
 */
const names = async () =>
  within(await list())
    .queryAllByRole('button')
    .map((row) => row.getAttribute('aria-label'))
/**
 * Resolves to null when the row is absent. The role `status` tells it apart from the page spinner,
 * which is a `progressbar`.
 */
const trailingSpinner = async () => within(await list()).queryByRole('status', { name: 'Carregando mais membros' })
const field = () => screen.getByRole('textbox', { name: 'Buscar membro' })

/** Scrolls the list to show its last rows, sized by their estimate (jsdom lays nothing out). */
async function scrollToRow(rows: number): Promise<void> {
  const element = await list()
  // With 101 rows this gives 101 * 78 - 500 = 7378, and with 161 rows 12058. Up to six rows the
  // result would be negative, so it is held at 0.
  element.scrollTop = Math.max(0, rows * 78 - 500)
  // Setting `scrollTop` in jsdom sends no event, so the list would not notice the move without
  // this one.
  fireEvent.scroll(element)
}

describe('MembroMiembrosListScreen', () => {
  it('shows the page spinner, then the first page in the server order with a trailing spinner', async () => {
    // Held before the route is rendered; otherwise the first page could arrive before the spinner
    // is looked for.
    const first = standIn().ctx.faults.hold('GET', LIST_PATH)
    await renderRoute('/membromenbrolist')
    expect(await screen.findByRole('progressbar', { name: 'Carregando' })).toBeInTheDocument()
    first.release()
    const shown = await names()
    expect(shown.slice(0, 3)).toEqual(membros().slice(0, 3).map((membro) => membro.nome))
    const second = standIn().ctx.faults.hold('GET', LIST_PATH)
    // The first page has 100 rows, so row 101 is the trailing spinner row, and reaching it sends
    // the request for the second page.
    await scrollToRow(101)
    await second.arrived
    expect(await trailingSpinner()).toBeInTheDocument()
    expect(await names()).toContain(membros()[99].nome)
    // Index 99 is the last row of the first page and index 100 the first of the second, which is
    // still held.
    expect(await names()).not.toContain(membros()[100].nome)
    second.release()
    await vi.waitFor(async () => expect(await trailingSpinner()).not.toBeInTheDocument())
  })

  it('asks for the next page at the end of the list, then drops the trailing row when no further page will come', async () => {
    await renderRoute('/membromenbrolist')
    await list()
    await scrollToRow(101)
    // The second page arrives at some later moment, so each attempt scrolls again before it looks
    // for the last member; one scroll made too early would stop short.
    await vi.waitFor(async () => {
      await scrollToRow(161)
      expect(await names()).toContain(membros().at(-1)!.nome)
    })
    expect(await trailingSpinner()).not.toBeInTheDocument()
    const shown = await names()
    // The directory has 160 members. If 12 rows are drawn, they must equal `slice(148)`, the last
    // 12 in server order, with no gap and no extra row after them.
    expect(shown).toEqual(membros().slice(160 - shown.length).map((membro) => membro.nome))
  })

  it('ends the list without a spinner row after a search with at most 10 rows', async () => {
    const { user } = await renderRoute('/membromenbrolist')
    await list()
    await user.type(field(), 'Joana')
    await vi.waitFor(async () => expect((await names()).every((name) => name?.startsWith('Joana'))).toBe(true))
    expect(await trailingSpinner()).not.toBeInTheDocument()
  })

  it('shows "Nenhum registro encontrado." for a search that finds nobody', async () => {
    const { user } = await renderRoute('/membromenbrolist')
    await list()
    await user.type(field(), 'Zzz')
    expect(await screen.findByText('Nenhum registro encontrado.')).toBeInTheDocument()
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
  })

  it.each([
    ['refused', { mode: 500 }, 'Ops, tivemos problemas 500!'],
    ['not answered', { mode: 'no-answer' }, 'Alguma coisa deu errado. Se o erro persistir, entre em contato com o suporte.'],
  ] as const)('shows a search the server %s as a failure with its message, and retries that search', async (_what, fault, message) => {
    const { user } = await renderRoute('/membromenbrolist')
    await list()
    // Typing "Ana" can start one search for each letter, so the fault covers three requests and
    // the search for the full text fails too. The retry comes after them and is answered.
    standIn().ctx.faults.arm('GET', LIST_PATH, { ...fault, times: 3 })
    await user.type(field(), 'Ana')
    expect(await screen.findByRole('alert')).toHaveTextContent(message)
    expect(screen.queryByText('Nenhum registro encontrado.')).not.toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    // Waits for rows first, because `every` is also true for an empty list.
    await vi.waitFor(async () => expect((await names()).length).toBeGreaterThan(0))
    // The search matches inside a name, not just at its start, so "Joana" counts as a hit for
    // "ana".
    expect((await names()).every((name) => name?.toLowerCase().includes('ana'))).toBe(true)
  })

  it('keeps the first page when the second fails, and appends it on "Tentar novamente"', async () => {
    const { user } = await renderRoute('/membromenbrolist')
    await list()
    // Armed once the first page is in, so the failure falls on the second page, and just once, so
    // the retry gets through.
    standIn().ctx.faults.arm('GET', LIST_PATH, { mode: 500, times: 1 })
    await scrollToRow(101)
    // The alert is looked for inside the list: a failed later page is reported in the footer and
    // leaves the loaded rows standing.
    const footer = await within(await list()).findByRole('alert')
    expect(footer).toHaveTextContent('Não foi possível carregar mais registros.')
    expect(await names()).toContain(membros()[99].nome)
    await user.click(within(footer).getByRole('button', { name: 'Tentar novamente' }))
    await vi.waitFor(async () => {
      await scrollToRow(161)
      expect(await names()).toContain(membros().at(-1)!.nome)
    })
    expect(within(await list()).queryByRole('alert')).not.toBeInTheDocument()
  })

  it('shows only the last search\'s rows when typing fast and an earlier answer arrives late', async () => {
    const controller = new MembroMembrosController()
    // The spy still runs the real `start`; it records the promise of each search so that the test
    // can wait for them all.
    const searches = vi.spyOn(controller.membros, 'start')
    const { user } = await renderRouteWith({ controllers: [controller] }, '/membromenbrolist')
    await list()
    // Catches the search for "l". The search for "lu" is answered while this one is still open,
    // which puts the answers in reverse order.
    const older = standIn().ctx.faults.hold('GET', LIST_PATH)
    await user.type(field(), 'l')
    await older.arrived
    await user.type(field(), 'u')
    const expected = membros()
      .filter((membro) => membro.nome.toLowerCase().includes('lu'))
      .map((membro) => membro.nome)
    await vi.waitFor(async () => expect(await names()).toEqual(expected))
    older.release()
    // Waits until the late answer has been fully handled. Without this the last check could run
    // before the older rows had any chance to replace the newer ones.
    await Promise.all(searches.mock.results.map((search) => search.value))
    expect(await names()).toEqual(expected)
  })

  it('a tap on the search icon reloads behind the page spinner and keeps the text', async () => {
    const { user } = await renderRoute('/membromenbrolist')
    await list()
    await user.type(field(), 'Tiago')
    await vi.waitFor(async () => expect((await names()).every((name) => name?.startsWith('Tiago'))).toBe(true))
    const reload = standIn().ctx.faults.hold('GET', LIST_PATH)
    await user.click(screen.getByRole('button', { name: 'Buscar' }))
    // The page spinner takes the place of the search field too, so the text has to survive outside
    // the field to be there again after the reload.
    expect(screen.queryByRole('textbox', { name: 'Buscar membro' })).not.toBeInTheDocument()
    reload.release()
    expect(await screen.findByRole('textbox', { name: 'Buscar membro' })).toHaveValue('Tiago')
    expect((await names()).every((name) => name?.startsWith('Tiago'))).toBe(true)
  })

  it('opens the tapped member, and on return lists everyone again while the field keeps the search', async () => {
    const { user, navigator } = await renderRoute('/membromenbrolist')
    await list()
    await user.type(field(), 'Sara')
    await vi.waitFor(async () => expect((await names()).every((name) => name?.startsWith('Sara'))).toBe(true))
    const [first] = await names()
    await user.click(screen.getByRole('button', { name: first! }))
    expect(navigator.top?.name).toBe('/membromembrosdetalhes')
    await user.click(await screen.findByRole('button', { name: 'Voltar' }))
    // The first row is the directory's first member again, which shows that the list was loaded
    // without the search, although the field still holds it.
    await vi.waitFor(async () => expect((await names())[0]).toBe(membros()[0].nome))
    expect(field()).toHaveValue('Sara')
  })
})

describe('MembroMembrosDetalhes', () => {
  // The name given here differs from the server's, so a page that showed the row it was opened
  // with would fail the checks on `Nome`.
  const open = (codigo: number | null) => renderRoute('/membromembrosdetalhes', new MembroMembrosModel({ codigo, nome: 'Nome da lista' }))
  const lines = async () => within(await screen.findByRole('region')).getAllByRole('paragraph').map((line) => line.textContent)

  it("shows the server's details, not the row it was opened with", async () => {
    // Picks a member with these optional values filled in, so that no line falls back to the dash
    // for a missing value.
    const membro = membros().find((candidate) => candidate.celular && candidate.naturalidade && candidate.profissao && candidate.email && candidate.data_nascimento)!
    await open(membro.codigo)
    // Takes the date part and turns it round: "1990-05-07" is expected as "07/05/1990".
    const [ano, mes, dia] = membro.data_nascimento!.slice(0, 10).split('-')
    expect(await lines()).toEqual([
      `Código de membro: ${membro.codigo}`,
      `Nome: ${membro.nome}`,
      `Data de nascimento: ${dia}/${mes}/${ano}`,
      `Naturalidade: ${membro.naturalidade}`,
      `Nacionalidade: ${membro.nacionalidade}`,
      `Profissão: ${membro.profissao}`,
      `E-mail: ${membro.email}`,
      `Celular:  (${membro.celular!.slice(0, 2)}) ${membro.celular!.slice(2, 7)}-${membro.celular!.slice(7)}`,
    ])
  })

  it('writes " -" for a missing value', async () => {
    const membro = membros().find((candidate) => candidate.celular === null && candidate.naturalidade === null)!
    await open(membro.codigo)
    const shown = await lines()
    // The spaces count, since `textContent` is compared as it stands: the label's own space is
    // followed by " -", and the phone label brings one space more.
    expect(shown).toContain('Naturalidade:  -')
    expect(shown).toContain('Celular:   -')
  })

  it('shows a refused request as a failure with its message, never the row it was opened with, and retries', async () => {
    const membro = membros()[0]
    // The `:codigo` pattern aims the fault at the detail request. It fires once, so "Tentar
    // novamente" gets the real answer.
    standIn().ctx.faults.arm('GET', `${LIST_PATH}/:codigo`, { mode: 404, body: { message: 'Membro não encontrado.' }, times: 1 })
    const { user } = await open(membro.codigo)
    expect(await screen.findByRole('alert')).toHaveTextContent('Membro não encontrado.')
    expect(screen.queryByRole('region')).not.toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    expect(await lines()).toContain(`Nome: ${membro.nome}`)
  })

  it('shows the failure for a row without a code, asking nothing', async () => {
    await open(null)
    expect(await screen.findByRole('alert')).toBeInTheDocument()
    expect(screen.queryByRole('region')).not.toBeInTheDocument()
  })
})
