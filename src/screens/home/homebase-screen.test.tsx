import { ThemeProvider } from '@mui/material/styles'
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { authModule } from '../../../devserver/modules/auth.ts'
import { churchModule } from '../../../devserver/modules/church.ts'
import { churchMediaModule } from '../../../devserver/modules/church-media.ts'
import { AppStyle } from '../../assets/styles/app-style.ts'
import { AuthController } from '../../controllers/auth-controller.ts'
import { CONTROLLER_TYPES } from '../../controllers/controller-types.ts'
import { ControllerTree, ControllerTreeProvider } from '../../platform/controller-tree.tsx'
import { MessengerHost } from '../../platform/messenger.tsx'
import { Navigator } from '../../platform/navigator/navigator.ts'
import { NavigatorView } from '../../platform/navigator/navigator-view.tsx'
import { MemoryPreferenceBackend, SharedPreferences, type PreferenceValue } from '../../platform/preferences.ts'
import type { PushMessage } from '../../platform/push.ts'
import { platform } from '../../platform/services.ts'
import { fakePlatform } from '../../platform/testing/fakes.ts'
import { RouterKorvel } from '../../router.tsx'
import { runStandIn } from '../../test/stand-in.ts'
import { openHomeBase } from '../../platform/navigator/home-base.ts'

const standIn = runStandIn()

/** A stored session of the given type; members and managers by their account's code. */
function session(tipo: 'M' | 'G' | 'C', subject: string): Record<string, PreferenceValue> {
  return { token: standIn().ctx.sessions.issue(tipo, subject), tipo }
}

/** Opens the home base with the real route table over `store`, as the roads into the app do. */
async function openHome(store: Record<string, PreferenceValue>, offerConsent = false) {
  // Set before the controllers and the navigator exist, so whatever reads the preferences on
  // opening finds `store`.
  SharedPreferences.setBackend(new MemoryPreferenceBackend(store))
  // The exit callback reaches the fake device, whose `exited` flag the system back test reads.
  const navigator = new Navigator(RouterKorvel.generateRoute, () => platform().device.exitApp())
  render(
    <ThemeProvider theme={AppStyle.lightTheme}>
      <ControllerTreeProvider tree={new ControllerTree(CONTROLLER_TYPES)}>
        <NavigatorView navigator={navigator} />
        <MessengerHost />
      </ControllerTreeProvider>
    </ThemeProvider>,
  )
  // A login page is pushed first so that opening the home base has something to clear: afterwards
  // the tests expect `/homebase` alone on the stack.
  await act(async () => {
    void navigator.pushNamed('/login')
    void openHomeBase(navigator, offerConsent)
  })
  // The first opening loads the home base's module; a page opened over it hides it.
  await screen.findByRole('tablist', { name: 'Menu principal', hidden: true }, { timeout: 5000 })
  // A function, so each call reads the stack as it is then. Entries without a name, such as the
  // consent dialog, show up as an empty string.
  const names = () => navigator.entries.map((entry) => entry.name ?? '')
  return { navigator, names, user: userEvent.setup() }
}

/**
 * Reads `aria-label` and not the text, because at most the selected tab shows its name as text.
 */
const tabNames = () => within(screen.getByRole('tablist', { name: 'Menu principal' })).getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'))
/**
 * Waits for the dialog, which appears only after the server has answered the consent check.
 */
const consentDialog = () => screen.findByRole('dialog', { name: 'Termo de consentimento - LGPD' })
/**
 * Gives null for a key that has been removed, which the tests on leaving the session rely on.
 */
const stored = async (key: string) => (await SharedPreferences.getInstance()).get(key)
/** Lets the consent check answer and a turn of the event loop pass. */
const settle = () => act(() => new Promise((done) => setTimeout(done, 150)))

