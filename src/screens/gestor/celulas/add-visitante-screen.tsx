import { useState } from 'react'
import { CelulasController } from '../../../controllers/gestor/celula-controller.ts'
import { VisitanteController } from '../../../controllers/gestor/visitantes-controller.ts'
import { useRead, useWatch } from '../../../platform/controller-tree.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { GENERIC_FAILURE } from '../../../platform/outcome.ts'
import { AlertType } from '../../../widgets/mensagem-alerta.tsx'
import { errorText } from '../gestor-form-page.tsx'
import { aparar, dadosPessoa, SimNao } from './celula-fields.tsx'
import { ComponenteCelulaPage, useAlertaCelula, useComponenteCelula, yesNo } from './componente-celula.tsx'

/** Attaches a visitor to a cell: a new one typed on "Novo", a registered one picked on "Cadastrado". */
export function AddVisitanteScreen() {
  const navigator = useNavigator()
  const visitantes = useWatch(VisitanteController)
  const celulas = useRead(CelulasController)
  const componente = useComponenteCelula()
  const { form, pessoa, nome, celula, novo } = componente
  const alerta = useAlertaCelula()
  const [cristao, setCristao] = useState(false)
  const [outraIgreja, setOutraIgreja] = useState(false)
  const [membroIgreja, setMembroIgreja] = useState(false)
  const picked = visitantes.visitante

  // A failed save keeps the form open on either tab, so nothing typed is lost.
  const salvar = async () => {
    aparar(pessoa)
    if (!form.validate()) return
    try {
      const body = {
        celula: celula?.codigo ?? null,
        ...(novo ? { nome: nome.text } : {}),
        ...dadosPessoa(pessoa),
        nao_crente: yesNo(cristao),
        membro_igreja: yesNo(membroIgreja),
        outra_igreja: yesNo(outraIgreja),
        ...(picked?.codigo != null ? { codvisitante: picked.codigo } : {}),
      }
      const ok = novo ? await celulas.salvarVisitanteNovo(body) : await celulas.salvarVisitante(body)
      if (!ok) return () => alerta(AlertType.DANGER, CelulasController.message ?? GENERIC_FAILURE)
      return () => alerta(AlertType.SUCCESS, 'Dados salvo com sucesso!', () => navigator.pop())
    } catch (error) {
      return () => alerta(AlertType.DANGER, errorText(error))
    }
  }

  return (
    <ComponenteCelulaPage
      title="Visitante célula"
      componente={componente}
      picked={picked?.nome ?? null}
      onBuscar={() => void navigator.pushNamed('/visitantelist', { popselected: true })}
      onSalvar={salvar}
    >
      <SimNao title="É cristão?" value={cristao} onChange={setCristao} />
      <SimNao title="Membro de outra igreja ?" value={outraIgreja} onChange={setOutraIgreja} />
      <SimNao title="Membro da igreja?" value={membroIgreja} onChange={setMembroIgreja} />
    </ComponenteCelulaPage>
  )
}
