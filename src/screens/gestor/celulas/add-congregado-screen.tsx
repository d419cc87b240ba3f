import PersonIcon from '@mui/icons-material/Person'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { CelulasController } from '../../../controllers/gestor/celula-controller.ts'
import { CongregacaoController } from '../../../controllers/gestor/congregacao-controller.ts'
import { CongregadoController } from '../../../controllers/gestor/congregado-controller.ts'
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
import { aparar, avisar, BuscarNome, CelulaSelect, CelulaTabsPage, ContatoFields, dadosPessoa, NascimentoField, SexoField, SimNao, usePessoaCelula } from './celula-fields.tsx'

const yesNo = (value: boolean) => (value ? 'S' : 'N')

/** Attaches a regular attender to a cell: a new one typed on "Novo", a registered one picked on "Cadastrado". */
export function AddCongregadoScreen() {
  const theme = useTheme()
  const navigator = useNavigator()
  const congregados = useWatch(CongregadoController)
  const congregacoes = useRead(CongregacaoController)
  const celulas = useRead(CelulasController)
  const podeNovo = usePermite('addComponentesCelulas', 'inserir')
  const podeCadastrado = usePermite('addComponentesCelulas', 'alterar')
  const form = useFormController()
  const pessoa = usePessoaCelula()
  const nome = useTextEditingController()
  const [tab, setTab] = useState(0)
  const [celula, setCelula] = useState<CommonModel | null>(null)
  const [batizado, setBatizado] = useState(false)
  const [encontro, setEncontro] = useState(false)
  const [frequenta, setFrequenta] = useState(false)
  const novo = tab === 0
  const picked = congregados.congregado

  useOnOpen(() => congregacoes.setCongregacao(null))

  const alerta = (type: AlertType, message: string, then?: () => void) =>
    void mensagemAlerta(navigator, type, message, () => {
      navigator.pop()
      then?.()
    })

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

  const podeSalvar = novo ? podeNovo : podeCadastrado
  return (
    <CelulaTabsPage title="Congregado célula" tab={tab} onTab={setTab}>
      <Form controller={form}>
        <FieldColumn key={tab}>
          <CelulaSelect choice={celula} onPick={setCelula} placeholder={novo ? '' : '-'} />
          {novo ? (
            <SimpleInputController controller={nome} color={theme.app.colorScheme.onSurface} labelText="Nome" prefixIcon={<PersonIcon />} textInputType="name" maxLines={1} />
          ) : (
            <BuscarNome nome={picked?.nome ?? null} onTap={() => void navigator.pushNamed('/congregadolist', { popselected: true })} />
          )}
          <NascimentoField pessoa={pessoa} />
          <SexoField pessoa={pessoa} />
          <ContatoFields pessoa={pessoa} />
          <SimNao title="Batizado?" value={batizado} onChange={setBatizado} />
          <SimNao title="Fez encontro ?" value={encontro} onChange={setEncontro} />
          <SimNao title="Frequenta igreja?" value={frequenta} onChange={setFrequenta} />
          {podeSalvar && <ProgressButtom text="Salvar" onPressed={salvar} />}
        </FieldColumn>
      </Form>
    </CelulaTabsPage>
  )
}
