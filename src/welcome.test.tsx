import { ThemeProvider } from '@mui/material/styles'
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { authModule } from '../devserver/modules/auth.ts'
import { AppStyle } from './assets/styles/app-style.ts'
import { CONTROLLER_TYPES } from './controllers/controller-types.ts'
import { EventosController } from './controllers/membro/eventos-controller.ts'
import { PerfilController } from './controllers/membro/perfil-controller.ts'
import { ControllerTree, ControllerTreeProvider } from './platform/controller-tree.tsx'
import { Navigator } from './platform/navigator/navigator.ts'
import { NavigatorView } from './platform/navigator/navigator-view.tsx'
import { pageRoute } from './platform/navigator/route.ts'
import { MemoryPreferenceBackend, SharedPreferences, type PreferenceValue } from './platform/preferences.ts'
import { RouterKorvel } from './router.tsx'
import { runStandIn } from './test/stand-in.ts'

/**
 * The getter throws until the server has started, so sessions and faults are set up inside the
 * tests, not while they are being declared.
 */
const standIn = runStandIn()

// Covers the tests that never go back to the real clock themselves, and those that fail before
// they do.
afterEach(() => {
  vi.useRealTimers()
})

/** Starts the app on the splash with the given store, the clock held still. */
async function startOnTheSplash(store: Record<string, PreferenceValue>) {
  // Must come before the render, since the splash reads its session on opening; it replaces the
  // empty store made for each test.
  SharedPreferences.setBackend(new MemoryPreferenceBackend(store))
  await SharedPreferences.getInstance()
  // Just these two timer functions are faked, so promises still settle by themselves. Faking comes
  // before the render because the splash arms its timer after opening.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The home base makes loads of its own; the splash's are the ones under test.
  const navigator = new Navigator((name, args) => (name === '/homebase' ? pageRoute(() => null, name, args[0]) : RouterKorvel.generateRoute(name, args)))
  const tree = new ControllerTree(CONTROLLER_TYPES)
  render(
    <ThemeProvider theme={AppStyle.lightTheme}>
      <ControllerTreeProvider tree={tree}>
        <NavigatorView navigator={navigator} />
      </ControllerTreeProvider>
    </ThemeProvider>,
  )
  await act(async () => {
    void navigator.pushNamed('/')
  })
  // Bottom of the stack first, so `at(-1)` is the page on top.
  const routes = () => navigator.entries.map((entry) => [entry.name, entry.route.arguments])
  /** Lets `ms` pass on the clock, then the real clock runs again. */
  const pass = async (ms: number) => {
    // The async variant lets pending promises settle around the timers, and `act` applies the
    // state changes they cause.
    await act(() => vi.advanceTimersByTimeAsync(ms))
  }
  return { navigator, tree, routes, pass }
}

function session(type: 'M' | 'G' | 'C', subject: string): Record<string, PreferenceValue> {
  return { token: standIn().ctx.sessions.issue(type, subject), tipo: type }
}

describe('WelcomeScreen', () => {
  it('shows the church logo and its line, then after one second opens the visitor-or-member choice', async () => {
    const { routes, pass, tree } = await startOnTheSplash({})
    expect(screen.getByRole('img', { name: 'Logotipo da igreja' })).toBeInTheDocument()
    expect(screen.getByText('Sua Igreja sempre perto de você')).toBeInTheDocument()
    await pass(999)
    // Nothing at 999 ms and the new page at 1000 ms pins the delay from both sides.
    expect(routes()).toEqual([['/', undefined]])
    await pass(1)
    expect(routes()).toEqual([['/', undefined], ['/visitanteoumembro', undefined]])
    expect(tree.has(EventosController)).toBe(false)
  })

  it('leads a stored "tipo" without a "token" to the visitor-or-member choice', async () => {
    const { routes, pass } = await startOnTheSplash({ tipo: 'C' })
    await pass(1000)
    expect(routes().at(-1)).toEqual(['/visitanteoumembro', undefined])
  })

  it('opens the home base without the consent for a stored member session, loading the events and then the profile', async () => {
    const store = session('M', '101')
    // Both answers are held before the app starts, so the test decides when each one comes.
    const events = standIn().ctx.faults.hold('GET', '/membro/eventos/buscar/:mes/:ano')
    const profile = standIn().ctx.faults.hold('GET', '/membro/perfil/buscar')
    let eventsAnswered = false
    // Captures the flag at the moment the profile request arrives: were it sent alongside the
    // events request, this would resolve to false.
    const profileAskedAfterEvents = profile.arrived.then(() => eventsAnswered)
    const { routes, pass, tree } = await startOnTheSplash(store)
    await pass(1000)
    vi.useRealTimers()
    // A single entry shows that the home base took the splash's place, whereas the
    // visitor-or-member choice opens above it.
    expect(routes()).toEqual([['/homebase', false]])
    const eventos = tree.read(EventosController)
    const perfil = tree.read(PerfilController)
    await events.arrived
    expect([eventos.eventosInicio.length, perfil.perfil.nome]).toEqual([0, null])
    // Set before the release, so a profile request caused by the events answer finds it true.
    eventsAnswered = true
    events.release()
    expect(await profileAskedAfterEvents).toBe(true)
    profile.release()
    await vi.waitFor(() => expect(perfil.perfil.nome).toBe('Ana Paula Ferreira'), { timeout: 2000 })
    expect(eventos.eventosInicio.length).toBeGreaterThan(0)
    await vi.waitFor(() => expect(authModule.state(standIn().ctx).pushTokens.get(store.token as string)).toBe('fake-push-token'))
  })

  it.each([
    ['visitor', 'C', '1'],
    ['manager', 'G', '201'],
  ] as const)('for a stored %s session loads the events and refreshes the push token, but not the profile', async (_who, type, subject) => {
    const store = session(type, subject)
    const { routes, pass, tree } = await startOnTheSplash(store)
    await pass(1000)
    vi.useRealTimers()
    expect(routes().at(-1)).toEqual(['/homebase', false])
    await vi.waitFor(() => expect(tree.read(EventosController).eventosInicio.length).toBeGreaterThan(0))
    await vi.waitFor(() => expect(authModule.state(standIn().ctx).pushTokens.has(store.token as string)).toBe(true))
    // Checked once the events are in, the point after which a member's profile is requested.
    expect(tree.read(PerfilController).perfil.nome).toBeNull()
  })

  it('opens the home base even when the loads fail', async () => {
    // One fault hits the events load and the other the push token; neither may keep the page from
    // opening.
    standIn().ctx.faults.arm('GET', '/membro/eventos/buscar/:mes/:ano', { mode: 'malformed' })
    standIn().ctx.faults.arm('POST', '/token/token-firebase', { mode: 500 })
    const { routes, pass } = await startOnTheSplash(session('M', '101'))
    await pass(1000)
    expect(routes().at(-1)).toEqual(['/homebase', false])
  })
})
