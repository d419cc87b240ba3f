/*
 * Checks which route a push message ends up opening, by running redirecionarTelaNotificacao
 * against a Navigator built on the app's route table. Each case stores a session in in-memory
 * preferences, puts the home base on the stack, hands over a message and looks at the top entry.
 * The first group inspects the navigator alone; the second renders it and passes messages through
 * the fake push service, so the lazily loaded message page and its back button are exercised too.
 * The session has to be stored before a message is routed, because routing reads it at that
 * moment.
 */
import { ThemeProvider } from '@mui/material/styles'
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { AppStyle } from '../../assets/styles/app-style.ts'
import { CONTROLLER_TYPES } from '../../controllers/controller-types.ts'
import { PedidoOracaoModel } from '../../model/pedido-oracao-model.ts'
import { ControllerTree, ControllerTreeProvider } from '../../platform/controller-tree.tsx'
import { Navigator } from '../../platform/navigator/navigator.ts'
import { NavigatorView } from '../../platform/navigator/navigator-view.tsx'
import { MemoryPreferenceBackend, SharedPreferences, type PreferenceValue } from '../../platform/preferences.ts'
import type { PushMessage } from '../../platform/push.ts'
import { fakePlatform } from '../../platform/testing/fakes.ts'
import { RouterKorvel } from '../../router.tsx'
import { redirecionarTelaNotificacao } from './push-routing.tsx'

type Session = 'G' | 'M' | 'C' | 'none'

/**
 * `none` keeps a `tipo` of M but no token, which must count as no session: with it, the member
 * reply thread for id 42 stays closed, although a real M session would open it.
 */
const SESSIONS: Record<Session, Record<string, PreferenceValue>> = {
  G: { token: 'g-1', tipo: 'G' },
  M: { token: 'm-1', tipo: 'M' },
  C: { token: 'c-1', tipo: 'C' },
  none: { tipo: 'M' },
}

/** A navigator on the real route table, showing the home base. */
function homeBase(session: Session): Navigator {
  SharedPreferences.setBackend(new MemoryPreferenceBackend(SESSIONS[session]))
  const navigator = new Navigator(RouterKorvel.generateRoute)
  // Not awaited, because the promise of a push settles only when the route closes, and the home
  // base stays open during the test.
  void navigator.pushNamed('/homebase', false)
  return navigator
}

/** What the top of the stack shows: a route name with the prayer code it got, the message page, or nothing new. */
function opened(navigator: Navigator): string | null {
  // With the home base as the sole entry, the message opened nothing.
  if (navigator.entries.length === 1) return null
  const top = navigator.top!
  // The message page is pushed through pageRoute without a name, so a nameless top entry
  // identifies it.
  if (!top.name) return 'message page'
  const argument = top.route.arguments
  return argument instanceof PedidoOracaoModel ? `${top.name} ${argument.codigo}` : top.name
}

const message = (data: Record<string, string>): PushMessage => ({ data })

describe('redirecionarTelaNotificacao', () => {
  // The ids show two ways of parsing. A manager's "4-2" is rejected as it stands, while a member's
  // id is first stripped to letters and digits, so "4-2" gives 42 and " 7 " gives 7; "x" survives
  // the stripping but is no number. Screen names match exactly, so "Home" is not "home" and falls
  // through to the message page.
  it.each<[Session, Record<string, string>, string | null]>([
    ['G', { screen: 'home', tipo: 'G' }, null],
    ['M', { screen: 'home' }, null],
    ['G', { tipo: 'G', screen: 'pedidooracao' }, '/pedidooracaolist'],
    ['G', { tipo: 'G', screen: 'respostapedidosoracao', id: '42' }, '/respostapedido 42'],
    ['G', { tipo: 'G', screen: 'respostapedidosoracao', id: '4-2' }, null],
    ['G', { tipo: 'G', screen: 'respostapedidosoracao' }, null],
    ['G', { tipo: 'G', screen: 'aniversariantes' }, '/aniversariantelist'],
    ['G', { tipo: 'G', screen: 'respotapedidooracao', id: '42' }, null],
    ['G', { tipo: 'G', screen: 'fotoslistscreen' }, null],
    ['M', { tipo: 'M', screen: 'respotapedidooracao', id: '4-2' }, '/respostapedidomembro 42'],
    ['M', { screen: 'respotapedidooracao', id: ' 7 ' }, '/respostapedidomembro 7'],
    ['M', { screen: 'respotapedidooracao', id: 'x' }, null],
    ['M', { screen: 'fotoslistscreen' }, '/fotoslistscreen'],
    ['M', { screen: 'videoslistscreen' }, '/videoslistscreen'],
    ['M', { screen: 'Home' }, 'message page'],
    ['C', { tipo: 'C', screen: 'pedidooracao' }, 'message page'],
    ['C', { screen: 'fotoslistscreen' }, '/fotoslistscreen'],
    ['none', { screen: 'videoslistscreen' }, '/videoslistscreen'],
    ['M', {}, 'message page'],
  ])('for a %s session, %j opens %s', async (session, data, expected) => {
    const navigator = homeBase(session)
    // Routing does not wait for the opened page to close, so this returns once the push is made
    // and the stack can be read.
    await redirecionarTelaNotificacao(navigator, message(data))
    expect(opened(navigator)).toBe(expected)
  })

  // The message's `tipo` G selects the manager branch, and the stored session must then be G as
  // well. Otherwise the function returns without falling back to the message page, hence null
  // here.
  it.each<[Session, Record<string, string>]>([
    ['M', { tipo: 'G', screen: 'pedidooracao' }],
    ['M', { tipo: 'G', screen: 'respostapedidosoracao', id: '42' }],
    ['C', { tipo: 'G', screen: 'aniversariantes' }],
    ['none', { tipo: 'G', screen: 'pedidooracao' }],
  ])('refuses a manager screen to a %s session: %j', async (session, data) => {
    const navigator = homeBase(session)
    await redirecionarTelaNotificacao(navigator, message(data))
    expect(opened(navigator)).toBeNull()
  })

  // A `tipo` that is missing or not G takes the member and visitor branch even in a manager
  // session. "Avisos" matches none of its cases and so lands on the message page.
  it.each<[Session, Record<string, string>, string]>([
    ['G', { title_data: 'Aviso', body_data: 'Culto às 19h' }, 'message page'],
    ['G', { tipo: 'M', screen: 'Avisos' }, 'message page'],
    ['G', { screen: 'fotoslistscreen' }, '/fotoslistscreen'],
    ['G', { tipo: 'C', screen: 'videoslistscreen' }, '/videoslistscreen'],
  ])('opens a public target of a general message for a manager session too (%s): %j', async (session, data, expected) => {
    const navigator = homeBase(session)
    await redirecionarTelaNotificacao(navigator, message(data))
    expect(opened(navigator)).toBe(expected)
  })

  // The id is valid in every case, so the session alone causes the refusal. In the third, `tipo` M
  // leads a manager into the member branch, where the thread requires session M.
  it.each<[Session, Record<string, string>]>([
    ['C', { screen: 'respotapedidooracao', id: '42' }],
    ['none', { screen: 'respotapedidooracao', id: '42' }],
    ['G', { tipo: 'M', screen: 'respotapedidooracao', id: '42' }],
  ])("opens no member reply thread outside a member session (%s): %j", async (session, data) => {
    const navigator = homeBase(session)
    await redirecionarTelaNotificacao(navigator, message(data))
    expect(opened(navigator)).toBeNull()
  })

  it('opens one page per message, one over the other', async () => {
    const navigator = homeBase('M')
    // Both calls wait for the session read before they push, so they overlap; the expected stack
    // shows that the second page neither replaces nor overtakes the first.
    await Promise.all([
      redirecionarTelaNotificacao(navigator, message({ screen: 'fotoslistscreen' })),
      redirecionarTelaNotificacao(navigator, message({ screen: 'videoslistscreen' })),
    ])
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/homebase', '/fotoslistscreen', '/videoslistscreen'])
  })
})

