/*
 * Draws the side drawer from the stored session and hands its actions to the navigator. The
 * session is read first, and its "tipo" decides between the manager's drawer and the member's. The
 * member's drawer also watches the profile controller, so a photo or name that arrives later
 * replaces what the session gave. Logout and profile switch are delegated to the session
 * functions, which get the navigator because they also change the page.
 */
import ExitToAppIcon from '@mui/icons-material/ExitToApp'
import Box from '@mui/material/Box'
import type { ReactNode } from 'react'
import churchLogo from '@church-logo'
import { AppColorLight } from '../assets/styles/app-colors.ts'
import { AuthController } from '../controllers/auth-controller.ts'
import { PerfilController } from '../controllers/membro/perfil-controller.ts'
import { readSession, signOut, switchProfile, type StoredSession } from '../controllers/session.ts'
import { useRead, useWatch } from '../platform/controller-tree.tsx'
import { useOpenLoad } from '../platform/load.ts'
import { useNavigator } from '../platform/navigator/context.ts'
import type { Navigator } from '../platform/navigator/navigator.ts'
import { BuildSettings } from '../platform/settings.ts'
import { AvatarProfileWidget } from '../widgets/avatar-profile-widget.tsx'
import { ButtonOutline } from '../widgets/button-outline.tsx'
import { DialogBox, DialogButton } from '../widgets/dialog-box.tsx'
import { LoadView } from '../widgets/list-states.tsx'
import { loadCircularState } from '../widgets/load-circular.tsx'
import { TapBox } from '../widgets/tap-box.tsx'
import { zoSeparate } from '../widgets/zo-separate.tsx'

/**
 * The sidebar test looks for this exact text, so the two change together.
 */
const APP_VERSION = '1.1.68'

/**
 * The box display, the orientation, the line clamp and the hidden overflow work together to cut a
 * long name after two lines; without one of them the cut is lost.
 */
