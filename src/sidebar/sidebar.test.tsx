import { act, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { perfilModule } from '../../devserver/modules/perfil.ts'
import { PerfilController } from '../controllers/membro/perfil-controller.ts'
import { LoginPayload, Tokens } from '../model/login-payload.ts'
import { MemoryPreferenceBackend, SharedPreferences, type PreferenceValue } from '../platform/preferences.ts'
import { BuildSettings } from '../platform/settings.ts'
import { runStandIn } from '../test/stand-in.ts'
import { renderWidget } from '../test/widget-harness.tsx'
import { showSideDrawer } from '../widgets/side-drawer.tsx'
import { Sidebar } from './sidebar.tsx'

const standIn = runStandIn()

/**
 * Read while the file loads, before a test can assign the setting, so it holds the value to go
 * back to.
 */
const deletionUser = BuildSettings.accountDeletionUser

// Without this, a deletion user set by one test would stay set, and a later manager drawer with
// the same stored name would show "Excluir conta".
afterEach(() => {
  BuildSettings.accountDeletionUser = deletionUser
})

/** The session a login with both tokens leaves, as the given profile. */
function bothProfiles(tipo: 'M' | 'G', lgpd: boolean | null = true): Record<string, PreferenceValue> {
  // Both tokens are issued for the same id, 301, so a switch changes the profile type and not the
  // user.
  const membro = standIn().ctx.sessions.issue('M', '301')
  const gestor = standIn().ctx.sessions.issue('G', '301')
  // The login answer says "MG" for both profiles, while the stored "tipo" below names the one in
  // use. The consent flag lives only in this payload, which is how a test varies it.
  const payload = new LoginPayload({ tokens: new Tokens({ membro, gestor }), nome_usuario: 'Marcos Antônio Souza', tipo: 'MG', lgpd })
  // The switch finds the other token in "userlogin_info", kept as JSON text. The church name and
  // theme are not part of the session; they are here so that the logout test can see them survive.
  return {
    token: tipo === 'M' ? membro : gestor,
    tipo,
    nome_usuario: 'Marcos Antônio Souza',
    multi_type: true,
    userlogin_info: JSON.stringify(payload.toJson()),
    nome_igreija: 'Igreja Evangélica Vida Nova',
    theme: 'light',
  }
}

/**
 * A user with a single profile: "userlogin_info" is an empty object, so it holds no second token.
 */
function memberOnly(): Record<string, PreferenceValue> {
  return { token: standIn().ctx.sessions.issue('M', '101'), tipo: 'M', nome_usuario: 'Ana Paula Ferreira', multi_type: false, userlogin_info: '{}' }
}

/** The start page with its drawer opened over the stored session. */
async function openDrawer(store: Record<string, PreferenceValue>) {
  // The store has to be in place before anything renders, because the drawer reads its session
  // from it on opening.
  SharedPreferences.setBackend(new MemoryPreferenceBackend(store))
  const perfil = new PerfilController()
  // The test keeps hold of this controller so that it decides when the profile is loaded; until
  // then the drawer has only the stored session to show.
  const rendered = renderWidget(<h1>Início</h1>, { controllers: [perfil] })
  act(() => void showSideDrawer(rendered.navigator, () => <Sidebar />, { label: 'Menu lateral' }))
  const drawer = within(await screen.findByRole('dialog', { name: 'Menu lateral' }))
  // In the member drawer the logout button appears only once the member flags have finished
  // loading, so waiting for it means the whole menu is there.
  await drawer.findByRole('button', { name: 'Sair' })
  // A function and not a value, so each call reads the stack as it is then. An entry without a
  // name is listed as an empty text.
  const routes = () => rendered.navigator.entries.map((entry) => [entry.name ?? '', entry.route.arguments])
  return { ...rendered, drawer, routes, perfil }
}

const preferences = () => SharedPreferences.getInstance()

describe('Sidebar member drawer', () => {
  it('shows the logo and the stored name until the profile arrives, then the photo and the profile\'s name', async () => {
    perfilModule.state(standIn().ctx).perfis.get(101)!.fotomembro = `${standIn().origin}/api/files/fotos/coral.svg`
    // The server's name differs from the stored one, so the assertions can tell which of the two
    // is on screen.
    perfilModule.state(standIn().ctx).perfis.get(101)!.nome = 'Ana Paula F. Moreira'
    const { drawer, perfil } = await openDrawer(memberOnly())
    expect(drawer.getByRole('img', { name: 'Logotipo da igreja' })).toBeInTheDocument()
    expect(drawer.getByText('Ana Paula Ferreira')).toBeInTheDocument()
    expect(drawer.getByText('Membro')).toBeInTheDocument()
    expect(drawer.getByText('1.1.68')).toBeInTheDocument()
    await act(() => perfil.getPerfilInfoData())
    expect(drawer.getByText('Ana Paula F. Moreira')).toBeInTheDocument()
    expect(drawer.getByRole('img', { name: 'Foto de perfil' })).toHaveAttribute('src', `${standIn().origin}/api/files/fotos/coral.svg`)
    expect(drawer.queryByRole('img', { name: 'Logotipo da igreja' })).not.toBeInTheDocument()
  })

  it('shows an empty name line without a stored name or a profile name', async () => {
    const { drawer } = await openDrawer({ token: standIn().ctx.sessions.issue('M', '101'), tipo: 'M' })
    // The first paragraph of the header is the name line; it is still drawn when there is nothing
    // to put in it.
    expect(drawer.getByRole('banner').querySelector('p')?.textContent).toBe('')
  })

  it.each([
    ['"Meu perfil"', '/perfilinfomembro'],
    ['"Alterar senha"', '/alterarsenha'],
  ])('%s closes the drawer and opens its page', async (item, route) => {
    const { drawer, user, routes } = await openDrawer(memberOnly())
    // The quotes belong to the test title only: slicing off the first and last character turns
    // "Meu perfil" in quotes into the button's plain name.
    await user.click(drawer.getByRole('button', { name: item.slice(1, -1) }))
    // Two entries prove that the drawer left the stack before the page was pushed; a drawer still
    // open would be a third.
    expect(routes()).toEqual([
      ['/', undefined],
      [route, undefined],
    ])
  })

  it('logs out at once: the session keys go, "tipo" becomes "C" and the login page replaces everything', async () => {
    const { drawer, user, routes } = await openDrawer(bothProfiles('M'))
    await user.click(drawer.getByRole('button', { name: 'Sair' }))
    await waitFor(() => expect(routes()).toEqual([['/login', undefined]]))
    const store = await preferences()
    expect(['token', 'nome_usuario', 'multi_type', 'userlogin_info'].map((key) => store.get(key))).toEqual([null, null, null, null])
    // The member logout leaves a "tipo" behind, unlike the manager logout, which removes the key.
    expect(store.getString('tipo')).toBe('C')
    expect([store.getString('nome_igreija'), store.getString('theme')]).toEqual(['Igreja Evangélica Vida Nova', 'light'])
  })
})

describe('Sidebar manager drawer', () => {
  it('shows the stored name and "Gestor", without the member items', async () => {
    const { drawer } = await openDrawer({ token: standIn().ctx.sessions.issue('G', '201'), tipo: 'G', nome_usuario: 'Carlos Eduardo Lima' })
    expect(drawer.getByText('Carlos Eduardo Lima')).toBeInTheDocument()
    expect(drawer.getByText('Gestor')).toBeInTheDocument()
    expect(drawer.queryByRole('button', { name: 'Meu perfil' })).not.toBeInTheDocument()
    expect(drawer.queryByText('1.1.68')).not.toBeInTheDocument()
  })

  it('logs out with "tipo" gone too', async () => {
    const { drawer, user, routes } = await openDrawer(bothProfiles('G'))
    await user.click(drawer.getByRole('button', { name: 'Sair' }))
    await waitFor(() => expect(routes()).toEqual([['/login', undefined]]))
    const store = await preferences()
    expect(['token', 'tipo', 'nome_usuario', 'multi_type', 'userlogin_info'].map((key) => store.get(key))).toEqual([null, null, null, null, null])
  })

  it.each([
    ['no deletion user is configured', ''],
    ['the stored name differs from the deletion user', 'Outra Pessoa'],
  ])('offers no "Excluir conta" when %s', async (_when, configured) => {
    // Set before the drawer opens, since the manager drawer reads the setting when it renders. The
    // second row's name is one that bothProfiles does not store.
    BuildSettings.accountDeletionUser = configured
    const { drawer } = await openDrawer(bothProfiles('G'))
    expect(drawer.queryByRole('button', { name: 'Excluir conta' })).not.toBeInTheDocument()
  })

  it('"Excluir conta" tells the account is gone, and its "Ok" logs out to the login page', async () => {
    BuildSettings.accountDeletionUser = 'Marcos Antônio Souza'
    const { drawer, user, routes } = await openDrawer(bothProfiles('G'))
    await user.click(drawer.getByRole('button', { name: 'Excluir conta' }))
    const dialog = await screen.findByRole('alertdialog', { name: 'Conta excluida com sucesso!' })
    // Clicks the topmost dialog layer outside the box itself; the dialog must stay, because it is
    // opened as not dismissible.
    await user.click(document.querySelector('.nav-dialog:last-child')!)
    expect(dialog).toBeInTheDocument()
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }))
    await waitFor(() => expect(routes()).toEqual([['/login', undefined]]))
    const store = await preferences()
    expect(['token', 'tipo', 'nome_usuario', 'multi_type'].map((key) => store.get(key))).toEqual([null, null, null, null])
  })
})

