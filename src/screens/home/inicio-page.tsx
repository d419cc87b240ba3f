/*
 * Shows the start tab once the stored session is read, and gathers the data its cards need.
 * Opening it starts four feed loads plus the events and profile. The mural load and its retry go
 * down to the cards, while the other three loads are raced by firstToEnd and matter here just for
 * when they end. The session decides the colours, whether a way back to the visitor-or-member
 * choice is offered, and whether the bar opens the side drawer or the login page. The feed's page
 * number lives here, above the switch between spinner and cards.
 */
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew'
import ArrowForwardIcon from '@mui/icons-material/ArrowForward'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState, type ReactNode } from 'react'
import churchLogo from '@church-logo'
import { AppColorLight } from '../../assets/styles/app-colors.ts'
import { ExternoController } from '../../controllers/externo-controller.ts'
import { EventosController } from '../../controllers/membro/eventos-controller.ts'
import { PerfilController } from '../../controllers/membro/perfil-controller.ts'
import { readSession, type StoredSession } from '../../controllers/session.ts'
import { startInfoPerfil } from '../../controllers/membro/start-info-perfil.ts'
import { useControllerTree } from '../../platform/controller-tree.tsx'
import { useOpenLoad } from '../../platform/load.ts'
import { useNavigator, useOnOpen } from '../../platform/navigator/context.ts'
import { Sidebar } from '../../sidebar/sidebar.tsx'
import { loadCircularState } from '../../widgets/load-circular.tsx'
import { Scaffold } from '../../widgets/scaffold.tsx'
import { showSideDrawer } from '../../widgets/side-drawer.tsx'
import { TapBox } from '../../widgets/tap-box.tsx'
import { CardsDefaults } from './cards-defaults.tsx'
import { InicioCardArea } from './inicio-card-area.tsx'

/**
 * Used as both height and minHeight in the bar, so a flex column around it cannot squeeze it.
 */
const BAR_HEIGHT = 56

interface InicioPageProps {
  /** Changes each time the start tab is tapped while it is shown. */
  reselected?: number
}

/**
 * The first tab of every home base: the church logo, the sign-in or "Conectado" action,
 * the feed column and the cards of the session type. Each opening loads the month's
 * events, the member's profile and the four feed loads.
 */
export function InicioPage({ reselected = 0 }: InicioPageProps) {
  const tree = useControllerTree()
  const theme = useTheme()
  const externo = tree.read(ExternoController)
  // Held at this level because the cards are unmounted while the spinner shows. Kept inside the
  // feed card, the number would restart at 0 on each such switch.
  const [feedPage, setFeedPage] = useState(0)

  // Nothing on the page waits for this work, and a failure is just logged. The catch is needed
  // because the promise is discarded with void, so a rejection would otherwise go unhandled.
  useOnOpen(() => {
    void startInfoPerfil(tree.read(EventosController), tree.read(PerfilController)).catch((error: unknown) =>
      console.warn('Events or profile not loaded:', String(error)),
    )
  })
  // Kept as a load of its own, outside the race below, because the cards need its result and its
  // retry.
  const mural = useOpenLoad(() => externo.getMuralInfo())
  // The race resolves with no value, so just the status of otherFeed is of use. The spinner goes
  // as soon as either this or mural leaves 'loading': if the live videos answer first, the cards
  // appear with the mural still loading, and CardsDefaults receives that state.
  const otherFeed = useOpenLoad(() => firstToEnd([externo.getVideos(), externo.getVideosLive(), externo.getPalavradopastor()]))
  const stored = useOpenLoad(readSession)
  // The first of the four feed loads to end, whatever its result, ends the spinner.
  const loading = mural.load.status === 'loading' && otherFeed.load.status === 'loading'

  // Any status but 'ready' gives an empty box that keeps the space filled. This return has to stay
  // below the hooks, since React needs them to run in the same order on every render.
  if (stored.load.status !== 'ready') return <Box sx={{ flex: 1 }} />
  const session = stored.load.value
  // The visitor test reads session.tipo, here and in the bar. SignInAction decides on
  // session.type, a separate field, so the two must not be swapped.
  const visitor = session.tipo === 'C'
  return (
    <Scaffold
      backgroundColor={visitor ? undefined : theme.app.colorScheme.primary}
      appBar={<InicioAppBar session={session} />}
    >
      {loading ? (
        loadCircularState()
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 1.5, boxSizing: 'border-box' }}>
          <CardsDefaults pager={{ page: feedPage, setPage: setFeedPage }} mural={mural.load} onRetryMural={mural.retry} />
          {session.signedIn && <InicioCardArea tipo={session.tipo} reselected={reselected} />}
        </Box>
      )}
    </Scaffold>
  )
}

