/*
 * Draws the whole app: it picks the theme, applies it to the document, and shows the navigator's
 * pages with the message host beside them. It watches `AppController`, so a change announced there
 * redraws everything with the new theme or view key.
 */
import CssBaseline from '@mui/material/CssBaseline'
import GlobalStyles from '@mui/material/GlobalStyles'
import { ThemeProvider } from '@mui/material/styles'
import useMediaQuery from '@mui/material/useMediaQuery'
import { useEffect } from 'react'
import { AppStyle } from './assets/styles/app-style.ts'
import { AppController } from './controllers/app-controller.ts'
import { useWatch } from './platform/controller-tree.tsx'
import { MessengerHost } from './platform/messenger.tsx'
import type { Navigator } from './platform/navigator/navigator.ts'
import { NavigatorView } from './platform/navigator/navigator-view.tsx'

/** The root view: the theme of `AppController`, the pt-BR locale and the navigator's stack. */
export function KorvelApp({ navigator }: { navigator: Navigator }) {
  const app = useWatch(AppController)
  const title = AppStyle.appName
  // A device in dark mode shows the light theme, whatever the controller holds.
  const deviceDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true })
  // `noSsr` makes the media query give its real value on the first render, so a dark device does
  // not start with the controller's theme and then switch.
  const theme = deviceDark ? AppStyle.lightTheme : app.theme

  useEffect(() => {
    document.title = title
  }, [title])

  // A new `viewKey` makes React discard and rebuild the navigator view and the message host,
  // losing their component state. The navigator itself comes in as a prop and survives.
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <GlobalStyles
        styles={{
          'html, body, #root': { height: '100%', overscrollBehavior: 'none' },
          body: { backgroundColor: theme.app.scaffoldBackgroundColor, transition: 'background-color 200ms' },
        }}
      />
      <div key={app.viewKey} style={{ height: '100%' }}>
        <NavigatorView navigator={navigator} />
        <MessengerHost />
      </div>
    </ThemeProvider>
  )
}
