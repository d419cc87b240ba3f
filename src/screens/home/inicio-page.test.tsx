import { act, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { churchModule, MEMBER_FLAGS } from '../../../devserver/modules/church.ts'
import { churchMediaModule } from '../../../devserver/modules/church-media.ts'
import { eventosModule, type Evento } from '../../../devserver/modules/eventos.ts'
import { MemoryPreferenceBackend, SharedPreferences, type PreferenceValue } from '../../platform/preferences.ts'
import { fakePlatform } from '../../platform/testing/fakes.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { renderWidget } from '../../test/widget-harness.tsx'
import { InicioPage } from './inicio-page.tsx'

const standIn = runStandIn()

/**
 * Keys may be missing as well as "N" or null; the card filter shows a flagged card only for "S",
 * so all of these hide it.
 */
type Flags = Record<string, 'S' | 'N' | null>

const ALL_MEMBER_CARDS = [
  'Pedidos de Oração',
  'Eventos',
  'Contribuições',
  'Atualização Cadastral',
  'Solicitações',
  'Credencial Digital',
  'Bíblia',
  'Onde estamos',
  'Harpa Cristã',
  'Cantor Cristão',
  'Hinário Novo Cântico',
]

/** Opens the start page over a stored session; pushed routes show their name. */
async function openStartPage(store: Record<string, PreferenceValue>, flags?: Flags) {
  if (flags) churchModule.state(standIn().ctx).memberFlags = flags
  SharedPreferences.setBackend(new MemoryPreferenceBackend(store))
  const rendered = renderWidget(<InicioPage />)
  // The mural heading appears whether or not the mural itself loads, so this wait also serves the
  // failure tests. It says nothing about the cards, which load on their own and need a further
  // wait.
  await screen.findByRole('heading', { name: 'Mural da Igreja' }, { timeout: 3000 })
  return rendered
}

function session(tipo: 'M' | 'G' | 'C', subject: string): Record<string, PreferenceValue> {
  return { token: standIn().ctx.sessions.issue(tipo, subject), tipo }
}

/** The card titles of the "Para você" area, row by row. */
async function cardRows(): Promise<string[][]> {
  // The region takes its name from the column's heading and each row is a group, so the result
  // mirrors the layout. Level 3 picks the card titles and leaves out the column's own level 2
  // heading.
  const area = await screen.findByRole('region', { name: 'Para você' })
  return within(area)
    .getAllByRole('group')
    .map((row) => within(row).getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent ?? ''))
}

