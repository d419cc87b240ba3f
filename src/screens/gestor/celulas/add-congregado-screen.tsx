/*
 * Takes the data that ties a congregado to a cell and saves it. The shared hook holds the typed
 * person, the cell and the current tab; this screen adds three yes/no answers and the pick held by
 * the watched CongregadoController. On "Salvar" the fields are trimmed and validated, gathered
 * into one set of values and sent to the controller call that fits the tab.
 */
import { useState } from 'react'
import { CelulasController } from '../../../controllers/gestor/celula-controller.ts'
import { CongregadoController } from '../../../controllers/gestor/congregado-controller.ts'
import { useRead, useWatch } from '../../../platform/controller-tree.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { showOutcome } from '../../../widgets/outcome-alert.ts'
import { aparar, avisar, SimNao, valoresPessoa } from './celula-fields.tsx'
import { ComponenteCelulaPage, useComponenteCelula } from './componente-celula.tsx'

/** Attaches a regular attender to a cell: a new one typed on "Novo", a registered one picked on "Cadastrado". */
export function AddCongregadoScreen() {
  const navigator = useNavigator()
  const celulas = useRead(CelulasController)
  const componente = useComponenteCelula()
  const { form, pessoa, nome, celula, novo } = componente
  const [batizado, setBatizado] = useState(false)
  const [encontro, setEncontro] = useState(false)
  const [frequenta, setFrequenta] = useState(false)
  const { congregado } = useWatch(CongregadoController)

  // "Novo" answers with a short message, "Cadastrado" with an alert; a failure keeps the form open on either.
  const salvar = async () => {
    // Trimming comes before validation, so the check and the sent values see the same e-mail and
    // mobile.
    aparar(pessoa)
    if (!form.validate()) return
    // On "Novo" null replaces a pick left over from the other tab, while the typed name goes along
    // on either tab.
    const valores = { celula, nome: nome.text, congregado: novo ? null : congregado, ...valoresPessoa(pessoa), batizado, encontro, frequenta }
    const outcome = await (novo ? celulas.salvarCongregadoNovo(valores) : celulas.salvarCongregado(valores))
    if (!novo) return void showOutcome(navigator, outcome, { success: 'Dados salvo com sucesso!', closeOnSuccess: true })
    if (!outcome.ok) {
      if (!outcome.expired) avisar(outcome.message, true)
      return
    }
    avisar('Dados salvo com sucesso!', false)
    // The pop is returned rather than run, so the screen stays open until the button that called
    // salvar invokes it.
    return () => navigator.pop()
  }

  return (
    <ComponenteCelulaPage
      title="Congregado célula"
      componente={componente}
      picked={congregado?.nome ?? null}
      onBuscar={() => void navigator.pushNamed('/congregadolist', { popselected: true })}
      onSalvar={salvar}
    >
      <SimNao title="Batizado?" value={batizado} onChange={setBatizado} />
      <SimNao title="Fez encontro ?" value={encontro} onChange={setEncontro} />
      <SimNao title="Frequenta igreja?" value={frequenta} onChange={setFrequenta} />
    </ComponenteCelulaPage>
  )
}
