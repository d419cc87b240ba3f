/*
 * Tests the profile chooser that opens when an account can enter both as member and as manager.
 * The setup builds its own navigator, controller tree and preferences, so each test can begin with
 * a chosen earlier session and inspect the routes directly. The cases follow the session through
 * the chooser: which profile is preselected, what "Entrar" stores and opens, and that closing the
 * sheet leaves the earlier session untouched, even with an entry already under way.
 */
import { ThemeProvider } from '@mui/material/styles'
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { authModule } from '../../../devserver/modules/auth.ts'
import { AppStyle } from '../../assets/styles/app-style.ts'
import { AuthController } from '../../controllers/auth-controller.ts'
import { CONTROLLER_TYPES } from '../../controllers/controller-types.ts'
import { ControllerTree, ControllerTreeProvider } from '../../platform/controller-tree.tsx'
import { Navigator } from '../../platform/navigator/navigator.ts'
import { fakePlatform } from '../../platform/testing/fakes.ts'
import { NavigatorView } from '../../platform/navigator/navigator-view.tsx'
import { MemoryPreferenceBackend, SharedPreferences, type PreferenceValue } from '../../platform/preferences.ts'
import { RouterKorvel } from '../../router.tsx'
import { runStandIn } from '../../test/stand-in.ts'

const standIn = runStandIn()

/** Logs in with both tokens from the login screen; the chooser opens over it. */
async function chooserAfterLogin(store: Record<string, PreferenceValue> = {}) {
  // The preferences must hold the earlier session before the login runs, because the chooser
  // preselects from what is stored. The default is an empty store, meaning no earlier session.
  SharedPreferences.setBackend(new MemoryPreferenceBackend(store))
  const navigator = new Navigator(RouterKorvel.generateRoute)
  // The same instance goes into the controller tree and is called directly below, so the screens
  // and the test work on one login state.
  const auth = new AuthController()
  render(
    <ThemeProvider theme={AppStyle.lightTheme}>
      <ControllerTreeProvider tree={new ControllerTree(CONTROLLER_TYPES, [auth])}>
        <NavigatorView navigator={navigator} />
      </ControllerTreeProvider>
    </ThemeProvider>,
  )
  act(() => void navigator.pushNamed('/login'))
  // Calls the login directly and skips the form. This has to settle while the chooser is still
  // open, as the tests make the choice afterwards.
  await act(() => auth.doLogin({ celular: '11955554444', senha: 'ambos123' }, navigator))
  const sheet = await screen.findByRole('dialog')
  await within(sheet).findByText('Trocar de usuário')
  // The queries are bound to the sheet because the login beneath has an "Entrar" button as well; a
  // search of the whole screen could find both.
  return { navigator, sheet: within(sheet), user: userEvent.setup() }
}

/**
 * Reads the two entries that make up a stored session, so that a test can compare them before and
 * after.
 */
async function sessionStored() {
  const preferences = await SharedPreferences.getInstance()
  return { token: preferences.getString('token'), tipo: preferences.getString('tipo') }
}

