import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { AuthController } from '../../../controllers/auth-controller.ts'
import type { CongregadoEditForm, CongregadoEditTab } from '../../../controllers/gestor/congregado-body.ts'
import { CongregadoController } from '../../../controllers/gestor/congregado-controller.ts'
import { edited } from '../../../controllers/gestor/edited-values.ts'
import type { CommonModel } from '../../../model/common-model.ts'
import type { Congregado } from '../../../model/congregado.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useOpenLoad } from '../../../platform/load.ts'
import { showMessage } from '../../../platform/messenger.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { Form, useFormController } from '../../../widgets/form.tsx'
import { InputDateController } from '../../../widgets/input-date-controller.tsx'
import { AlertType, mensagemAlerta } from '../../../widgets/mensagem-alerta.tsx'
import { MyTabs } from '../../../widgets/my-tabs.ts'
import { showOutcome } from '../../../widgets/outcome-alert.ts'
import { usePhotoPicker } from '../../../widgets/photo-picker.tsx'
import { ProgressButtom } from '../../../widgets/progress-buttom.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TabPages } from '../../../widgets/tab-pages.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { CepField, CpfField, EscolaridadeSelect, EstadoSelect, FieldColumn, FotoEditavel, NomeField, PhoneField, ProfissaoSelect, TextField, type EstadoEscolhido } from '../cadastro-fields.tsx'
import { prefillCep, prefillCpf, prefillDate, prefillOption, prefillPhone } from '../cadastro-form.ts'

const TABS = [new MyTabs('Dados Pessoais'), new MyTabs('Endereço')]
const MESSAGE_MS = 3000

/** The manager's edit of a regular attender's record, on two tabs with a save each. */
export function CongregadoEditScreen({ congregado }: { congregado: Congregado }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useRead(CongregadoController)
  const auth = useRead(AuthController)
  const color = theme.app.colorScheme.onSurface
  const foto = usePhotoPicker()
  // The photo can be changed only once the member flags say "S".
  const { load: flags } = useOpenLoad(() => auth.getMembroPermissoes())
  const fotoPermitida = flags.status === 'ready' && flags.value.permitirAtualizarFoto === 'S'
  const [tab, setTab] = useState(0)
  const pessoal = useFormController()
  const endereco = useFormController()
  const [prefill] = useState(() => ({ celular: prefillPhone(congregado.celular), cpf: prefillCpf(congregado.cpf), cep: prefillCep(congregado.cep) }))
  const fields = {
    nome: useTextEditingController(congregado.nome ?? ''),
    conjuge: useTextEditingController(congregado.nomeconjuge ?? ''),
    rg: useTextEditingController(congregado.rg ?? ''),
    cpf: useTextEditingController(prefill.cpf),
    nascimento: useTextEditingController(prefillDate(congregado.datanascimento)),
    celular: useTextEditingController(prefill.celular),
    endereco: useTextEditingController(congregado.endereco ?? ''),
    bairro: useTextEditingController(congregado.bairro ?? ''),
    cidade: useTextEditingController(congregado.cidade ?? ''),
    cep: useTextEditingController(prefill.cep),
  }
  const [escolaridade, setEscolaridade] = useState<CommonModel | null>(() => prefillOption(congregado.codescolaridade, congregado.escolaridade))
  const [profissao, setProfissao] = useState<CommonModel | null>(() => prefillOption(congregado.codprofissao, congregado.profissao))
  const [estado, setEstado] = useState<EstadoEscolhido>({ nome: congregado.estado ?? '', sigla: congregado.estado ?? '' })

  const alerta = (type: AlertType, message: string) => void mensagemAlerta(navigator, type, message, () => navigator.pop())

  const values = (): CongregadoEditForm => ({
    nome: fields.nome.text,
    conjuge: fields.conjuge.text,
    rg: fields.rg.text,
    cpf: edited(fields.cpf.text, prefill.cpf),
    nascimento: fields.nascimento.text,
    celular: edited(fields.celular.text, prefill.celular),
    escolaridade,
    profissao,
    estado: estado.sigla,
    endereco: fields.endereco.text,
    bairro: fields.bairro.text,
    cidade: fields.cidade.text,
    cep: edited(fields.cep.text, prefill.cep),
    foto: foto.photo,
  })

  const salvar = async (from: CongregadoEditTab) => {
    if (!(from === 'pessoal' ? pessoal : endereco).validate()) return
    const outcome = await controller.atualizarCongregado(congregado, values(), from)
    if (!outcome.ok && outcome.raised) {
      const { message } = outcome
      return from === 'pessoal'
        ? () => alerta(AlertType.DANGER, message)
        : () => showMessage({ position: 'top', text: message, duration: MESSAGE_MS, background: AppColorLight.redAccentColor })
    }
    if (!outcome.ok) return () => void showOutcome(navigator, outcome)
    void controller.getCongregados('')
    return () =>
      void mensagemAlerta(navigator, AlertType.SUCCESS, 'Congregado alterado com sucesso!', () => {
        void controller.getCongregados('')
        navigator.pop()
        navigator.pop()
        navigator.pop()
      })
  }

  return (
    <Scaffold appBar={<SimpleAppBar title="Editar Congregado" centerTitle onLeadingPressed={() => navigator.pop(true)} />}>
      <TabPages
        tabs={TABS}
        current={tab}
        onChange={setTab}
        label="Editar congregado"
        pages={[
          <Form key="pessoal" controller={pessoal}>
            <FieldColumn>
              <FotoEditavel preview={foto.preview} stored={congregado.foto} onChange={fotoPermitida ? foto.openSheet : undefined} label="Foto do congregado" />
              <NomeField controller={fields.nome} color={color} />
              <TextField controller={fields.conjuge} color={color} label="Nome do cônjuge" />
              <TextField controller={fields.rg} color={color} label="RG" number />
              <CpfField controller={fields.cpf} color={color} label="CPF" />
              <InputDateController controller={fields.nascimento} color={color} label="Data de nascimento" enabled required />
              <PhoneField controller={fields.celular} color={color} label="Celular" />
              <EscolaridadeSelect placeholder="Escolaridade" choice={escolaridade} onPick={setEscolaridade} />
              <ProfissaoSelect placeholder="Profissão" choice={profissao} onPick={setProfissao} />
              <ProgressButtom text="Salvar" onPressed={() => salvar('pessoal')} />
            </FieldColumn>
          </Form>,
          <Form key="endereco" controller={endereco}>
            <FieldColumn>
              <EstadoSelect estado={estado} onPick={setEstado} />
              <TextField controller={fields.endereco} color={color} label="Endereço" />
              <TextField controller={fields.bairro} color={color} label="Bairro" />
              <TextField controller={fields.cidade} color={color} label="Cidade" />
              <CepField controller={fields.cep} color={color} label="Cep" />
              <ProgressButtom text="Salvar" onPressed={() => salvar('endereco')} />
            </FieldColumn>
          </Form>,
        ]}
      />
    </Scaffold>
  )
}
