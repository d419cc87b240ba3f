import { useState } from 'react'
import { CelulasController } from '../../../controllers/gestor/celula-controller.ts'
import { CongregadoController } from '../../../controllers/gestor/congregado-controller.ts'
import { useRead, useWatch } from '../../../platform/controller-tree.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { GENERIC_FAILURE } from '../../../platform/outcome.ts'
import { AlertType } from '../../../widgets/mensagem-alerta.tsx'
import { errorText } from '../gestor-form-page.tsx'
import { aparar, avisar, dadosPessoa, SimNao } from './celula-fields.tsx'
import { ComponenteCelulaPage, useAlertaCelula, useComponenteCelula, yesNo } from './componente-celula.tsx'

/** Attaches a regular attender to a cell: a new one typed on "Novo", a registered one picked on "Cadastrado". */
export function AddCongregadoScreen() {
  const navigator = useNavigator()
  const congregados = useWatch(CongregadoController)
  const celulas = useRead(CelulasController)
  const componente = useComponenteCelula()
  const { form, pessoa, nome, celula, novo } = componente
  const alerta = useAlertaCelula()
  const [batizado, setBatizado] = useState(false)
  const [encontro, setEncontro] = useState(false)
  const [frequenta, setFrequenta] = useState(false)
  const picked = congregados.congregado

  const falhou = (message: string) => (novo ? avisar(message, true) : alerta(AlertType.DANGER, message))

  const salvar = async () => {
    aparar(pessoa)
    if (!form.validate()) return
    try {
      const body = {
        celula: celula?.codigo ?? null,
        codcongregado: novo ? null : (picked?.codigo ?? null),
        nome: nome.text,
        ...dadosPessoa(pessoa),
        batizado: yesNo(batizado),
        fez_encontro: yesNo(encontro),
        frequenta_igreja: yesNo(frequenta),
      }
      const ok = novo ? await celulas.salvarCongregadoNovo(body) : await celulas.salvarCongregado(body)
      if (!ok) return () => falhou(CelulasController.message ?? GENERIC_FAILURE)
      if (novo) {
        avisar('Dados salvo com sucesso!', false)
        return () => navigator.pop()
      }
      return () => alerta(AlertType.SUCCESS, 'Dados salvo com sucesso!', () => navigator.pop())
    } catch (error) {
      return () => falhou(errorText(error))
    }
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
