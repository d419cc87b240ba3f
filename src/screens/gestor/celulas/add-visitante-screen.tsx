/*
 * Takes the data that ties a visitor to a cell and saves it. Person, cell and tab come from the
 * shared hook, the picked visitor from the watched VisitanteController, and the three yes/no
 * answers from this screen's own state. Both tabs build the same set of values; the tab decides
 * which controller call receives it, and the outcome is reported in the same way for both.
 */
import { useState } from 'react'
import { CelulasController } from '../../../controllers/gestor/celula-controller.ts'
import { VisitanteController } from '../../../controllers/gestor/visitantes-controller.ts'
import { useRead, useWatch } from '../../../platform/controller-tree.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { showOutcome } from '../../../widgets/outcome-alert.ts'
import { aparar, SimNao, valoresPessoa } from './celula-fields.tsx'
import { ComponenteCelulaPage, useComponenteCelula } from './componente-celula.tsx'

/** Attaches a visitor to a cell: a new one typed on "Novo", a registered one picked on "Cadastrado". */
export function AddVisitanteScreen() {
  const navigator = useNavigator()
  const celulas = useRead(CelulasController)
  const componente = useComponenteCelula()
  const { form, pessoa, nome, celula, novo } = componente
  const [cristao, setCristao] = useState(false)
  const [outraIgreja, setOutraIgreja] = useState(false)
  const [membroIgreja, setMembroIgreja] = useState(false)
  const { visitante } = useWatch(VisitanteController)

  // A failed save keeps the form open on either tab, so nothing typed is lost.
  const salvar = async () => {
    // The trim has to precede the check, or the e-mail and mobile would be validated with spaces
    // that are not sent.
    aparar(pessoa)
    if (!form.validate()) return
    // The typed name counts on "Novo" alone and is null on "Cadastrado", so text left in that
    // field does not travel with a registered visitor.
    const valores = { celula, nome: novo ? nome.text : null, visitante, ...valoresPessoa(pessoa), cristao, membroIgreja, outraIgreja }
    const outcome = await (novo ? celulas.salvarVisitanteNovo(valores) : celulas.salvarVisitante(valores))
    void showOutcome(navigator, outcome, { success: 'Dados salvo com sucesso!', closeOnSuccess: true })
  }

  return (
    <ComponenteCelulaPage
      title="Visitante célula"
      componente={componente}
      picked={visitante?.nome ?? null}
      onBuscar={() => void navigator.pushNamed('/visitantelist', { popselected: true })}
      onSalvar={salvar}
    >
      <SimNao title="É cristão?" value={cristao} onChange={setCristao} />
      <SimNao title="Membro de outra igreja ?" value={outraIgreja} onChange={setOutraIgreja} />
      <SimNao title="Membro da igreja?" value={membroIgreja} onChange={setMembroIgreja} />
    </ComponenteCelulaPage>
  )
}
