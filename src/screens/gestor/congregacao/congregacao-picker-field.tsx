import { CongregacaoSelector } from '../../../widgets/congregacao-selector.tsx'
import type { CongregacaoDoForm } from './use-congregacao-do-form.ts'

/**
 * The form's congregation, framed like the form's select boxes: a tap opens the congregation
 * picker, and the box shows each row picked from it.
 */
export function CongregacaoPickerField({ congregacao }: { congregacao: CongregacaoDoForm }) {
  return <CongregacaoSelector text={congregacao.congregacao?.nome ?? ''} selectFrame onTap={() => void congregacao.escolher()} />
}