describe('HomebaseScreen tab sets', () => {
  // The last row shows that an unknown stored type falls back to the visitor's tabs.
  it.each([
    ['a manager', () => session('G', '201'), ['Início', 'Agenda', 'Videos', 'Gestão']],
    ['a member', () => session('M', '101'), ['Início', 'Dúvida', 'Agenda', 'Videos']],
    ['a visitor', () => session('C', '1'), ['Início', 'Encontre-nos', 'Vídeo', 'Eventos']],
    ['a stored "tipo" of another kind', () => ({ ...session('C', '1'), tipo: 'X' }), ['Início', 'Encontre-nos', 'Vídeo', 'Eventos']],
  ])('gives %s its four tabs, the selected one labelled', async (_who, store, expected) => {
    const { names } = await openHome(store())
    // The login page pushed by `openHome` must be gone, so that going back cannot lead to it.
    expect(names()).toEqual(['/homebase'])
    expect(tabNames()).toEqual(expected)
    const bar = within(screen.getByRole('tablist', { name: 'Menu principal' }))
    expect(bar.getByRole('tab', { name: 'Início' })).toHaveAttribute('aria-selected', 'true')
    expect(bar.getByText('Início')).toBeInTheDocument()
    // `expected[1]` is a tab that is not selected: its name is there for assistive technology but
    // not as visible text.
    expect(bar.queryByText(expected[1])).not.toBeInTheDocument()
  })

  it('has one main landmark, the tab page inside it, and the tab bar beside it', async () => {
    await openHome(session('M', '101'))
    expect(await screen.findByRole('heading', { name: 'Mural da Igreja' })).toBeInTheDocument()
    const main = screen.getByRole('main')
    expect(within(main).getByRole('heading', { name: 'Mural da Igreja' })).toBeInTheDocument()
    // The tab bar must lie outside `main`, and the next check places it inside the navigation
    // landmark.
    expect(within(main).queryByRole('tablist')).toBeNull()
    expect(screen.getByRole('navigation')).toContainElement(screen.getByRole('tablist', { name: 'Menu principal' }))
  })

  // This set differs from the signed-in visitor's: the second tab is "Dúvida" and not
  // "Encontre-nos", and not even the selected tab shows its text.
  it('without a stored token shows four icons without labels over the visitor pages', async () => {
    await openHome({})
    expect(tabNames()).toEqual(['Início', 'Dúvida', 'Vídeo', 'Eventos'])
    expect(within(screen.getByRole('tablist', { name: 'Menu principal' })).queryByText('Início')).not.toBeInTheDocument()
    expect(await screen.findByRole('button', { name: 'Entrar' })).toBeInTheDocument()
  })

  it('opens a tab\'s page on a tap, and the start page again, with a fresh feed, on "Início"', async () => {
    const { user } = await openHome(session('G', '201'))
    // Waits for the first feed before leaving the tab, so the post added later can't have been
    // part of it.
    expect(await screen.findByRole('button', { name: 'Abrir publicação: Culto de Santa Ceia' })).toBeInTheDocument()
    await user.click(screen.getByRole('tab', { name: 'Gestão' }))
    expect(await screen.findByRole('heading', { name: 'Gestor' })).toBeInTheDocument()
    expect(screen.getByRole('tab', { name: 'Gestão' })).toHaveAttribute('aria-selected', 'true')
    // Added on the server while another tab is open; it can only show up if returning to "Início"
    // loads the feed again.
    churchMediaModule.state(standIn().ctx).mural.unshift({ codigo: 9, titulo: 'Vigília de oração', descricao: '', tipo_midia: 'F', imagem: 'mural/vigilia.svg' })
    await user.click(screen.getByRole('tab', { name: 'Início' }))
    expect(await screen.findByRole('button', { name: 'Abrir publicação: Vigília de oração' })).toBeInTheDocument()
    expect(screen.queryByRole('heading', { name: 'Gestor' })).not.toBeInTheDocument()
  })

  it('shows the video gallery without its back arrow as a tab', async () => {
    const { user } = await openHome(session('M', '101'))
    await user.click(screen.getByRole('tab', { name: 'Videos' }))
    expect(await screen.findByRole('heading', { name: 'Galeria de vídeos' }, { timeout: 3000 })).toBeInTheDocument()
    // Checked after the heading has appeared; on a page still loading, the missing arrow would
    // prove nothing.
    expect(screen.queryByRole('button', { name: 'Voltar' })).not.toBeInTheDocument()
  })

  it('asks for the member flags again on a tap of the start tab while shown, without loading the feed again', async () => {
    const { user } = await openHome(session('M', '101'))
    expect(await screen.findByRole('heading', { name: 'Harpa Cristã' })).toBeInTheDocument()
    // Two changes on the server tell two requests apart: the flag must take effect after the tap,
    // while the new title must not appear.
    churchModule.state(standIn().ctx).memberFlags.harpa_cantor = 'N'
    churchMediaModule.state(standIn().ctx).mural[0].titulo = 'Título novo'
    await user.click(screen.getByRole('tab', { name: 'Início' }))
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Harpa Cristã' })).not.toBeInTheDocument())
    // "Bíblia" still showing means that one card went away and not the whole page.
    expect(await screen.findByRole('heading', { name: 'Bíblia' })).toBeInTheDocument()
    // The old title is still there, so the feed was not fetched a second time.
    expect(screen.getByRole('button', { name: 'Abrir publicação: Culto de Santa Ceia' })).toBeInTheDocument()
  })
})

