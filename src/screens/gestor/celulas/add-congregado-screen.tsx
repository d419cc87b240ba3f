import { useState } from 'react'
import { CelulasController } from '../../../controllers/gestor/celula-controller.ts'
import type { Congregado } from '../../../model/congregado.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { showOutcome } from '../../../widgets/outcome-alert.ts'
import { useEscolhaDoForm } from '../use-escolha-do-form.ts'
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
  const congregado = useEscolhaDoForm<Congregado>(null, () => navigator.pushNamed('/congregadolist', { popselected: true }))

  // "Novo" answers with a short message, "Cadastrado" with an alert; a failure keeps the form open on either.
  const salvar = async () => {
    aparar(pessoa)
    if (!form.validate()) return
    const valores = { celula, nome: nome.text, congregado: novo ? null : congregado.escolhido, ...valoresPessoa(pessoa), batizado, encontro, frequenta }
    const outcome = await (novo ? celulas.salvarCongregadoNovo(valores) : celulas.salvarCongregado(valores))
    if (!novo) return void showOutcome(navigator, outcome, { success: 'Dados salvo com sucesso!', closeOnSuccess: true })
    if (!outcome.ok) {
      if (!outcome.expired) avisar(outcome.message, true)
      return
    }
    avisar('Dados salvo com sucesso!', false)
    return () => navigator.pop()
  }

  return (
    <ComponenteCelulaPage
      title="Congregado célula"
      componente={componente}
      picked={congregado.escolhido?.nome ?? null}
      onBuscar={() => void congregado.escolher()}
      onSalvar={salvar}
    >
      <SimNao title="Batizado?" value={batizado} onChange={setBatizado} />
      <SimNao title="Fez encontro ?" value={encontro} onChange={setEncontro} />
      <SimNao title="Frequenta igreja?" value={frequenta} onChange={setFrequenta} />
    </ComponenteCelulaPage>
  )
}
