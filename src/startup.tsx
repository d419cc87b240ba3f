import { createRoot, type Root } from 'react-dom/client'
import { Config } from './config.ts'
import { CONTROLLER_TYPES } from './controllers/controller-types.ts'
import { HIGH_IMPORTANCE_CHANNEL, ZoNotifications } from './helpers/zo-notifications.ts'
import { KorvelApp } from './korvel-app.tsx'
import { ControllerTree, ControllerTreeProvider } from './platform/controller-tree.tsx'
import { syncBrowserHistory } from './platform/navigator/history-sync.ts'
import { Navigator } from './platform/navigator/navigator.ts'
import { platform } from './platform/services.ts'
import { RouterKorvel } from './router.tsx'
import { StartupError, StartupErrorBoundary } from './startup-error.tsx'

/** Starts the app in `container`, in the order start-up must follow. */
export async function start(container: HTMLElement, options: { browserHistory: boolean }): Promise<Root> {
  const root = createRoot(container)
  try {
    await Config.load()
    const services = platform()
    void new ZoNotifications(null, services.localNotifications, HIGH_IMPORTANCE_CHANNEL)
      .initialise()
      .catch(() => console.warn('Notification set-up failed'))
    await services.push.initialize()
  } catch (error) {
    root.render(<StartupError error={error} />)
    return root
  }
  const navigator = new Navigator(RouterKorvel.generateRoute, () => platform().device.exitApp())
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
  return root
}
