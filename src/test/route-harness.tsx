import { act } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { CONTROLLER_TYPES } from '../controllers/controller-types.ts'
import { ControllerTree } from '../platform/controller-tree.tsx'
import { messenger } from '../platform/messenger.tsx'
import { Navigator } from '../platform/navigator/navigator.ts'
import { pageRoute } from '../platform/navigator/route.ts'
import type { RouteArguments, RouteName } from '../route-types.ts'
import { RouterKorvel } from '../router.tsx'
import { renderNavigator } from './widget-harness.tsx'

/**
 * Renders the app's real route table under the light theme and a fresh controller tree,
 * with a start page beneath, and opens `name` with its arguments.
 */
export async function renderRoute<N extends RouteName>(name: N, ...args: RouteArguments[N]) {
  messenger.hide()
  const navigator = new Navigator(RouterKorvel.generateRoute)
  void navigator.push(pageRoute(() => <h1>Início</h1>, '/'))
  const user = userEvent.setup()
  const result = renderNavigator(navigator, new ControllerTree(CONTROLLER_TYPES))
  await act(async () => {
    void navigator.pushNamed(name, ...args)
  })
  return { ...result, navigator, user }
}
