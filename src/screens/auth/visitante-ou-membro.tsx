/*
 * Shows the church's logo and the two ways in: "Sou membro" pushes the login above this page, and
 * "Continuar sem login" runs the visitor entry for the build's church. The entry itself, with its
 * alerts and navigation, lives in entrarComoVisitante; this page supplies the controller, the
 * navigator and the church code.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import churchLogo from '@church-logo'
import { AuthController } from '../../controllers/auth-controller.ts'
import { useRead } from '../../platform/controller-tree.tsx'
import { useBackGuard, useNavigator } from '../../platform/navigator/context.ts'
import { preferredAppbar } from '../../widgets/preferred-appbar.tsx'
import { ProgressButtom } from '../../widgets/progress-buttom.tsx'
import { Scaffold } from '../../widgets/scaffold.tsx'
import { entrarComoVisitante } from './entrada-visitante.ts'

interface VisitanteOuMembroProps {
  /** The build's church, which a visitor enters. */
  churchCode: string
}

/** The welcome page without a session: log in as a member, or enter the church as a visitor. */
export function VisitanteOuMembro({ churchCode }: VisitanteOuMembroProps) {
  const navigator = useNavigator()
  const theme = useTheme()
  const auth = useRead(AuthController)
  // Refuses each back request, so the back key leaves this page on the stack.
  useBackGuard(() => false)

  // Returns the call's result, so the button can follow the entry while it runs; "Sou membro"
  // discards its promise with void and gives the button nothing to wait for.
  const continuarSemLogin = () => entrarComoVisitante(auth, navigator, churchCode)

  return (
    <Scaffold backgroundColor={theme.app.colorScheme.primary} appBar={preferredAppbar()}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, py: 6, boxSizing: 'border-box', minHeight: '100%', justifyContent: 'center' }}>
        <Box component="img" src={churchLogo} alt="Logotipo da igreja" sx={{ width: 200, objectFit: 'fill' }} />
        <Box component="h1" sx={{ m: 0, fontSize: 22, fontWeight: 400, color: theme.app.colorScheme.onSurface }}>
          Seja bem-vindo(a)
        </Box>
        <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 2 }}>
          <ProgressButtom text="Sou membro" onPressed={() => void navigator.pushNamed('/login')} />
          <ProgressButtom text="Continuar sem login" onPressed={continuarSemLogin} />
        </Box>
      </Box>
    </Scaffold>
  )
}