/** Ends when the first of `loads` ends, whatever its result. */
function firstToEnd(loads: readonly Promise<unknown>[]): Promise<void> {
  // Each rejection is turned into a logged warning before the race sees it, so the race cannot
  // reject. If the first load fails before the others answer, the result still resolves and the
  // spinner ends. A load that fails after the race is over still logs its own warning. An empty
  // array would never settle.
  return Promise.race(loads.map((load) => load.then(() => undefined, (error: unknown) => console.warn('Feed load failed:', String(error)))))
}

/**
 * Lays out three columns. Both sides are fixed at 100 pixels, even when the left one is empty, so
 * the logo stays centred whether or not "Voltar" is shown. That action replaces the current page
 * instead of pushing a new one.
 */
function InicioAppBar({ session }: { session: StoredSession }) {
  const navigator = useNavigator()
  const theme = useTheme()
  const visitor = session.tipo === 'C'
  const background = visitor ? AppColorLight.lightPrimaryVariant : theme.app.colorScheme.primaryContainer
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', height: BAR_HEIGHT, minHeight: BAR_HEIGHT, bgcolor: background, boxShadow: '0 2px 4px rgba(0,0,0,0.2)', position: 'relative', zIndex: 1 }}>
      <Box sx={{ width: 100, flexShrink: 0, height: '100%', display: 'flex', alignItems: 'center' }}>
        {visitor && (
          <BarAction onTap={() => void navigator.pushReplacementNamed('/visitanteoumembro')}>
            <ArrowBackIosNewIcon sx={{ fontSize: 18 }} />
            <Box component="span" sx={{ fontSize: 14, fontWeight: 700 }}>
              Voltar
            </Box>
          </BarAction>
        )}
      </Box>
      <Box component="h1" sx={{ flex: 1, m: 0, display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ width: 100, display: 'flex', justifyContent: 'center' }}>
          <Box component="img" src={churchLogo} alt="Logotipo da igreja" sx={{ width: 40 }} />
        </Box>
      </Box>
      <Box sx={{ width: 100, flexShrink: 0, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
        <SignInAction session={session} />
      </Box>
    </Box>
  )
}

/**
 * Types 'G' and 'M' count as connected and get the drawer; any other type gets "Entrar", which
 * pushes the login page on top so that this one stays beneath it.
 */
function SignInAction({ session }: { session: StoredSession }) {
  const navigator = useNavigator()
  const theme = useTheme()
  if (session.type === 'G' || session.type === 'M') {
    return (
      <BarAction onTap={() => void showSideDrawer(navigator, () => <Sidebar />, { label: 'Menu lateral' })}>
        <Box component="span" sx={{ fontSize: 14, fontWeight: 700, color: theme.app.colorScheme.surface }}>
          Conectado
        </Box>
      </BarAction>
    )
  }
  // Follows the bar's background, which also differs for tipo 'C'.
  const color = session.tipo === 'C' ? AppColorLight.headerFontColor : theme.app.colorScheme.onSurface
  return (
    <BarAction onTap={() => void navigator.pushNamed('/login')}>
      <Box component="span" sx={{ fontSize: 14, fontWeight: 700, color }}>
        Entrar
      </Box>
      <ArrowForwardIcon sx={{ fontSize: 20, color }} />
    </BarAction>
  )
}

/**
 * The colour set here serves children that bring none, such as the "Voltar" arrow and text. The
 * children in SignInAction set their own.
 */
function BarAction({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <TapBox onTap={onTap} sx={{ width: 'auto', height: 40, px: 1, mx: 0.5, borderRadius: 5, alignItems: 'center', gap: 0.5, color: AppColorLight.headerFontColor }}>
      {children}
    </TapBox>
  )
}
