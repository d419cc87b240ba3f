import { ThemeProvider } from '@mui/material/styles'
import { render } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { AppStyle } from '../assets/styles/app-style.ts'
import { CONTROLLER_TYPES } from '../controllers/controller-types.ts'
import type { ChangeNotifier } from '../platform/change-notifier.ts'
import { ControllerTree, ControllerTreeProvider } from '../platform/controller-tree.tsx'
import { MessengerHost } from '../platform/messenger.tsx'
import { Navigator } from '../platform/navigator/navigator.ts'
import { NavigatorView } from '../platform/navigator/navigator-view.tsx'
import { pageRoute } from '../platform/navigator/route.ts'

/** A navigator's stack as the app draws it: under the light theme, the tree and the messenger. */
export function navigatorView(navigator: Navigator, tree: ControllerTree) {
  return (
    <ThemeProvider theme={AppStyle.lightTheme}>
      <ControllerTreeProvider tree={tree}>
        <NavigatorView navigator={navigator} />
        <MessengerHost />
      </ControllerTreeProvider>
    </ThemeProvider>
  )
}

/** Renders a navigator's stack as the app does. */
export function renderNavigator(navigator: Navigator, tree: ControllerTree) {
  return render(navigatorView(navigator, tree))
}

/**
 * Renders a view as the one page of a navigator, under the light theme and a controller
 * tree holding `controllers`; dialogs and sheets the view opens show above it. A named
 * route shows its name and keeps its argument.
 */
export function renderWidget(view: ReactNode, { controllers = [] }: { controllers?: readonly ChangeNotifier[] } = {}) {
  const navigator = new Navigator((name, args) => pageRoute(() => <h1>{name}</h1>, name, args[0]))
  void navigator.push(pageRoute(() => view, '/'))
  const tree = new ControllerTree(CONTROLLER_TYPES, controllers)
  const user = userEvent.setup()
  const result = renderNavigator(navigator, tree)
  return { ...result, navigator, tree, user }
}
