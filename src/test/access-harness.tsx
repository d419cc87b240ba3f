import { act, configure, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { vi } from 'vitest'
import { CONTROLLER_TYPES } from '../controllers/controller-types.ts'
import type { ChangeNotifier } from '../platform/change-notifier.ts'
import { ControllerTree } from '../platform/controller-tree.tsx'
import { messenger } from '../platform/messenger.tsx'
import { Navigator } from '../platform/navigator/navigator.ts'
import { pageRoute } from '../platform/navigator/route.ts'
import type { RouteArguments, RouteName } from '../route-types.ts'
import { RouterKorvel } from '../router.tsx'
import { renderNavigator } from './widget-harness.tsx'

// These pages load as their own chunks and talk to the stand-in over real HTTP: under a full
// parallel run both can take seconds.
configure({ asyncUtilTimeout: 5_000 })
vi.setConfig({ testTimeout: 20_000 })

/**
 * Opens `name` of the real route table over a start page ("Início"), under the light theme
 * and a controller tree holding `controllers` (the others are made on first read), and waits
 * for the page's chunk to load.
 */
export async function openRoute<N extends RouteName>(name: N, args: RouteArguments[N], { controllers = [] }: { controllers?: readonly ChangeNotifier[] } = {}) {
  messenger.hide()
  const navigator = new Navigator(RouterKorvel.generateRoute)
  void navigator.push(pageRoute(() => <h1>Início</h1>, '/'))
  const startPage = navigator.top
  const tree = new ControllerTree(CONTROLLER_TYPES, controllers)
  const user = userEvent.setup()
  renderNavigator(navigator, tree)
  await act(async () => {
    void navigator.pushNamed(name, ...args)
  })
  // The page is its own chunk: its first load can be slow while other suites run.
  await screen.findByRole('main', {}, { timeout: 10_000 })
  /** The stack's route names but the start page, with their arguments. */
  const stack = () => navigator.entries.filter((entry) => entry !== startPage).map((entry) => [entry.name ?? '', entry.route.arguments])
  return { navigator, tree, user, stack }
}

/** The short message showing, with how long and on what background. */
export function shownMessage() {
  const shown = messenger.current
  return shown && { text: shown.text, duration: shown.duration, background: shown.background }
}
