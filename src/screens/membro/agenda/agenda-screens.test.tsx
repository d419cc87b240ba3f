import { screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { agendaModule, type AgendaItem } from '../../../../devserver/modules/agenda.ts'
import { Agenda } from '../../../model/agenda.ts'
import { fakePlatform } from '../../../platform/testing/fakes.ts'
import { renderRoute } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'

const standIn = runStandIn()

/**
 * A complete item on 10 January 2027; a test names only the fields it cares about, since the
 * overrides are spread last and win.
 */
function agendaItem(overrides: Partial<AgendaItem>): AgendaItem {
  return {
    codigo: 900,
    data: '2027-01-10T19:00:00',
    descricao: 'Culto de Ano Novo',
    observacao: 'Traga sua família.',
    local: 'Templo Sede',
    inicio: '19:00',
    termino: '21:00',
    congregacao: 'Sede - Vila Mariana',
    endereco: 'Rua Domingos de Morais, 1200',
    bairro: 'Vila Mariana',
    cidade: 'São Paulo',
    estado: 'SP',
    cep: '04010-100',
    latitude: '-23.5874',
    longitude: '-46.6376',
    ...overrides,
  }
}

/**
 * Replaces the server's whole list. It must run before the request that should see it, so tests
 * call it before rendering.
 */
const itens = (list: AgendaItem[]) => {
  agendaModule.state(standIn().ctx).itens = list
}

// The member is signed in before each test renders a route. Console output is silenced to keep the
// test report readable.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  signIn(standIn(), 'M', '101')
})

// Puts the real clock back, so a date fixed by one test does not reach the next.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Fakes Date alone. Timers stay real, because the findBy and waitFor polling and the simulated
 * clicks depend on them.
 */
const today = (date: Date) => vi.useFakeTimers({ now: date, toFake: ['Date'] })
/**
 * Waits for the list to appear before reading it, so it can be called right after a render or a
 * release.
 */
const rows = async () => within(await screen.findByRole('list', { name: 'Agenda do mês' })).getAllByRole('button')
/**
 * The text content runs the month and year together, which is why the expected values look like
 * "janeiro2027".
 */
const header = async () => (await screen.findByRole('heading', { level: 3 })).textContent

describe('AgendaMembroListScreen', () => {
  it('shows the spinner, then the current month with its items as the server ordered them', async () => {
    today(new Date(2027, 0, 31, 10))
    itens([agendaItem({ codigo: 1, descricao: 'Culto de Ano Novo' }), agendaItem({ codigo: 2, data: '2027-01-20', descricao: 'Reunião de Obreiros', inicio: '20:00', termino: '22:00' })])
    // Holds the answer back until release, so the spinner is certain to be on screen when it is
    // checked.
    const month = standIn().ctx.faults.hold('GET', '/membro/agenda/buscar/:mes/:ano')
    await renderRoute('/agendamembrolist', true)
    expect(await screen.findByRole('progressbar', { name: 'Carregando' })).toBeInTheDocument()
    month.release()
    expect(await header()).toBe('janeiro2027')
    const [first, second] = await rows()
    // The row's texts are joined without spaces: short month, day, title, times and congregation.
    // The day comes from "2027-01-10T19:00:00", whose time part is not applied.
    expect(first).toHaveTextContent('jan.10Culto de Ano Novo19:00 às 21:00Congregação: Sede - Vila Mariana')
    expect(second).toHaveTextContent('jan.20Reunião de Obreiros20:00 às 22:00')
  })

  // The 31st cases catch day overflow: adding a month to 31 January while keeping the day would
  // land in March. The December and January cases check that the year changes too.
  it.each([
    ['31 January, forward', new Date(2027, 0, 31), 'Próximo mês', 'fevereiro2027', '2027-02-'],
    ['31 March, back', new Date(2027, 2, 31), 'Mês anterior', 'fevereiro2027', '2027-02-'],
    ['December, forward', new Date(2026, 11, 15), 'Próximo mês', 'janeiro2027', '2027-01-'],
    ['January, back', new Date(2027, 0, 1), 'Mês anterior', 'dezembro2026', '2026-12-'],
  ])('steps one calendar month from %s and asks the server for that month', async (_when, now, arrow, shown, prefix) => {
    today(now)
    // One item in each of four months, titled by its date, so the title of the row shown proves
    // which month the server was asked for.
    itens(['2026-12-05', '2027-01-05', '2027-02-05', '2027-03-05'].map((data, index) => agendaItem({ codigo: index + 1, data, descricao: `Item ${data}` })))
    const { user } = await renderRoute('/agendamembrolist', true)
    // Lets the opening load finish first; otherwise the hold below could catch that request
    // instead of the one made by the step.
    await header()
    const month = standIn().ctx.faults.hold('GET', '/membro/agenda/buscar/:mes/:ano')
    await user.click(screen.getByRole('button', { name: arrow }))
    // The arrows go away with the header while a month loads, so a second step cannot be tapped
    // before the first is answered.
    expect(screen.queryByRole('button', { name: arrow })).not.toBeInTheDocument()
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeInTheDocument()
    month.release()
    expect(await header()).toBe(shown)
    expect((await rows()).map((row) => row.getAttribute('aria-label'))).toEqual([`Item ${prefix}05`])
  })

  // The clock is left alone here, because an empty list gives the same result in whatever month
  // the test runs.
  it('shows "Nenhum registro encontrado." for an empty month', async () => {
    itens([])
    await renderRoute('/agendamembrolist', true)
    expect(await screen.findByText('Nenhum registro encontrado.')).toBeInTheDocument()
    // An empty month keeps its header, so the member can still step on.
    expect(screen.getByRole('button', { name: 'Próximo mês' })).toBeInTheDocument()
  })

  it.each([
    ['a refused request', { mode: 500 }],
    ['no answer', { mode: 'no-answer' }],
    ['a malformed body', { mode: 'malformed' }],
  ] as const)('shows %s as a failure, not an empty month, and recovers on "Tentar novamente"', async (_what, fault) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    today(new Date(2027, 0, 5))
    itens([agendaItem({ codigo: 7, descricao: 'Culto de Ano Novo' })])
    // The fault applies to one request, so the retry below reaches a working server.
    standIn().ctx.faults.arm('GET', '/membro/agenda/buscar/:mes/:ano', { ...fault, times: 1 })
    const { user } = await renderRoute('/agendamembrolist', true)
    expect(await screen.findByRole('alert')).toHaveTextContent('Não foi possível carregar os dados. Verifique sua conexão.')
    expect(screen.queryByText('Nenhum registro encontrado.')).not.toBeInTheDocument()
    // The failure takes the place of the list alone; the month header stays above it.
    expect(await header()).toBe('janeiro2027')
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    expect((await rows()).map((row) => row.getAttribute('aria-label'))).toEqual(['Culto de Ano Novo'])
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
  })

  it('opens a tapped item on the detail page with that record', async () => {
    today(new Date(2027, 0, 5))
    itens([agendaItem({ codigo: 7 })])
    const { user, navigator } = await renderRoute('/agendamembrolist', true)
    await user.click((await rows())[0])
    expect(navigator.top?.name).toBe('/agendadetalhesmembro')
    const argument = navigator.top?.route.arguments
    // The route receives the model object itself, not a code to look up, so the detail page needs
    // no request of its own.
    expect(argument).toBeInstanceOf(Agenda)
    expect(argument instanceof Agenda && argument.codigo).toBe(7)
  })
})

