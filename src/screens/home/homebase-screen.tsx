/*
 * Builds the signed-in home base: it reads the stored session, picks a set of four tabs from it
 * and shows the selected tab's page above the bottom bar. While the page is open it also listens
 * for push messages and asks the auth controller whether the consent was given, offering the
 * consent dialog on top when it was not. The selected index and a count of taps on the start tab
 * are the only state of its own; the count goes down through the start page to its cards. Push
 * routing and the dialog live in plain functions that receive the navigator, since they run
 * outside rendering.
 */
import ChatBubbleIcon from '@mui/icons-material/ChatBubble'
import EventIcon from '@mui/icons-material/Event'
import EventAvailableOutlinedIcon from '@mui/icons-material/EventAvailableOutlined'
import EventNoteIcon from '@mui/icons-material/EventNote'
import HomeIcon from '@mui/icons-material/Home'
import LocationOnIcon from '@mui/icons-material/LocationOn'
import MoreHorizIcon from '@mui/icons-material/MoreHoriz'
import VideocamIcon from '@mui/icons-material/Videocam'
import Box from '@mui/material/Box'
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react'
import { AppColorLight } from '../../assets/styles/app-colors.ts'
import { AuthController } from '../../controllers/auth-controller.ts'
import { declineConsent, readSession, type StoredSession } from '../../controllers/session.ts'
import { ZoNotifications } from '../../platform/zo-notifications.ts'
import { useRead } from '../../platform/controller-tree.tsx'
import { useOpenLoad } from '../../platform/load.ts'
import { useBackGuard, useNavigator, useOnOpen, useRoute } from '../../platform/navigator/context.ts'
import type { Navigator } from '../../platform/navigator/navigator.ts'
import type { PushMessage } from '../../platform/push.ts'
import { platform } from '../../platform/services.ts'
import { redirecionarTelaNotificacao } from './push-routing.tsx'
import { BottomTabBar, type BottomTab } from '../../widgets/bottom-tab-bar.tsx'
import { loadCircularState } from '../../widgets/load-circular.tsx'
import { AlertType, mensagemAlerta } from '../../widgets/mensagem-alerta.tsx'
import { mensagemAlertaLGPD } from '../../widgets/mensagem-alerta-lgpd.tsx'
import { Scaffold } from '../../widgets/scaffold.tsx'
import { NotFoundBody } from '../others/not-found-page.tsx'
import { GestoreMenu } from './gestore-menu.tsx'
import { InicioPage } from './inicio-page.tsx'

/**
 * React's lazy needs a module with a default export, so each import maps the named screen to one.
 * A screen's code is fetched the first time its tab renders, and the Suspense around the tab page
 * shows the spinner until then.
 */
const OndeEstamosHome = lazy(() => import('./onde-estamos/onde-estamos-home.tsx').then((m) => ({ default: m.OndeEstamosHome })))
const DuvidasScreen = lazy(() => import('../membro/duvidas/duvidas-screen.tsx').then((m) => ({ default: m.DuvidasScreen })))
const AgendaMembroListScreen = lazy(() => import('../membro/agenda/agenda-membro-list.tsx').then((m) => ({ default: m.AgendaMembroListScreen })))
const AgendaGestorListScreen = lazy(() => import('../gestor/agenda/agenda-gestor-list.tsx').then((m) => ({ default: m.AgendaGestorListScreen })))
const EventoListScreen = lazy(() => import('../membro/eventos/evento-list.tsx').then((m) => ({ default: m.EventoListScreen })))
const VideosListScreen = lazy(() => import('./videos/videos-list-screen.tsx').then((m) => ({ default: m.VideosListScreen })))

const CONSENT_REQUIRED = 'Para continuar usando o App Quorel você precisa marcar que\testá de acordo com o termo de uso e politica de privacidade.'

/**
 * The letters are the same session types by which InicioCardArea picks its cards; 'none' exists
 * only here, for a session that has no type, so the table has an entry for every case.
 */
type TabSet = 'G' | 'M' | 'C' | 'none'

/** The four tabs of each set: the bar's items and the page each one shows. */
const TAB_SETS: Readonly<Record<TabSet, readonly (BottomTab & { page: (inicio: ReactNode) => ReactNode })[]>> = {
  G: [
    { label: 'Início', icon: <HomeIcon />, page: (inicio) => inicio },
    { label: 'Agenda', icon: <EventNoteIcon />, page: () => <AgendaGestorListScreen /> },
    { label: 'Videos', icon: <VideocamIcon />, page: () => <VideosListScreen showBack={false} /> },
    { label: 'Gestão', icon: <MoreHorizIcon />, page: () => <GestoreMenu /> },
  ],
  M: [
    { label: 'Início', icon: <HomeIcon />, page: (inicio) => inicio },
    { label: 'Dúvida', icon: <ChatBubbleIcon />, page: () => <DuvidasScreen /> },
    { label: 'Agenda', icon: <EventIcon />, page: () => <AgendaMembroListScreen /> },
    { label: 'Videos', icon: <VideocamIcon />, page: () => <VideosListScreen showBack={false} /> },
  ],
  C: [
    { label: 'Início', icon: <HomeIcon />, page: (inicio) => inicio },
    { label: 'Encontre-nos', icon: <LocationOnIcon />, page: () => <OndeEstamosHome /> },
    { label: 'Vídeo', icon: <VideocamIcon />, page: () => <VideosListScreen showBack={false} /> },
    { label: 'Eventos', icon: <EventAvailableOutlinedIcon />, page: () => <EventoListScreen showBack={false} /> },
  ],
  none: [
    { label: 'Início', icon: <HomeIcon />, page: (inicio) => inicio },
    { label: 'Dúvida', icon: <ChatBubbleIcon />, page: () => <OndeEstamosHome /> },
    { label: 'Vídeo', icon: <VideocamIcon />, page: () => <VideosListScreen showBack={false} /> },
    { label: 'Eventos', icon: <EventAvailableOutlinedIcon />, page: () => <NotFoundBody /> },
  ],
}

