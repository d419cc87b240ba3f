/*
 * Brings the app up on one React root: loads the configuration, prepares notifications and push,
 * then wires a navigator to session expiry, the back button and, if asked, browser history before
 * rendering. A failure in the first stage renders the error screen instead, whose button runs the
 * whole sequence again on the same root. `start` still resolves with the root in that case, so the
 * caller can unmount it.
 */
import { createRoot, type Root } from 'react-dom/client'
import { AppStyle } from './assets/styles/app-style.ts'
import { CONTROLLER_TYPES } from './controllers/controller-types.ts'
import { watchSessionExpiry } from './controllers/session.ts'
import { HIGH_IMPORTANCE_CHANNEL, ZoNotifications } from './platform/zo-notifications.ts'
import { KorvelApp } from './korvel-app.tsx'
import { ControllerTree, ControllerTreeProvider } from './platform/controller-tree.tsx'
import { syncBrowserHistory } from './platform/navigator/history-sync.ts'
import { Navigator } from './platform/navigator/navigator.ts'
import { Config } from './platform/config.ts'
import { platform } from './platform/services.ts'
import { RouterKorvel } from './router.tsx'
import { StartupError, StartupErrorBoundary } from './startup-error.tsx'

interface StartOptions {
  browserHistory: boolean
}

/** Starts the app in `container`, in the order start-up must follow. */
export async function start(container: HTMLElement, options: StartOptions): Promise<Root> {
  const root = createRoot(container)
  await boot(root, options)
  return root
}

/** One try at start-up; a failure shows its reason with a way to try again. */
async function boot(root: Root, options: StartOptions): Promise<void> {
  try {
    await Config.load()
    // The name comes from the configuration, so this has to follow the load.
    AppStyle.giveAppName(Config.appName)
    const services = platform()
    // Not awaited: a rejected notification set-up is only logged and start-up goes on, while a
    // rejected push set-up below ends this try.
    void new ZoNotifications(null, services.localNotifications, HIGH_IMPORTANCE_CHANNEL)
      .initialise()
      .catch(() => console.warn('Notification set-up failed'))
    await services.push.initialize()
  } catch (error) {
    root.render(<StartupError error={error} onRetry={() => void boot(root, options)} />)
    return
  }
  // Everything from here on runs only after the steps above succeed, so a failed try leaves no
  // navigator or back-button listener behind for the next one to double.
  const navigator = new Navigator(RouterKorvel.generateRoute, () => platform().device.exitApp())
  watchSessionExpiry(navigator)
  void navigator.pushNamed('/')
  platform().device.onBackButton(() => void navigator.handleSystemBack())
  if (options.browserHistory) syncBrowserHistory(navigator)
  if (__E2E__) (window as unknown as { __korvelNavigator: Navigator }).__korvelNavigator = navigator
  const tree = new ControllerTree(CONTROLLER_TYPES)
  root.render(
    <StartupErrorBoundary>
      <ControllerTreeProvider tree={tree}>
        <KorvelApp navigator={navigator} />
      </ControllerTreeProvider>
    </StartupErrorBoundary>,
  )
}
