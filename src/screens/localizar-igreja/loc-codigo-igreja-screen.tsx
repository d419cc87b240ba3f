/*
 * Asks for a church code and enters that church as a visitor, without passing through the list of
 * found churches. The form is validated on each change and again on "Confirmar", so an empty field
 * shows its error in place.
 */
import { useTheme } from '@mui/material/styles'
import { AuthController } from '../../controllers/auth-controller.ts'
import { useRead } from '../../platform/controller-tree.tsx'
import { useNavigator } from '../../platform/navigator/context.ts'
import { FormPage } from '../../widgets/form-page.tsx'
import { useFormController } from '../../widgets/form.tsx'
import { SimpleInputController } from '../../widgets/simple-input-controller.tsx'
import { useTextEditingController } from '../../widgets/text-editing-controller.ts'
import { SubtitleTextWidget } from '../../widgets/text-widgets.tsx'
import { entrarComoVisitante } from '../auth/entrada-visitante.ts'

/** Enters a church by its code, as typed. */
export function LocCodigoIgrejaScreen() {
  const navigator = useNavigator()
  const theme = useTheme()
  const auth = useRead(AuthController)
  const form = useFormController()
  const codigo = useTextEditingController()
  const color = theme.app.colorScheme.onSurface

  // A failed validation stops here, before anything is sent. The code goes on untrimmed and
  // unchanged, and the entry is awaited so that the promise given to the page's button lasts until
  // the entry is over.
  const confirmar = async () => {
    if (!form.validate()) return
    await entrarComoVisitante(auth, navigator, codigo.text)
  }

  return (
    <FormPage form={form} buttonText="Confirmar" onPressed={confirmar}>
      <SubtitleTextWidget text="Por favor informe o código da igreja que você frequenta" fontSize={16} />
      <SimpleInputController controller={codigo} color={color} hintText="Código da sua igreja" maxLines={1} onChanged={() => void form.validate()} />
    </FormPage>
  )
}
