/*
 * Tests the church locations through the real route and as a home tab, against a development
 * server with seeded congregations. The helpers read the page as a user would, by roles and
 * accessible names, with the card heading as the key for finding a congregation. Requests can be
 * held back or made to fail, which is how the tests fix the order of answers. A hold or fault must
 * be set before the action that sends the request.
 */
import { screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { congregacoesModule } from '../../../../devserver/modules/congregacoes.ts'
import { MembroCongregacaoController } from '../../../controllers/membro/membro-congregacao-controller.ts'
import { fakePlatform } from '../../../platform/testing/fakes.ts'
import { renderRoute, renderRouteWith } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'
import { renderWidget } from '../../../test/widget-harness.tsx'
import { OndeEstamosHome } from './onde-estamos-home.tsx'

const standIn = runStandIn()
const LIST_PATH = '/membro/congregacoes/buscar'

// Signs in as a visitor before each test, so these screens are shown to work without a member
// session.
beforeEach(() => {
  signIn(standIn(), 'C', '1')
})

/**
 * Waits for the list to appear, then returns the rows rendered at that moment, which may be fewer
 * than the server holds.
 */
const cards = async () => within(await screen.findByRole('list', { name: 'Congregações' })).getAllByRole('article')
const headings = async () => (await cards()).map((card) => card.getAttribute('aria-label'))
/**
 * The heading must match exactly. Without a match the result is undefined in spite of the
 * assertion, and the test fails at its next use.
 */
const card = async (heading: string) => (await cards()).find((item) => item.getAttribute('aria-label') === heading)!
const searchField = () => screen.getByRole('textbox', { name: 'Buscar igreja pelo endereço ou nome' })

describe('OndeEstamosScreen', () => {
  it('shows the spinner, then the congregations in the server order with their lines', async () => {
    // Held before the route opens, so that the loading state lasts until release and can be
    // checked without a race.
    const load = standIn().ctx.faults.hold('GET', LIST_PATH)
    await renderRoute('/ondeestamos')
    expect(await screen.findByRole('heading', { name: 'Onde estamos' })).toBeInTheDocument()
    // Accepts more than one spinner, because the social links load at the same time and have their
    // own.
    expect(screen.getAllByRole('progressbar', { name: 'Carregando' }).length).toBeGreaterThan(0)
    load.release()
    const shown = await headings()
    const all = congregacoesModule.state(standIn().ctx).congregacoes.map((c) => `${c.codigo} - Congregação: ${c.nome}`)
    expect(shown.length).toBeGreaterThan(3)
    // Compares with the same number of records from the start of the seed, since the list need not
    // render every row. The check above it keeps this from passing on a handful of rows.
    expect(shown).toEqual(all.slice(0, shown.length))
    // The lines run together because text content joins neighbouring paragraphs without a space.
    expect(await card('1 - Congregação: Sede - Vila Mariana')).toHaveTextContent(
      'Pastor: Pr. João Batista LimaDirigente: Pb. Carlos Eduardo NunesTelefone: (11) 33224-455Endereço: Rua Domingos de Morais, 1200',
    )
  })

  it('writes " - " after the label of each missing value', async () => {
    await renderRoute('/ondeestamos')
    const lines = within(await card('7 - Congregação: Ponto de Pregação Jardim Ângela')).getAllByRole('paragraph').map((line) => line.textContent)
    // Two spaces follow the colon: one ends the label and the other begins the " - " placeholder.
    // The one value present shows that each line is filled on its own.
    expect(lines).toEqual(['Pastor:  - ', 'Dirigente: Ob. Sebastião Neves', 'Telefone:  - ', 'Endereço:  - '])
  })

  // The rows cover both links, each one alone, and none. The comparison is exact, so it also fixes
  // Waze before Google Maps and rules out extra buttons.
  it.each([
    ['both links', '1 - Congregação: Sede - Vila Mariana', ['Abrir no Waze', 'Abrir no Google Maps']],
    ['only "maps"', '3 - Congregação: Santana', ['Abrir no Google Maps']],
    ['only "wize"', '4 - Congregação: Mooca', ['Abrir no Waze']],
    ['no links', '7 - Congregação: Ponto de Pregação Jardim Ângela', []],
  ])('a congregation with %s shows the matching navigation buttons', async (_what, heading, buttons) => {
    await renderRoute('/ondeestamos')
    expect(within(await card(heading)).queryAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(buttons)
  })

  it('opens the navigation to the congregation, by the web page when the app is missing', async () => {
    const { user } = await renderRoute('/ondeestamos')
    await user.click(within(await card('2 - Congregação: Pinheiros')).getByRole('button', { name: 'Abrir no Waze' }))
    // The launch is asynchronous, hence the wait. Comparing the whole list proves that a single
    // address was opened.
    await vi.waitFor(() => expect(fakePlatform().launcher.opened).toEqual(['https://waze.com/ul?ll=-23.5657,-46.6819&navigate=yes']))
  })

  // Forces the answers out of order: the request for "p" is held while the one for "pi" is sent
  // and answered, and then the old answer is let through.
  it('searches on every keystroke; a late answer of an earlier text is dropped', async () => {
    // Created here and handed to the route, so that the test can spy on the same list the page
    // uses.
    const controller = new MembroCongregacaoController()
    const searches = vi.spyOn(controller.congregacoes, 'start')
    const { user } = await renderRouteWith({ controllers: [controller] }, '/ondeestamos')
    // Lets the opening load finish first, or the hold set next could catch that request instead of
    // the one for "p".
    await cards()
    const older = standIn().ctx.faults.hold('GET', LIST_PATH)
    await user.type(searchField(), 'p')
    // Makes sure that the "p" request has reached the server before "i" is typed, so the held
    // request is the older one.
    await older.arrived
    await user.type(searchField(), 'i')
    await vi.waitFor(async () => expect(await headings()).toEqual(['2 - Congregação: Pinheiros']))
    older.release()
    // Waits for every search to settle, the released one included. Checked any earlier, the list
    // could look right just because the late answer had not been handled yet.
    await Promise.all(searches.mock.results.map((search) => search.value))
    expect(await headings()).toEqual(['2 - Congregação: Pinheiros'])
  })

  it('shows "Nenhum registro encontrado." when nothing matches', async () => {
    const { user } = await renderRoute('/ondeestamos')
    await cards()
    await user.type(searchField(), 'Igreja que não existe')
    expect(await screen.findByText('Nenhum registro encontrado.')).toBeInTheDocument()
  })

  // The flag says when the fault is armed: before the page opens, or after a good first load and
  // before typing.
  it.each([
    ['the first load', 500, false],
    ['a search', 'no-answer', true],
  ] as const)('shows a failure of %s as the error block, not the empty text, and recovers on "Tentar novamente"', async (_what, mode, typed) => {
    // Keeps warnings logged for the provoked failures out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    if (!typed) standIn().ctx.faults.arm('GET', LIST_PATH, { mode, times: 1 })
    const { user } = await renderRoute('/ondeestamos')
    if (typed) {
      await cards()
      // Each keystroke sends a request, so the five letters need five faults. With fewer, the
      // search for the full word would succeed and no error would show. The retry is the sixth
      // request and gets through.
      standIn().ctx.faults.arm('GET', LIST_PATH, { mode, times: 'Mooca'.length })
      await user.type(searchField(), 'Mooca')
    }
    expect(await screen.findByRole('alert')).toHaveTextContent('Não foi possível carregar os dados. Verifique sua conexão.')
    expect(screen.queryByText('Nenhum registro encontrado.')).not.toBeInTheDocument()
    // The social links are unaffected by the list's failure.
    expect(screen.getByRole('navigation', { name: 'Redes sociais' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    expect((await headings()).length).toBeGreaterThan(0)
  })

  it('shows the social networks in their fixed order', async () => {
    await renderRoute('/ondeestamos')
    const nav = await screen.findByRole('navigation', { name: 'Redes sociais' })
    expect(within(nav).getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['Facebook', 'WhatsApp', 'Instagram', 'Telegram', 'YouTube'])
  })

  it('says so when the social networks cannot be read, the list still works, and "Tentar novamente" shows the links', async () => {
    // Fails one request, so the opening load of the links breaks and the retry works. The list
    // uses another path and is not touched.
    standIn().ctx.faults.arm('GET', '/membro/redessociais/buscar', { mode: 404, times: 1 })
    const { user } = await renderRoute('/ondeestamos')
    const notice = await screen.findByRole('alert')
    expect(notice).toHaveTextContent('Não foi possível mostrar as redes sociais')
    expect((await headings())[0]).toBe('1 - Congregação: Sede - Vila Mariana')
    // Looks for the button inside the notice, so the press is sure to retry the links and not the
    // list.
    await user.click(within(notice).getByRole('button', { name: 'Tentar novamente' }))
    expect(await screen.findByRole('navigation', { name: 'Redes sociais' })).toBeInTheDocument()
    expect(screen.queryByText('Não foi possível mostrar as redes sociais')).toBeNull()
  })

  it('closes by "Voltar"', async () => {
    const { user, navigator } = await renderRoute('/ondeestamos')
    await user.click(await screen.findByRole('button', { name: 'Voltar' }))
    // The page was opened on top of "/", which is on top again after the pop.
    expect(navigator.top?.name).toBe('/')
  })
})

describe('OndeEstamosHome', () => {
  it('opens anew from the empty search, never showing the list of an earlier search', async () => {
    const first = renderWidget(<OndeEstamosHome />)
    await cards()
    await first.user.type(searchField(), 'mooca')
    await vi.waitFor(async () => expect(await headings()).toEqual(['4 - Congregação: Mooca']))
    first.unmount()
    // Passes on the controller of the first render, which still holds the "mooca" search. With a
    // new controller the test would pass without proving anything.
    renderWidget(<OndeEstamosHome />, { controllers: [first.tree.read(MembroCongregacaoController)] })
    expect(searchField()).toHaveValue('')
    // Must follow the render with no await between, as it checks the first state drawn. After a
    // wait the new list could be there, and a brief display of the old one would be missed.
    expect(screen.queryByRole('list', { name: 'Congregações' })).not.toBeInTheDocument()
    expect((await headings()).slice(0, 2)).toEqual(['1 - Congregação: Sede - Vila Mariana', '2 - Congregação: Pinheiros'])
    // The tab version has no page of its own to close, unlike the routed screen tested above.
    expect(screen.queryByRole('button', { name: 'Voltar' })).not.toBeInTheDocument()
  })
})
