import { CongregacaoController } from '../../../controllers/gestor/congregacao-controller.ts'
import { useWatch } from '../../../platform/controller-tree.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { CongregacaoSelector } from '../../../widgets/congregacao-selector.tsx'

/**
 * The picked congregation of a form, framed like the form's select boxes: a tap opens the
 * congregation picker, and the box follows each pick.
 */
export function CongregacaoPickerField() {
  const navigator = useNavigator()
  const { congregacao } = useWatch(CongregacaoController)
  return <CongregacaoSelector text={congregacao?.nome ?? ''} selectFrame onTap={() => void navigator.pushNamed('/congregacoeslist', { popselected: true })} />
}
