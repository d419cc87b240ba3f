import { useState } from 'react'
import { CongregacaoController } from '../../../controllers/gestor/congregacao-controller.ts'
import type { Congregacoes } from '../../../model/congregacoes.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'

export interface CongregacaoDoForm {
  /** The congregation the form shows and sends. */
  congregacao: Congregacoes | null
  /** Opens the congregation picker; its pick becomes the form's congregation. */
  escolher: () => Promise<void>
}

/**
 * The congregation of one form: the record's own at first, then each one picked from this
 * form. The picker keeps its pick in `CongregacaoController` for the whole run, so a pick
 * made in a form that was left would otherwise be shown and sent by the next form.
 */
export function useCongregacaoDoForm(inicial: Congregacoes | null): CongregacaoDoForm {
  const navigator = useNavigator()
  const congregacoes = useRead(CongregacaoController)
  const [congregacao, setCongregacao] = useState(inicial)

  const escolher = async () => {
    const pick: { made: boolean; value: Congregacoes | null } = { made: false, value: null }
    const onPick = () => {
      pick.made = true
      pick.value = congregacoes.congregacao
    }
    congregacoes.addListener(onPick)
    try {
      await navigator.pushNamed('/congregacoeslist', { popselected: true })
    } finally {
      congregacoes.removeListener(onPick)
    }
    if (pick.made) setCongregacao(pick.value)
  }

  return { congregacao, escolher }
}
