import type { Congregacoes } from '../../../model/congregacoes.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { useEscolhaDoForm } from '../use-escolha-do-form.ts'

export interface CongregacaoDoForm {
  /** The congregation the form shows and sends. */
  congregacao: Congregacoes | null
  /** Opens the congregation picker; a row tapped in it becomes the form's congregation. */
  escolher: () => Promise<Congregacoes | undefined>
}

/** The congregation of one form: the record's own at first, then each one picked from this form. */
export function useCongregacaoDoForm(inicial: Congregacoes | null): CongregacaoDoForm {
  const navigator = useNavigator()
  const { escolhido, escolher } = useEscolhaDoForm(inicial, () => navigator.pushNamed('/congregacoeslist', { popselected: true }))
  return { congregacao: escolhido, escolher }
}