describe('AgendaDetalhesMembroScreen', () => {
  it('shows the title, the long date with the start time, the notes and the place', async () => {
    await renderRoute('/agendadetalhesmembro', Agenda.fromJson({ ...agendaItem({}) }))
    expect(await screen.findByRole('heading', { name: 'Culto de Ano Novo' })).toBeInTheDocument()
    expect(screen.getByText('10 de janeiro de 2027 iniciando às 19:00hrs')).toBeInTheDocument()
    expect(screen.getByRole('region', { name: 'Observações:' })).toHaveTextContent('Traga sua família.')
    expect(screen.getByRole('region', { name: 'Local do evento:' })).toHaveTextContent('Templo Sede CEP: 04010-100')
  })

  // An empty string and null must both hide the buttons, and one missing coordinate hides the
  // pair.
  it.each([
    ['both coordinates', '-23.5874', '-46.6376', ['Abrir no Waze', 'Abrir no Google Maps']],
    ['an empty latitude', '', '-46.6376', []],
    ['no longitude', '-23.5874', null, []],
  ])('with %s shows the matching navigation buttons', async (_what, latitude, longitude, buttons) => {
    await renderRoute('/agendadetalhesmembro', Agenda.fromJson({ ...agendaItem({}), latitude, longitude }))
    const place = await screen.findByRole('region', { name: 'Local do evento:' })
    expect(within(place).queryAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(buttons)
  })

  it.each([
    ['Abrir no Waze', 'https://waze.com/ul?ll=-23.5874,-46.6376&navigate=yes'],
    ['Abrir no Google Maps', 'https://www.google.com/maps/search/?api=1&query=-23.5874,-46.6376'],
  ])('%s opens the navigation at the place (the web page when the app is missing)', async (button, address) => {
    const { user } = await renderRoute('/agendadetalhesmembro', Agenda.fromJson({ ...agendaItem({}) }))
    await user.click(await screen.findByRole('button', { name: button }))
    // The launch may finish after the click has returned, so the check is repeated until the
    // address turns up.
    await vi.waitFor(() => expect(fakePlatform().launcher.opened).toEqual([address]))
  })

  // "-23,58" uses a decimal comma. It is not blank, so the buttons do appear; the press is what
  // must lead nowhere.
  it('opens nothing when a coordinate is not a number', async () => {
    const { user } = await renderRoute('/agendadetalhesmembro', Agenda.fromJson({ ...agendaItem({}), latitude: '-23,58' }))
    await user.click(await screen.findByRole('button', { name: 'Abrir no Waze' }))
    expect(fakePlatform().launcher.opened).toEqual([])
  })
})