describe('Sidebar profile switch', () => {
  // The manager row reuses the member's token with "tipo" set to G. That is enough here, as the
  // drawer is chosen by the stored "tipo" alone.
  it.each([
    ['member', memberOnly],
    ['manager', () => ({ ...memberOnly(), tipo: 'G' })],
  ])('offers no switch in the %s drawer without "multi_type"', async (_drawer, store) => {
    const { drawer } = await openDrawer(store())
    expect(drawer.queryByRole('button', { name: /^Alternar para/ })).not.toBeInTheDocument()
  })

  // The last column is the argument expected on the home base route: false only for a consent of
  // true, so both false and null give true.
  it.each([
    ['given', true, false],
    ['missing', false, true],
    ['unknown', null, true],
  ])('opens a new home base with the other token, offering the consent when it is %s', async (_consent, lgpd, offer) => {
    const store = bothProfiles('M', lgpd)
    const { drawer, user, routes } = await openDrawer(store)
    await user.click(drawer.getByRole('button', { name: 'Alternar para Gestor' }))
    // A single entry shows that the home base replaced the start page and the drawer instead of
    // opening over them.
    await waitFor(() => expect(routes()).toEqual([['/homebase', offer]]))
    const stored = await preferences()
    expect(stored.getString('tipo')).toBe('G')
    expect(standIn().ctx.sessions.find(stored.getString('token')!)?.type).toBe('G')
    // The login answer must come through unchanged, since the switch back needs the token it still
    // holds.
    expect([stored.getBool('multi_type'), stored.getString('userlogin_info')]).toEqual([true, store.userlogin_info])
  })

  it('switches back to the member token from the manager drawer', async () => {
    const store = bothProfiles('G')
    const { drawer, user, routes } = await openDrawer(store)
    await user.click(drawer.getByRole('button', { name: 'Alternar para Membro' }))
    // The consent defaults to true in bothProfiles, hence no offer here.
    await waitFor(() => expect(routes()).toEqual([['/homebase', false]]))
    const stored = await preferences()
    expect([stored.getString('tipo'), standIn().ctx.sessions.find(stored.getString('token')!)?.type]).toEqual(['M', 'M'])
  })

  it('only closes the drawer when the stored login answer has no such token', async () => {
    // The text does not parse, so no manager token can be found although "multi_type" still shows
    // the button. The session must then stay as it was.
    const { drawer, user, routes } = await openDrawer({ ...bothProfiles('M'), userlogin_info: 'not json' })
    await user.click(drawer.getByRole('button', { name: 'Alternar para Gestor' }))
    await waitFor(() => expect(routes()).toEqual([['/', undefined]]))
    expect((await preferences()).getString('tipo')).toBe('M')
  })
})
