/*
 * Shows a menu of ways to find a church and sends the visitor on to the one tapped. Four of the
 * five options push a named route, where the rest of that path takes place. The QR option stays
 * here: it opens the scanner through the navigator, then hands the text read to entrarNaIgreja
 * along with the auth controller. The page keeps no state of its own; every option is drawn by the
 * same small component.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { AuthController } from '../../controllers/auth-controller.ts'
import { useRead } from '../../platform/controller-tree.tsx'
import { useBackGuard, useNavigator } from '../../platform/navigator/context.ts'
import type { RouteName } from '../route-types.ts'
import { scanBarcode } from '../../widgets/scan-barcode.tsx'
import { preferredAppbar } from '../../widgets/preferred-appbar.tsx'
import { ProgressButtom } from '../../widgets/progress-buttom.tsx'
import type { ProgressAction } from '../../widgets/progress-button.tsx'
import { Scaffold } from '../../widgets/scaffold.tsx'
import { SubtitleTextWidget, TitleTextWidget } from '../../widgets/text-widgets.tsx'
import { entrarNaIgreja } from './entrar-na-igreja.ts'

/** The church finder's menu: by state and city, postal code, QR code or church code, or log in. */
export function LocalizarIgreja() {
  const navigator = useNavigator()
  const theme = useTheme()
  const auth = useRead(AuthController)
  useBackGuard(() => false)

  // Takes the route first and gives back the press handler, so open('/login') during render
  // navigates nowhere until the button is pressed. The Extract type limits callers to these four
  // names, and one that is dropped from RouteName stops compiling here.
  const open = (name: Extract<RouteName, '/locestadocidade' | '/loccepigreja' | '/loccodigoigreja' | '/login'>) => () =>
    void navigator.pushNamed(name)

  // Unlike the handlers from open, this one returns a promise that lasts until the scan and the
  // entry that follows are done, so the button receives the whole operation as its action.
  const qrCode = async () => {
    const code = await scanBarcode(navigator)
    // An empty text is a cancelled scan: there is no church to enter.
    if (code !== '') await entrarNaIgreja(auth, navigator, code)
  }

  return (
    <Scaffold backgroundColor={theme.app.colorScheme.primary} appBar={preferredAppbar()}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, py: 3, boxSizing: 'border-box' }}>
        <Box sx={{ px: 2.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <TitleTextWidget text="Localize uma igreja" />
          <SubtitleTextWidget text="Quero localizar uma igreja próximo de mim com as seguintes opções:" fontSize={15} centered />
        </Box>
        <Option text="Por favor selecione um estado e depois uma cidade" button="Estado e Cidade" onPressed={open('/locestadocidade')} />
        <Option text="Por favor informe seu CEP para que possamos mostrar a(s) igreja(s) próximas de você" button="CEP" onPressed={open('/loccepigreja')} />
        <Option text="Escanei o QR Code da igreja para conectar automaticamente" button="QR Code" onPressed={qrCode} />
        <Option text="Por favor informe o código da igreja que você frequenta" button="Código da igreja" onPressed={open('/loccodigoigreja')} />
        <Option text="Já sou membro e tenho cadastro no sistema" button="Já sou membro" onPressed={open('/login')} />
      </Box>
    </Scaffold>
  )
}

/**
 * Pairs a line of explanation with its button. The action goes to the button untouched, so it may
 * be a plain handler or an async one such as qrCode.
 */
function Option({ text, button, onPressed }: { text: string; button: string; onPressed: ProgressAction }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ px: 2.5 }}>
        <SubtitleTextWidget text={text} fontSize={13} centered />
      </Box>
      <ProgressButtom text={button} onPressed={onPressed} />
    </Box>
  )
}