describe('HomebaseScreen consent road', () => {
  // Account 301 is the one whose consent the server holds as not given.
  const withoutConsent = () => session('M', '301')

  // Each row lacks one of the two conditions for the dialog: the first has no offer although
  // consent is missing, the second has the offer but consent is already given.
  it.each([
    ['opened without the offer, whatever the server says', withoutConsent, false],
    ['opened with the offer while the consent is given', () => session('M', '101'), true],
  ])('shows no consent dialog when %s', async (_when, store, offer) => {
    await openHome(store(), offer)
    await settle()
    expect(screen.queryByRole('dialog', { name: 'Termo de consentimento - LGPD' })).not.toBeInTheDocument()
  })

  it('offers the consent when the check fails', async () => {
    // Account 101 has given its consent, so only the failed check can bring up the dialog: an
    // unknown answer is treated as no consent.
    standIn().ctx.faults.arm('GET', '/externo/lgpd', { mode: 500 })
    await openHome(session('M', '101'), true)
    expect(await consentDialog()).toBeInTheDocument()
  })

  it('"Continuar" without the tick warns over the dialog; "Ok" goes back to it', async () => {
    const { user, names } = await openHome(withoutConsent(), true)
    const dialog = await consentDialog()
    await user.click(within(dialog).getByRole('button', { name: 'Continuar' }))
    const alert = await screen.findByRole('alertdialog', { name: 'Atenção!' })
    expect(alert).toHaveTextContent('Para continuar usando o App Quorel você precisa marcar que está de acordo com o termo de uso e politica de privacidade.')
    await user.click(within(alert).getByRole('button', { name: 'Ok' }))
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument()
    expect(await consentDialog()).toBeInTheDocument()
    // The empty name is the consent dialog's own entry on the stack. The warning's entry is gone,
    // so "Ok" closed that one alone.
    expect(names()).toEqual(['/homebase', ''])
  })

  it('"Continuar" with the tick records the consent and closes the dialog', async () => {
    const { user, names } = await openHome(withoutConsent(), true)
    const dialog = await consentDialog()
    await user.click(within(dialog).getByRole('checkbox', { name: /Estou ciente/ }))
    await user.click(within(dialog).getByRole('button', { name: 'Continuar' }))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Termo de consentimento - LGPD' })).not.toBeInTheDocument())
    expect(names()).toEqual(['/homebase'])
    // Waited for separately, because the dialog's closing doesn't show that the server has
    // recorded the consent.
    await waitFor(() => expect(authModule.state(standIn().ctx).accounts.find((account) => account.codigo === 301)?.lgpd).toBe(true))
  })

  it('"Continuar" posts the consent once for a fast double tap', async () => {
    // Only the first post fails. A second one would succeed and set the flag, so the account's
    // state at the end reveals a double post as well.
    standIn().ctx.faults.arm('POST', '/externo/lgpd', { mode: 500, times: 1 })
    // Spied on the prototype because the controller is created inside the tree; the spy still
    // calls the real method.
    const posts = vi.spyOn(AuthController.prototype, 'sendLgpLoginDevices')
    const { user, names } = await openHome(withoutConsent(), true)
    const dialog = await consentDialog()
    await user.click(within(dialog).getByRole('checkbox', { name: /Estou ciente/ }))
    const continuar = within(dialog).getByRole('button', { name: 'Continuar' })
    // Both taps land before the page redraws.
    act(() => {
      // Direct clicks inside one `act` reach the same drawn button twice; `user.click` would let
      // the page redraw in between.
      continuar.click()
      continuar.click()
    })
    expect(posts).toHaveBeenCalledTimes(1)
    // Waits for the post itself to settle before the server is checked. It resolves although the
    // server refused, and the dialog is closed all the same.
    await posts.mock.results[0].value
    expect(names()).toEqual(['/homebase'])
    // The first post fails; a second one would record the consent.
    expect(authModule.state(standIn().ctx).accounts.find((account) => account.codigo === 301)?.lgpd).toBe(false)
  })

  it('"Voltar" as a member leaves the session and puts the login page in place of the home base', async () => {
    // The extra keys stand for what a login leaves in the store, so the test can check that
    // leaving the session removes them.
    const { user, names } = await openHome({ ...withoutConsent(), userlogin_info: '{"lgpd":false}', nome_usuario: 'Marcos', multi_type: true }, true)
    await user.click(within(await consentDialog()).getByRole('button', { name: 'Voltar' }))
    await waitFor(() => expect(names()).toEqual(['/login']))
    for (const key of ['token', 'userlogin_info', 'nome_usuario', 'multi_type']) expect(await stored(key)).toBeNull()
    // The account type outlives the session; only the keys checked above are expected to be gone.
    expect(await stored('tipo')).toBe('M')
  })

  it('"Voltar" as a visitor leaves the session and opens the splash over the home base', async () => {
    const { user, names } = await openHome(session('C', '1'), true)
    await user.click(within(await consentDialog()).getByRole('button', { name: 'Voltar' }))
    // Only the first two entries are compared, so a page opened on top of the splash doesn't
    // affect the result.
    await waitFor(() => expect(names().slice(0, 2)).toEqual(['/homebase', '/']))
    expect(await stored('token')).toBeNull()
  })
})

