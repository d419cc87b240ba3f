import { act } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { CONTROLLER_TYPES } from '../controllers/controller-types.ts'
import type { ChangeNotifier } from '../platform/change-notifier.ts'
import { ControllerTree } from '../platform/controller-tree.tsx'
import { messenger } from '../platform/messenger.tsx'
import { Navigator } from '../platform/navigator/navigator.ts'
import { pageRoute } from '../platform/navigator/route.ts'
import type { RouteArguments, RouteName } from '../screens/route-types.ts'
import { RouterKorvel } from '../router.tsx'
import { navigatorView, renderNavigator } from './widget-harness.tsx'

export interface RouteHarnessOptions {
  /** Controllers the tree starts with; the others are made on their first read. */
  controllers?: readonly ChangeNotifier[]
}

/**
 * Renders the app's real route table under the light theme and a fresh controller tree,
 * with a start page ("Início") beneath, opens `name` with its arguments and resolves once the
 * page has drawn (its chunk loaded) and its effects have run.
 */
export function renderRoute<N extends RouteName>(name: N, ...args: RouteArguments[N]) {
  return renderRouteWith({}, name, ...args)
}

/** `renderRoute` with a controller tree holding the given controllers. */
export async function renderRouteWith<N extends RouteName>({ controllers = [] }: RouteHarnessOptions, name: N, ...args: RouteArguments[N]) {
  messenger.hide()
  const navigator = new Navigator(RouterKorvel.generateRoute)
  void navigator.push(pageRoute(() => <h1>Início</h1>, '/'))
  const startPage = navigator.top
  const tree = new ControllerTree(CONTROLLER_TYPES, controllers)
  const user = userEvent.setup()
  const result = renderNavigator(navigator, tree)
  await act(async () => {
    void navigator.pushNamed(name, ...args)
  })
  await untilShown(result.container)
  // A render of its own runs the page's pending effects (its back guard, its first load) at
  // once, and lets no timer run: what the page shows first is still showing.
  act(() => result.rerender(navigatorView(navigator, tree)))
  /** The stack's route names but the start page, with their arguments. */
  const stack = () => navigator.entries.filter((entry) => entry !== startPage).map((entry) => [entry.name ?? '', entry.route.arguments])
  return { ...result, navigator, tree, user, stack }
}

/** The short message showing, with how long, on what background and in what text colour. */
export function shownMessage() {
  const shown = messenger.current
  return shown && { text: shown.text, duration: shown.duration, background: shown.background, color: shown.color, position: shown.position }
}

type ActScope = typeof globalThis & { IS_REACT_ACT_ENVIRONMENT?: boolean }

/**
 * Waits for the page's chunk to load and the page to draw (under a full parallel run this can
 * take seconds). It returns at the first drawing and, unlike Testing Library's `waitFor`, lets
 * no timer run after it.
 */
async function untilShown(container: HTMLElement): Promise<void> {
  const shown = () => [...container.querySelectorAll('.nav-layer')].at(-1)?.hasChildNodes() === true
  if (shown()) return
  const scope = globalThis as ActScope
  const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT
  // The chunk resolves outside any act scope: let React draw it as the app would.
  scope.IS_REACT_ACT_ENVIRONMENT = false
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => done(new Error('the page did not show within 10 s')), 10_000)
      const observer = new MutationObserver(() => {
        if (shown()) done()
      })
      function done(error?: Error) {
        clearTimeout(timer)
        observer.disconnect()
        if (error) reject(error)
        else resolve()
      }
      observer.observe(container, { childList: true, subtree: true })
    })
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment
  }
}
