import { useState } from 'react'
import type { Congregacoes } from '../../../model/congregacoes.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'

export interface CongregacaoDoForm {
  /** The congregation the form shows and sends. */
  congregacao: Congregacoes | null
  /** Opens the congregation picker; a row tapped in it becomes the form's congregation. */
  escolher: () => Promise<void>
}

/**
 * The congregation of one form: the record's own at first, then each one picked from this
 * form. The pick is the row the list closes with: the list's loads notify the congregation
 * controller too, and a pick another form left there is not this form's.
 */
export function useCongregacaoDoForm(inicial: Congregacoes | null): CongregacaoDoForm {
  const navigator = useNavigator()
  const [congregacao, setCongregacao] = useState(inicial)

  const escolher = async () => {
    const picked = await navigator.pushNamed('/congregacoeslist', { popselected: true })
    if (picked !== undefined) setCongregacao(picked)
  }

  return { congregacao, escolher }
}