/** The tab set of the stored session: its kind, or none without a token. */
function tabSetOf(session: StoredSession): TabSet {
  return session.type ?? 'none'
}

interface HomebaseScreenProps {
  /** Offer the consent dialog when the server says the consent is missing. */
  offerConsent: boolean
}

/**
 * The page every signed-in road ends on: four tabs by session type; while open it routes
 * push messages, checks the consent and closes the app on back.
 */
export function HomebaseScreen({ offerConsent }: HomebaseScreenProps) {
  const navigator = useNavigator()
  const route = useRoute()
  const auth = useRead(AuthController)
  const [selected, setSelected] = useState(0)
  const [inicioTaps, setInicioTaps] = useState(0)
  const stored = useOpenLoad(readSession)
  // A failed check counts as a missing consent: the rejection becomes false, which leads to the
  // dialog just as a false answer from the server does.
  const consent = useOpenLoad(() => auth.checkUserLGPD().catch(() => false))

  useBackGuard(() => {
    platform().device.exitApp()
    return false
  })

  // The set-up is not awaited and its failure is only logged, so routing starts even when
  // notifications can't be prepared. The returned function ends the routing when the page goes
  // away.
  useOnOpen(() => {
    const { push, localNotifications } = platform()
    void new ZoNotifications(push, localNotifications).initialise().catch((error: unknown) => console.warn('Notification set-up failed:', String(error)))
    return routePushMessages(navigator)
  })

  // Three states: null while there is no answer yet, true when given, false when missing. The
  // effect must test for false exactly, or the dialog would open while the check is still running.
  const given = consent.load.status === 'ready' ? consent.load.value : null
  useEffect(() => {
    if (given !== false || !offerConsent) return
    // Only over this home base: a check refused because the session ended finds it gone.
    const timer = setTimeout(() => {
      // The entry is compared by identity, so another home base opened later doesn't pass for this
      // one. The timer lets navigation already under way in the same turn finish before the stack
      // is looked at.
      if (navigator.entries.includes(route)) void offerConsentDialog(navigator, auth)
    }, 0)
    return () => clearTimeout(timer)
  }, [given, offerConsent, navigator, auth, route])

  const tapTab = (index: number) => {
    // Only a tap on the start tab while it is shown counts. With the count at 0, such a tap makes
    // it 1 and the cards load their flags again; coming from another tab needs no count, because
    // the keyed Box mounts the start page afresh and it loads anyway.
    if (index === 0 && selected === 0) setInicioTaps((taps) => taps + 1)
    setSelected(index)
  }

  // Until the session is ready there are no tabs: the bar is an empty Box and the body stays
  // blank, so no wrong set flashes up first.
  const tabSet = stored.load.status === 'ready' ? tabSetOf(stored.load.value) : null
  const tabs = tabSet ? TAB_SETS[tabSet] : null
  return (
    <Scaffold
      scrollable={false}
      bottomNavigationBar={
        tabs ? (
          <BottomTabBar
            tabs={tabs}
            currentIndex={selected}
            onTap={tapTab}
            labels={tabSet === 'none' ? 'none' : 'selected'}
            selectedColor={AppColorLight.iconesAnexoColor}
            unselectedColor={AppColorLight.unselectedTabColor}
          />
        ) : (
          <Box />
        )
      }
    >
      {tabs && (
        <Suspense fallback={loadCircularState()}>
          <Box key={selected} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {tabs[selected].page(<InicioPage reselected={inicioTaps} />)}
          </Box>
        </Suspense>
      )}
    </Scaffold>
  )
}

/**
 * Hands the message that launched the app, then every foreground and opened message, to
 * the push routing; the returned function ends it (also before the subscriptions exist).
 */
function routePushMessages(navigator: Navigator): () => void {
  const { push } = platform()
  // Each message handles its own failure, so one that can't be routed is logged and later ones
  // still get through.
  const route = (message: PushMessage) => {
    void redirecionarTelaNotificacao(navigator, message).catch((error: unknown) => console.warn('Push message not routed:', String(error)))
  }
  // Holds the unsubscribe functions; null means the routing has ended, which an empty list could
  // not tell apart from not yet subscribed.
  let stops: (() => void)[] | null = []
  push.getInitialMessage().then(
    (initial) => {
      // The page may close while the launch message is still awaited. Without this return the
      // subscriptions would be made after the cleanup ran, and nothing would ever end them.
      if (stops === null) return
      if (initial) route(initial)
      stops.push(push.onMessage(route), push.onMessageOpenedApp(route))
    },
    (error: unknown) => console.warn('Push set-up failed:', String(error)),
  )
  return () => {
    for (const stop of stops ?? []) stop()
    stops = null
  }
}

function offerConsentDialog(navigator: Navigator, auth: AuthController): Promise<unknown> {
  // A second tap before the dialog is gone would post again and pop the page beneath.
  let continued = false
  const continuar = () => {
    if (continued) return
    // Read at the moment of the tap, not when the dialog opens. Without the tick only the alert
    // appears, its callback pops it, and continued stays false so the user can tick the box and
    // try again.
    if (auth.isChecked) {
      continued = true
      void auth.sendLgpLoginDevices()
      navigator.pop()
    } else {
      void mensagemAlerta(navigator, AlertType.DANGER, CONSENT_REQUIRED, () => navigator.pop())
    }
  }
  return mensagemAlertaLGPD(navigator, () => void declineConsent(navigator), continuar)
}
