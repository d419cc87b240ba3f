/*
 * Shows the logo while the stored session is read, then waits a second and picks the next page. A
 * signed-in user's events, profile and push token are started in the background, and the home base
 * opens without waiting for them.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import churchLogo from '@church-logo'
import { AppColorLight } from './assets/styles/app-colors.ts'
import { AuthController } from './controllers/auth-controller.ts'
import { EventosController } from './controllers/membro/eventos-controller.ts'
import { PerfilController } from './controllers/membro/perfil-controller.ts'
import { startInfoPerfil } from './controllers/membro/start-info-perfil.ts'
import { useControllerTree } from './platform/controller-tree.tsx'
import { useNavigator, useOnOpen } from './platform/navigator/context.ts'
import { readSession } from './controllers/session.ts'
import { openHomeBase } from './platform/navigator/home-base.ts'

/**
 * Counted from the end of the session read, not from the first paint.
 */
const SPLASH_DELAY_MS = 1000

/** The splash: the church logo for one second, then the home base or the visitor-or-member choice. */
export function WelcomeScreen() {
  const navigator = useNavigator()
  const theme = useTheme()
  const tree = useControllerTree()

  useOnOpen(() => {
    // Stays undefined until the session has been read; clearing an undefined timer does nothing.
    let timer: ReturnType<typeof setTimeout> | undefined
    void readSession().then((session) => {
      timer = setTimeout(() => {
        if (session.signedIn) {
          // Not awaited: a failed load is logged here and neither delays the home base nor ends as
          // an unhandled rejection.
          void startInfoPerfil(tree.read(EventosController), tree.read(PerfilController)).catch((error: unknown) =>
            console.warn('Start-up loads failed:', String(error)),
          )
          void tree
            .read(AuthController)
            .refreshFirebaseToken().catch((error: unknown) => console.warn('Push registration failed:', String(error)))
          // The false ends up as the argument of the home base route.
          void openHomeBase(navigator, false)
        } else {
          // Pushed on top, so the splash stays beneath it in the stack.
          void navigator.pushNamed('/visitanteoumembro')
        }
      }, SPLASH_DELAY_MS)
    })
    return () => clearTimeout(timer)
  })

  return (
    <Box
      sx={{
        flex: 1,
        bgcolor: AppColorLight.lightPrimary,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box component="img" src={churchLogo} alt="Logotipo da igreja" sx={{ width: 200, mt: '15px', objectFit: 'fill' }} />
      <Box component="p" sx={{ fontSize: 12, color: theme.app.colorScheme.onSurface, m: 0, mt: 1 }}>
        Sua Igreja sempre perto de você
      </Box>
    </Box>
  )
}
