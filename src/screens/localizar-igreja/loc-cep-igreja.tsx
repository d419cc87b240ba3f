/*
 * Takes a postal code and hands it to the church list, which does the searching. Nothing is
 * requested from here: an empty field brings a red message, and any other text opens the list page
 * on top of this one.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { TypeFinded } from '../../model/type-finded.ts'
import { useNavigator } from '../../platform/navigator/context.ts'
import { ProgressButtom } from '../../widgets/progress-buttom.tsx'
import { Scaffold } from '../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../widgets/simple-app-bar.tsx'
import { SimpleInputController } from '../../widgets/simple-input-controller.tsx'
import { useTextEditingController } from '../../widgets/text-editing-controller.ts'
import { SubtitleTextWidget } from '../../widgets/text-widgets.tsx'
import { showRedMessage } from './entrar-na-igreja.ts'

/** Looks churches up by postal code. */
export function LocCepIgreja() {
  const navigator = useNavigator()
  const theme = useTheme()
  const cep = useTextEditingController()

  // The field's own validator is off, so this is the only check made before leaving the page. Only
  // the empty text is refused. Anything else goes on exactly as typed, so '04112-010' keeps its
  // hyphen, and 'cep' tells the list which search to run.
  const confirmar = () => {
    if (cep.text === '') showRedMessage('Informe seu CEP para continuar')
    else void navigator.pushNamed('/listagemigreijas', new TypeFinded(cep.text, 'cep'))
  }

  return (
    <Scaffold backgroundColor={theme.app.colorScheme.primary} appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop()} />}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, p: 2.5, boxSizing: 'border-box' }}>
        <SubtitleTextWidget text="Por favor informe abaixo o seu CEP para que possamos encontrar as igrejas mais próximas a você" fontSize={16} />
        <SimpleInputController controller={cep} color={theme.app.colorScheme.onSurface} hintText="Informe seu CEP" textInputType="number" maxLines={1} validator={false} />
        <Box sx={{ mx: -2.5 }}>
          <ProgressButtom text="Confirmar" onPressed={confirmar} />
        </Box>
      </Box>
    </Scaffold>
  )
}