describe('InicioPage cards', () => {
  it('shows a member whose flags are all "S" eleven cards in six rows, the last one alone', async () => {
    await openStartPage(session('M', '101'))
    const rows = await cardRows()
    expect(rows.flat()).toEqual(ALL_MEMBER_CARDS)
    // Eleven cards fill five rows of two, and the one left over starts a sixth.
    expect(rows.map((row) => row.length)).toEqual([2, 2, 2, 2, 2, 1])
  })

  // With no flag at "S" just the four "always" cards of a member remain, giving two full rows. For
  // the manager "harpa_cantor" brings two cards at once, which with the Bible card makes three: a
  // row of two and a row of one. Sessions are given as functions because the table is built while
  // tests are collected, before one runs.
  it.each([
    ['a member with an empty flag record', () => session('M', '101'), {}, [['Contribuições', 'Solicitações'], ['Credencial Digital', 'Bíblia']]],
    ['a member whose flags are all "N"', () => session('M', '101'), Object.fromEntries(MEMBER_FLAGS.map((flag) => [flag, 'N' as const])), [['Contribuições', 'Solicitações'], ['Credencial Digital', 'Bíblia']]],
    ['a manager with "harpa_cantor" only', () => session('G', '201'), { harpa_cantor: 'S', hinario_novocantico: 'N' }, [['Bíblia', 'Harpa Cristã'], ['Cantor Cristão']]],
    ['a manager with an empty flag record', () => session('G', '201'), {}, [['Bíblia']]],
  ] as const)('shows %s only the cards its flags allow', async (_who, store, flags, rows) => {
    await openStartPage(store(), flags)
    expect(await cardRows()).toEqual(rows)
  })

  // Each answer must end in the error view. Taken for an empty record, it would show the four
  // "always" cards and hide the failure from the member.
  it.each([
    ['a server failure', { mode: 500 }],
    ['a JSON null', { mode: 200 }],
    ['a flag of the wrong type', { mode: 200, body: { perfil: 5 } }],
  ] as const)('shows flags answered with %s as a failure, not as the always-shown cards, and loads them on "Tentar novamente"', async (_what, fault) => {
    // Armed for one request only, so the first load fails and the one made by the retry button
    // gets the real flags.
    standIn().ctx.faults.arm('GET', '/membro/permissoes/buscar', { ...fault, times: 1 })
    const { user } = await openStartPage(session('M', '101'))
    expect(await screen.findByRole('alert')).toBeInTheDocument()
    expect(screen.queryByRole('region', { name: 'Para você' })).not.toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    expect((await cardRows()).flat()).toEqual(ALL_MEMBER_CARDS)
  })

  it('opens a card\'s screen from its button', async () => {
    const { navigator, user } = await openStartPage(session('M', '101'))
    const area = await screen.findByRole('region', { name: 'Para você' })
    await user.click(within(area).getByRole('button', { name: 'Abrir a Bíblia' }))
    expect(navigator.top?.name).toBe('/homebiblia')
  })

  it('writes the first event of the month on the events card, and dashes without events', async () => {
    const now = new Date()
    // The event is put in the current month so that the test holds on whatever day it runs.
    // getMonth counts from 0, so March gives 2, then 3, then "03".
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    const evento = { ...eventosModule.state(standIn().ctx).eventos[0], descricao: 'Culto de Missões', inicio: `${month}-07T19:00:00`, hora_inicio: '19:00' } satisfies Evento
    eventosModule.state(standIn().ctx).eventos = [evento]
    await openStartPage(session('M', '101'))
    const card = () => screen.getByRole('heading', { name: 'Eventos' }).parentElement!
    // For "2025-03" the slices give "03" and "2025", so the text expected is "Culto de Missões
    // 07/03/2025 - 19:00". The matcher folds whitespace, which is why the line break after the
    // name is written as a space. The start time has no offset and is read as local time, which
    // keeps the day at 07.
    await waitFor(() => expect(card()).toHaveTextContent(`Culto de Missões 07/${month.slice(5)}/${month.slice(0, 4)} - 19:00`))
  })

  it('writes " - " on both lines of the events card when the month has none', async () => {
    eventosModule.state(standIn().ctx).eventos = []
    await openStartPage(session('M', '101'))
    await cardRows()
    // Compares the raw textContent, since toHaveTextContent would fold the line break that this
    // test is about.
    expect(screen.getByRole('heading', { name: 'Eventos' }).parentElement!.querySelector('p')?.textContent).toBe(' - \n - ')
  })

  it('shows a visitor its welcome cards, "Voltar" to the visitor-or-member choice and "Entrar"', async () => {
    const { navigator, user } = await openStartPage(session('C', '1'))
    const area = await screen.findByRole('region', { name: 'Visitante seja muito bem vindo!' })
    expect(within(area).getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent)).toEqual([
      'Quero me conectar',
      'Podemos orar por você?',
      'Você precisa de ajuda ou apoio?',
      'Decidi caminhar com Jesus',
      'Contribuições',
    ])
    expect(screen.queryByRole('button', { name: 'Conectado' })).not.toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Entrar' }))
    // "Entrar" pushes the login over the start page, so a pop brings the page back; "Voltar" below
    // leaves a single entry, which shows that it replaces the whole stack.
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/', '/login'])
    act(() => navigator.pop())
    await user.click(screen.getByRole('button', { name: 'Voltar' }))
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/visitanteoumembro'])
  })

  it('without a stored token offers "Entrar" and shows no cards', async () => {
    // An empty store has neither token nor type, so the card area renders nothing at all.
    await openStartPage({})
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeInTheDocument()
    expect(screen.queryByRole('region', { name: 'Para você' })).not.toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Voltar' })).not.toBeInTheDocument()
  })

  it('opens the side menu from "Conectado"', async () => {
    const { user } = await openStartPage(session('G', '201'))
    await user.click(screen.getByRole('button', { name: 'Conectado' }))
    expect(await screen.findByRole('dialog', { name: 'Menu lateral' })).toBeInTheDocument()
  })
})