describe('UserDispoScreen', () => {
  // The rows cover an earlier manager, an earlier member and no session at all, where the member
  // is the default.
  it.each([
    ['"Gestor" when the last session was a manager\'s', { token: 'g-velho', tipo: 'G' }, 'Gestor'],
    ['"Membro" when it was a member\'s', { token: 'm-velho', tipo: 'M' }, 'Membro'],
    ['"Membro" when there was none', {}, 'Membro'],
  ])('preselects %s', async (_what, store, selected) => {
    const { sheet } = await chooserAfterLogin(store)
    // The preselection may come after the sheet is already visible, so it is awaited.
    await waitFor(() => expect(sheet.getByRole('radio', { name: selected })).toHaveAttribute('aria-checked', 'true'))
    // Exactly one card may be checked, so the preselected profile must also exclude the other.
    expect(sheet.getAllByRole('radio', { checked: true })).toHaveLength(1)
  })

  it('stores the member token, registers the push token and replaces the login with the home base offering the consent', async () => {
    const { navigator, sheet, user } = await chooserAfterLogin({ token: 'g-velho', tipo: 'G' })
    // Waits for the stored "Gestor" to be selected before tapping "Membro", so the test proves a
    // real change and the preselection can't arrive after the tap.
    await waitFor(() => expect(sheet.getByRole('radio', { name: 'Gestor' })).toHaveAttribute('aria-checked', 'true'))
    await user.click(sheet.getByRole('radio', { name: 'Membro' }))
    expect(sheet.getByRole('radio', { name: 'Membro' })).toHaveAttribute('aria-checked', 'true')
    await user.click(sheet.getByRole('button', { name: 'Entrar' }))
    // The list holds the home base alone, so the login was replaced. The true argument means that
    // the consent is offered.
    await waitFor(() => expect(navigator.entries.map((entry) => [entry.name, entry.route.arguments])).toEqual([['/homebase', true]]))
    const { token, tipo } = await sessionStored()
    expect(tipo).toBe('M')
    expect(standIn().ctx.sessions.find(token!)?.type).toBe('M')
    // Awaited separately, since the push registration may finish after the home base is open.
    await waitFor(() => expect(authModule.state(standIn().ctx).pushTokens.get(token!)).toBe('fake-push-token'))
  })

  it('enters as the manager when "Gestor" stays selected, and a tap on the selected card keeps it', async () => {
    const { navigator, sheet, user } = await chooserAfterLogin({ tipo: 'G', token: 'g-velho' })
    await waitFor(() => expect(sheet.getByRole('radio', { name: 'Gestor' })).toHaveAttribute('aria-checked', 'true'))
    // Tapping the card that is already selected must not clear it, or "Entrar" would have no
    // profile to use.
    await user.click(sheet.getByRole('radio', { name: 'Gestor' }))
    expect(sheet.getByRole('radio', { name: 'Gestor' })).toHaveAttribute('aria-checked', 'true')
    await user.click(sheet.getByRole('button', { name: 'Entrar' }))
    await waitFor(() => expect(navigator.entries.map((entry) => entry.name)).toEqual(['/homebase']))
    const { token, tipo } = await sessionStored()
    expect(tipo).toBe('G')
    expect(standIn().ctx.sessions.find(token!)?.type).toBe('G')
  })

  it('offers no consent on the home base when the user already gave it', async () => {
    // The account is changed before the login, so that the consent answer already reflects it when
    // "Entrar" is pressed.
    authModule.state(standIn().ctx).accounts.find((account) => account.codigo === 301)!.lgpd = true
    const { navigator, sheet, user } = await chooserAfterLogin()
    await user.click(sheet.getByRole('button', { name: 'Entrar' }))
    await waitFor(() => expect(navigator.top?.route.arguments).toBe(false))
  })

  it('stays open on a tap outside and leaves no new session when closed with back', async () => {
    const { navigator, user } = await chooserAfterLogin({ token: 'm-velho', tipo: 'M' })
    // Clicks the element around the sheet, which stands for a tap outside; the dialog must remain.
    await user.click(document.querySelector('.nav-sheet')!)
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    await act(() => navigator.maybePop())
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/login'])
    // The login had already succeeded, yet the stored session is still the earlier one, because a
    // session is stored only on "Entrar".
    expect(await sessionStored()).toEqual({ token: 'm-velho', tipo: 'M' })
  })

  it('stores no session when the sheet closed while "Entrar" was reading the push token', async () => {
    const { navigator, sheet, user } = await chooserAfterLogin({ token: 'm-velho', tipo: 'M' })
    // A placeholder that the promise below replaces with its resolve function once getToken is
    // called. The test can then decide when the push token arrives.
    let release = (_token: string) => {}
    fakePlatform().push.getToken = () => new Promise((resolve) => (release = resolve))
    await user.click(sheet.getByRole('button', { name: 'Entrar' }))
    // The sheet closes while getToken is still pending, which is the moment this test is about.
    await act(() => navigator.maybePop())
    // The async act lets the work that was waiting for the token run to its end, so the checks
    // below see its final effect.
    await act(async () => release('push-tardio'))
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/login'])
    // The late token must not complete the entry: the earlier token and type are both still
    // stored.
    expect(await sessionStored()).toEqual({ token: 'm-velho', tipo: 'M' })
  })
})
