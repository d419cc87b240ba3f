import { useState } from 'react'
import { CelulasController } from '../../../controllers/gestor/celula-controller.ts'
import { CongregadoController } from '../../../controllers/gestor/congregado-controller.ts'
import { useRead, useWatch } from '../../../platform/controller-tree.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { showOutcome } from '../../../widgets/outcome-alert.ts'
import { sendBuilt } from '../form-save.ts'
import { aparar, avisar, dadosPessoa, SimNao } from './celula-fields.tsx'
import { ComponenteCelulaPage, useComponenteCelula, yesNo } from './componente-celula.tsx'

/** Attaches a regular attender to a cell: a new one typed on "Novo", a registered one picked on "Cadastrado". */
export function AddCongregadoScreen() {
  const navigator = useNavigator()
  const congregados = useWatch(CongregadoController)
  const celulas = useRead(CelulasController)
  const componente = useComponenteCelula()
  const { form, pessoa, nome, celula, novo } = componente
  const [batizado, setBatizado] = useState(false)
  const [encontro, setEncontro] = useState(false)
  const [frequenta, setFrequenta] = useState(false)
  const picked = congregados.congregado

  // "Novo" answers with a short message, "Cadastrado" with an alert; a failure keeps the form open on either.
  const salvar = async () => {
    aparar(pessoa)
    if (!form.validate()) return
    const outcome = await sendBuilt(
      () => ({
        celula: celula?.codigo ?? null,
        codcongregado: novo ? null : (picked?.codigo ?? null),
        nome: nome.text,
        ...dadosPessoa(pessoa),
        batizado: yesNo(batizado),
        fez_encontro: yesNo(encontro),
        frequenta_igreja: yesNo(frequenta),
      }),
      (body) => (novo ? celulas.salvarCongregadoNovo(body) : celulas.salvarCongregado(body)),
    )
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
      picked={picked?.nome ?? null}
      onBuscar={() => void navigator.pushNamed('/congregadolist', { popselected: true })}
      onSalvar={salvar}
    >
      <SimNao title="Batizado?" value={batizado} onChange={setBatizado} />
      <SimNao title="Fez encontro ?" value={encontro} onChange={setEncontro} />
      <SimNao title="Frequenta igreja?" value={frequenta} onChange={setFrequenta} />
    </ComponenteCelulaPage>
  )
}
