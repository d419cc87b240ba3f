/*
 * Mounts the widget gallery as a small app of its own: a navigator with the gallery as its pushed
 * page, shown inside the theme and the controller tree. The navigator's factory turns a route name
 * into a page that shows just that name.
 */
import CssBaseline from '@mui/material/CssBaseline'
import { ThemeProvider } from '@mui/material/styles'
import { createRoot } from 'react-dom/client'
import { AppStyle } from '../../assets/styles/app-style.ts'
import { CONTROLLER_TYPES } from '../../controllers/controller-types.ts'
import { ControllerTree, ControllerTreeProvider } from '../../platform/controller-tree.tsx'
import { MessengerHost } from '../../platform/messenger.tsx'
import { Navigator } from '../../platform/navigator/navigator.ts'
import { NavigatorView } from '../../platform/navigator/navigator-view.tsx'
import { pageRoute } from '../../platform/navigator/route.ts'
import { WidgetGallery } from './widget-gallery.tsx'

// Development only (gallery.html is served by `npm run dev` and is not part of the build).
const navigator = new Navigator((name) => pageRoute(() => <p>{name}</p>, name))
// `void` drops the push's result, which nothing here waits for.
void navigator.push(pageRoute(() => <WidgetGallery />, '/'))

// The `!` only silences the compiler: `createRoot` throws when the page has no element with the id
// `root`.
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={AppStyle.lightTheme}>
    <CssBaseline />
    <ControllerTreeProvider tree={new ControllerTree(CONTROLLER_TYPES)}>
      <NavigatorView navigator={navigator} />
      <MessengerHost />
    </ControllerTreeProvider>
  </ThemeProvider>,
)