describe('HomebaseScreen while open', () => {
  // The screen is named without a leading slash, yet the page opened is `/fotoslistscreen`.
  const photos: PushMessage = { data: { screen: 'fotoslistscreen', tipo: 'M' } }

  it('closes the app on a system back, and only closes a page opened over it', async () => {
    const { navigator, names } = await openHome(session('M', '101'))
    // The home base is the only entry here, so going back has nothing to close and leaves the app.
    await act(() => navigator.handleSystemBack())
    expect(fakePlatform().device.exited).toBe(true)
    expect(names()).toEqual(['/homebase'])
    // Cleared so that the last check can tell whether the second back exited the app too.
    fakePlatform().device.exited = false
    await act(async () => void navigator.pushNamed('/homebiblia'))
    await act(() => navigator.handleSystemBack())
    expect(names()).toEqual(['/homebase'])
    expect(fakePlatform().device.exited).toBe(false)
  })

  it('opens the page of the message that launched the app, once', async () => {
    // Set before the home base opens, because a launch message is picked up during opening and not
    // delivered later.
    fakePlatform().push.setInitialMessage(photos)
    const { names } = await openHome(session('M', '101'))
    // Comparing the whole stack also catches a page opened twice, which would add a third entry.
    await waitFor(() => expect(names()).toEqual(['/homebase', '/fotoslistscreen']))
  })

  it.each(['foreground', 'opened'] as const)('opens the page of a %s message once, also after a new home base replaced it', async (how) => {
    const { navigator, names } = await openHome(session('M', '101'))
    // Lets the opening work finish before the message comes in.
    await settle()
    act(() => fakePlatform().push.deliver(photos, how))
    await waitFor(() => expect(names()).toEqual(['/homebase', '/fotoslistscreen']))
    // The new home base also clears the photos page. If the replaced one still reacted to
    // messages, the second delivery would put the page on the stack twice.
    await act(async () => void openHomeBase(navigator, false))
    await settle()
    act(() => fakePlatform().push.deliver(photos, how))
    await waitFor(() => expect(names()).toEqual(['/homebase', '/fotoslistscreen']))
  })

  it('shows the text of a message that names no screen on its own page', async () => {
    await openHome(session('C', '1'))
    await settle()
    // With no `screen` in the data, `title_data` becomes the page's heading and `body_data` its
    // text.
    act(() => fakePlatform().push.deliver({ data: { title_data: 'Culto especial', body_data: 'Hoje às 19h30, traga sua família.' } }))
    expect(await screen.findByRole('heading', { name: 'Culto especial' })).toBeInTheDocument()
    expect(screen.getByText('Hoje às 19h30, traga sua família.')).toBeInTheDocument()
  })
})
