import PersonIcon from '@mui/icons-material/Person'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { CelulasController } from '../../../controllers/gestor/celula-controller.ts'
import { CongregacaoController } from '../../../controllers/gestor/congregacao-controller.ts'
import { VisitanteController } from '../../../controllers/gestor/visitantes-controller.ts'
import type { CommonModel } from '../../../model/common-model.ts'
import { useRead, useWatch } from '../../../platform/controller-tree.tsx'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import { GENERIC_FAILURE } from '../../../services/api-services.ts'
import { Form, useFormController } from '../../../widgets/form.tsx'
import { AlertType, mensagemAlerta } from '../../../widgets/mensagem-alerta.tsx'
import { ProgressButtom } from '../../../widgets/progress-buttom.tsx'
import { SimpleInputController } from '../../../widgets/simple-input-controller.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { FieldColumn } from '../cadastro-fields.tsx'
import { errorText } from '../gestor-form-page.tsx'
import { usePermite } from '../use-permite.ts'
import { aparar, BuscarNome, CelulaSelect, CelulaTabsPage, ContatoFields, dadosPessoa, NascimentoField, SexoField, SimNao, usePessoaCelula } from './celula-fields.tsx'

const yesNo = (value: boolean) => (value ? 'S' : 'N')

/** Attaches a visitor to a cell: a new one typed on "Novo", a registered one picked on "Cadastrado". */
export function AddVisitanteScreen() {
  const theme = useTheme()
  const navigator = useNavigator()
  const visitantes = useWatch(VisitanteController)
  const congregacoes = useRead(CongregacaoController)
  const celulas = useRead(CelulasController)
  const podeNovo = usePermite('addComponentesCelulas', 'inserir')
  const podeCadastrado = usePermite('addComponentesCelulas', 'alterar')
  const form = useFormController()
  const pessoa = usePessoaCelula()
  const nome = useTextEditingController()
  const [tab, setTab] = useState(0)
  const [celula, setCelula] = useState<CommonModel | null>(null)
  const [cristao, setCristao] = useState(false)
  const [outraIgreja, setOutraIgreja] = useState(false)
  const [membroIgreja, setMembroIgreja] = useState(false)
  const novo = tab === 0
  const picked = visitantes.visitante

  useOnOpen(() => congregacoes.setCongregacao(null))

  // A failed save keeps the form open on either tab, so nothing typed is lost.
  const alerta = (type: AlertType, message: string, then?: () => void) =>
    void mensagemAlerta(navigator, type, message, () => {
      navigator.pop()
      then?.()
    })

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

  const podeSalvar = novo ? podeNovo : podeCadastrado
  return (
    <CelulaTabsPage title="Visitante célula" tab={tab} onTab={setTab}>
      <Form controller={form}>
        <FieldColumn key={tab}>
          <CelulaSelect choice={celula} onPick={setCelula} placeholder={novo ? '' : '-'} />
          {novo ? (
            <SimpleInputController controller={nome} color={theme.app.colorScheme.onSurface} labelText="Nome" prefixIcon={<PersonIcon />} textInputType="name" maxLines={1} />
          ) : (
            <BuscarNome nome={picked?.nome ?? null} onTap={() => void navigator.pushNamed('/visitantelist', { popselected: true })} />
          )}
          <NascimentoField pessoa={pessoa} />
          <SexoField pessoa={pessoa} />
          <ContatoFields pessoa={pessoa} />
          <SimNao title="É cristão?" value={cristao} onChange={setCristao} />
          <SimNao title="Membro de outra igreja ?" value={outraIgreja} onChange={setOutraIgreja} />
          <SimNao title="Membro da igreja?" value={membroIgreja} onChange={setMembroIgreja} />
          {podeSalvar && <ProgressButtom text="Salvar" onPressed={salvar} />}
        </FieldColumn>
      </Form>
    </CelulaTabsPage>
  )
}
