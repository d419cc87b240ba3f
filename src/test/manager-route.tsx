import { act } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { CONTROLLER_TYPES } from '../controllers/controller-types.ts'
import type { ChangeNotifier } from '../platform/change-notifier.ts'
import { ControllerTree } from '../platform/controller-tree.tsx'
import { messenger } from '../platform/messenger.tsx'
import { Navigator } from '../platform/navigator/navigator.ts'
import { pageRoute } from '../platform/navigator/route.ts'
import type { RouteArguments, RouteName } from '../route-types.ts'
import { RouterKorvel } from '../router.tsx'
import { renderNavigator } from './widget-harness.tsx'

/**
 * Renders a route of the real table as `renderRoute` does, with `controllers` in the tree in
 * place of fresh ones, so that a test can see what a screen left in them (a pick, a list).
 */
export async function renderManagerRoute<N extends RouteName>(controllers: readonly ChangeNotifier[], name: N, ...args: RouteArguments[N]) {
  messenger.hide()
  const navigator = new Navigator(RouterKorvel.generateRoute)
  void navigator.push(pageRoute(() => <h1>Início</h1>, '/'))
  const user = userEvent.setup()
  const tree = new ControllerTree(CONTROLLER_TYPES, controllers)
  const result = renderNavigator(navigator, tree)
  await act(async () => {
    void navigator.pushNamed(name, ...args)
  })
  return { ...result, navigator, tree, user }
}
