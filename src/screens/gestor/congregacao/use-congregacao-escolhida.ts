import { CongregacaoController } from '../../../controllers/gestor/congregacao-controller.ts'
import type { Congregacoes } from '../../../model/congregacoes.ts'
import { useWatch } from '../../../platform/controller-tree.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'

export interface CongregacaoEscolhida {
  /** The congregation picked in the app-wide controller, by this form or an earlier one; null when none is. */
  congregacao: Congregacoes | null
  /** Opens the congregation list as a picker; a row tapped there becomes the picked congregation. */
  escolher: () => void
}

/** The app-wide picked congregation, followed as it changes: what a congregation field shows and its form sends. */
export function useCongregacaoEscolhida(): CongregacaoEscolhida {
  const navigator = useNavigator()
  const { congregacao } = useWatch(CongregacaoController)
  return { congregacao, escolher: () => void navigator.pushNamed('/congregacoeslist', { popselected: true }) }
}
