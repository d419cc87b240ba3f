import { CongregacaoSelector } from '../../../widgets/congregacao-selector.tsx'
import { useCongregacaoEscolhida } from './use-congregacao-escolhida.ts'

/** The picked congregation, framed like the form's select boxes: a tap opens the congregation picker. */
export function CongregacaoPickerField() {
  const { congregacao, escolher } = useCongregacaoEscolhida()
  return <CongregacaoSelector text={congregacao?.nome ?? ''} selectFrame onTap={escolher} />
}