describe('InicioPage feed column', () => {
  it('shows the pastor\'s word, the mural, the video and photo cards and the live transmission', async () => {
    await openStartPage(session('M', '101'))
    expect(await screen.findByRole('button', { name: /Palavra do Pastor/ })).toHaveTextContent('Não temas, porque eu sou contigo')
    expect(screen.getByRole('region', { name: 'Mural da Igreja' })).toBeInTheDocument()
    const live = screen.getByRole('button', { name: /Transmissão ao Vivo/ })
    const today = new Date()
    const dmy = `${String(today.getDate()).padStart(2, '0')}/${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`
    // The normalizer turns a line break or a run of spaces into one space, so date and time match
    // as a single string.
    expect(within(live).getByText(`${dmy} 19:30`, { normalizer: (text) => text.replace(/\s+/g, ' ').trim() })).toBeInTheDocument()
  })

  it('ends the line after the date when the live record has no time, and hides the records without a title', async () => {
    const media = churchMediaModule.state(standIn().ctx)
    media.live = { titulo: 'Vigília', data: '2025-03-14T00:00:00' }
    media.palavraPastor = { pastor: 'Pr. Roberto Almeida' }
    await openStartPage(session('M', '101'))
    const live = await screen.findByRole('button', { name: /Vigília/ })
    // Read raw to see the line break that stays after the date when no time follows it.
    expect(live.querySelectorAll('span')[2]?.textContent).toBe('14/03/2025\n')
    expect(screen.queryByRole('button', { name: /Palavra do Pastor/ })).not.toBeInTheDocument()
  })

  it('opens the videos and photos galleries from their cards', async () => {
    const { navigator, user } = await openStartPage(session('C', '1'))
    await user.click(screen.getByRole('button', { name: 'Ver videos' }))
    expect(navigator.top?.name).toBe('/videoslistscreen')
    // Popped inside act so that the start page is back on screen before the next button is looked
    // up.
    act(() => navigator.pop())
    await user.click(screen.getByRole('button', { name: 'Ver fotos' }))
    expect(navigator.top?.name).toBe('/fotoslistscreen')
  })

  it.each([
    ['pastor\'s word', /Palavra do Pastor/, 'Não temas, porque eu sou contigo'],
    ['live', /Transmissão ao Vivo/, 'Culto de Celebração'],
  ])('opens the %s video as live, and locks the screen to portrait when the player closes', async (_card, name, titulo) => {
    const { navigator, user } = await openStartPage(session('M', '101'))
    await user.click(await screen.findByRole('button', { name }))
    expect(navigator.top?.name).toBe('/detalhesvideo')
    expect(navigator.top?.route.arguments).toMatchObject({ islive: true, titulo, descricao: '' })
    // Still empty while the player is open, which proves that the lock seen afterwards comes from
    // closing it and not from opening it.
    expect(fakePlatform().device.orientations).toEqual([])
    await act(async () => navigator.pop())
    await waitFor(() => expect(fakePlatform().device.orientations).toEqual(['portraitUp']))
  })

  it('ends the spinner when every feed load fails, showing the heading, the failed mural with retry and the two gallery cards', async () => {
    for (const path of ['/externo/mural/buscar', '/externo/videos/live', '/externo/videos/palavradopastor', '/externo/videos/categorias']) {
      standIn().ctx.faults.arm('GET', path, { mode: 500, times: 1 })
    }
    // A visitor's cards need no flags from the server, so the alert and the retry button found
    // below can only belong to the feed.
    const { user } = await openStartPage(session('C', '1'))
    expect(screen.getByRole('button', { name: 'Ver videos' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Ver fotos' })).toBeInTheDocument()
    // findByRole fails on more than one match, so this also checks that the other failed feed
    // loads raise no alert of their own.
    expect(await screen.findByRole('alert')).toHaveTextContent('Ops, tivemos problemas 500!')
    expect(screen.queryByRole('region', { name: 'Mural da Igreja' })).not.toBeInTheDocument()
    expect(screen.queryByRole('button', { name: /Transmissão ao Vivo/ })).not.toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    expect(await screen.findByRole('region', { name: 'Mural da Igreja' })).toBeInTheDocument()
  })
})