const NAME_SX = { m: 0, fontSize: 18, fontWeight: 700, textAlign: 'center', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' } as const
const ROLE_SX = { m: 0, fontSize: 14, color: AppColorLight.fontSidebarColor } as const
const ITEM_SX = { height: 48, px: 2, alignItems: 'center', justifyContent: 'flex-start', gap: 1, fontSize: 16, fontWeight: 600, color: AppColorLight.fontItemsSidebarColor } as const

/**
 * The start page's drawer: who is logged in, the profile switch for a user with both
 * profiles, the member's profile and password pages, and logout.
 */
export function Sidebar() {
  const auth = useRead(AuthController)
  // The menu waits for the member flags, and shows also when they cannot be read.
  const flags = useOpenLoad(() => auth.getMembroPermissoes())
  const stored = useOpenLoad(readSession)

  // Any "tipo" other than G, a missing one included, gets the member drawer. Only that drawer is
  // told about the flags, so a manager never waits for them.
  return (
    <LoadView load={stored.load} failedView={null}>
      {(session) => (session.tipo === 'G' ? <ManagerDrawer session={session} /> : <MemberDrawer session={session} loading={flags.load.status === 'loading'} />)}
    </LoadView>
  )
}

/**
 * While the flags load, the spinner takes the place of the whole menu, logout included; the header
 * is drawn at once.
 */
function MemberDrawer({ session, loading }: { session: StoredSession; loading: boolean }) {
  const navigator = useNavigator()
  const { perfil } = useWatch(PerfilController)
  const member = session.tipo === 'M'
  // An empty profile name falls back to the stored one, and a missing stored one to an empty line.
  // When "tipo" is not M the profile's name is ignored, even if loaded.
  const name = member && perfil.nome ? perfil.nome : (session.nomeUsuario ?? '')
  // The drawer is itself an entry of the navigator, so it is popped first; popping after the push
  // would take away the new page instead.
  const open = (route: '/perfilinfomembro' | '/alterarsenha') => {
    navigator.pop()
    void navigator.pushNamed(route)
  }
  return (
    <>
      <DrawerHeader>
        {perfil.fotomembro ? (
          <Box sx={{ width: 80, height: 80, '& > div': { width: '100%', height: '100%' } }}>
            <AvatarProfileWidget url={perfil.fotomembro} radius={100} iconSize={50} />
          </Box>
        ) : (
          <Box component="img" src={churchLogo} alt="Logotipo da igreja" sx={{ width: 70 }} />
        )}
        <Box component="p" sx={NAME_SX}>
          {name}
        </Box>
        <Box component="p" sx={ROLE_SX}>
          {member ? 'Membro' : ''}
        </Box>
        {session.multiType && <SwitchButton text="Alternar para Gestor" to="G" />}
        <Box component="p" sx={{ m: 0, fontSize: 12 }}>
          {APP_VERSION}
        </Box>
      </DrawerHeader>
      {loading ? (
        <Box sx={{ height: 120 }}>{loadCircularState()}</Box>
      ) : (
        <Box component="nav" aria-label="Opções do membro" sx={{ display: 'flex', flexDirection: 'column' }}>
          <TapBox onTap={() => open('/perfilinfomembro')} sx={ITEM_SX}>
            Meu perfil
          </TapBox>
          <TapBox onTap={() => open('/alterarsenha')} sx={ITEM_SX}>
            Alterar senha
          </TapBox>
          {zoSeparate()}
          <LogoutBlock onLogout={() => void signOut(navigator, 'member-logout')} />
        </Box>
      )}
    </>
  )
}

/**
 * Works from the session alone, with no profile photo or name to wait for.
 */
function ManagerDrawer({ session }: { session: StoredSession }) {
  const navigator = useNavigator()
  const deletionUser = BuildSettings.accountDeletionUser
  // The match is exact. The check for an empty setting comes first so that a session whose stored
  // name is empty does not match an unconfigured user.
  const mayDelete = deletionUser !== '' && session.nomeUsuario === deletionUser
  return (
    <>
      <DrawerHeader>
        <Box component="p" sx={NAME_SX}>
          {session.nomeUsuario ?? ''}
        </Box>
        <Box component="p" sx={ROLE_SX}>
          Gestor
        </Box>
        {mayDelete && <ButtonOutline text="Excluir conta" color={AppColorLight.redAccentColor} onPressed={() => void excluirConta(navigator)} />}
        {session.multiType && <SwitchButton text="Alternar para Membro" to="M" />}
      </DrawerHeader>
      <LogoutBlock onLogout={() => void signOut(navigator, 'manager-logout')} />
    </>
  )
}

/**
 * The top padding adds the device's safe area to 24px, so the content clears a notch or status
 * bar; where there is no inset it is just 24px.
 */
function DrawerHeader({ children }: { children: ReactNode }) {
  return (
    <Box
      component="header"
      sx={{ bgcolor: AppColorLight.headerSidebarColor, px: 2, pt: 'calc(env(safe-area-inset-top, 0px) + 24px)', pb: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}
    >
      {children}
    </Box>
  )
}

/**
 * Each drawer passes the opposite profile as "to", and shows the button only when the session is
 * marked as having both.
 */
function SwitchButton({ text, to }: { text: string; to: 'G' | 'M' }) {
  const navigator = useNavigator()
  return <ButtonOutline text={text} color={AppColorLight.fontSidebarColor} onPressed={() => void switchProfile(navigator, to)} />
}

/**
 * Shared by both drawers, which differ in the reason they give signOut: after a member logout
 * "tipo" is "C", after a manager logout it is gone. The label names the button "Sair" whatever the
 * icon and spacing inside it, and the tests find it by that name.
 */
function LogoutBlock({ onLogout }: { onLogout: () => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', pt: 1 }}>
      <Box component="p" sx={{ m: 0, px: 2, fontSize: 14, color: AppColorLight.fontItemsSidebarColor }}>
        Deseja sair do aplicativo ?
      </Box>
      <TapBox onTap={onLogout} aria-label="Sair" sx={ITEM_SX}>
        <ExitToAppIcon aria-hidden />
        {' Sair'}
      </TapBox>
    </Box>
  )
}

/**
 * A tap outside the box does not close this dialog, so the way on is its "Ok", which signs out and
 * leads to the login page.
 */
function excluirConta(navigator: Navigator): Promise<unknown> {
  return navigator.showDialog(
    () => (
      <DialogBox role="alertdialog" title="Conta excluida com sucesso!">
        <DialogButton text="Ok" onTap={() => void signOut(navigator, 'account-deleted')} background={AppColorLight.greenColor} color={AppColorLight.pureWhite} width={200} />
      </DialogBox>
    ),
    { barrierDismissible: false },
  )
}