describe('push messages handed over as the home base does', () => {
  // Mounts the pages as well, so that their text and buttons can be queried. homeBase fills the
  // stack before the render, which gives the view a route to show from the start.
  function showHomeBase(session: Session) {
    const navigator = homeBase(session)
    render(
      <ThemeProvider theme={AppStyle.lightTheme}>
        <ControllerTreeProvider tree={new ControllerTree(CONTROLLER_TYPES)}>
          <NavigatorView navigator={navigator} />
        </ControllerTreeProvider>
      </ThemeProvider>,
    )
    return navigator
  }

  /** The home base's part: the launch message first, then every opened notification. */
  async function listen(navigator: Navigator): Promise<void> {
    const { push } = fakePlatform()
    const launch = await push.getInitialMessage()
    // Awaited before subscribing, so the launch message's page lies beneath the pages of
    // notifications opened later.
    if (launch) await redirecionarTelaNotificacao(navigator, launch)
    push.onMessageOpenedApp((notification) => void redirecionarTelaNotificacao(navigator, notification))
  }

  it('shows the launch message on the message page, whose back returns to the home base', async () => {
    const navigator = showHomeBase('C')
    fakePlatform().push.setInitialMessage({ data: { title_data: 'Culto de Natal', body_data: 'Dia 24, às 19h, no templo sede. Traga sua família!' } })
    await act(() => listen(navigator))
    // The page's code is loaded through lazy, so the heading may appear only after a wait;
    // findByRole retries until it does.
    expect(await screen.findByRole('heading', { name: 'Culto de Natal' })).toBeInTheDocument()
    expect(screen.getByText('Dia 24, às 19h, no templo sede. Traga sua família!')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }))
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/homebase'])
  })

  it("opens a manager's reply thread from an opened notification, and the launch message is used once", async () => {
    const navigator = showHomeBase('G')
    fakePlatform().push.setInitialMessage(message({ tipo: 'G', screen: 'aniversariantes' }))
    await act(() => listen(navigator))
    expect(opened(navigator)).toBe('/aniversariantelist')
    act(() => fakePlatform().push.deliver(message({ tipo: 'G', screen: 'respostapedidosoracao', id: '108' }), 'opened'))
    // deliver hands back no routing promise, so this extra async act lets the pending session read
    // and the push finish before the stack is checked.
    await act(() => Promise.resolve())
    expect(opened(navigator)).toBe('/respostapedido 108')
    // listen has already taken the launch message; a second request yields null, so it cannot be
    // routed again.
    expect(await fakePlatform().push.getInitialMessage()).toBeNull()
  })

  it('shows a message page with no title or body as an empty page', async () => {
    const navigator = showHomeBase('M')
    await act(() => redirecionarTelaNotificacao(navigator, message({})))
    // The level 2 heading is the page's title element, which is rendered even without text.
    expect(await screen.findByRole('heading', { level: 2 })).toHaveTextContent('')
    expect(opened(navigator)).toBe('message page')
  })
})
