import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { edited } from '../../../controllers/gestor/edited-values.ts'
import type { MembroEditForm } from '../../../controllers/gestor/membro-body.ts'
import { MembroController } from '../../../controllers/gestor/membros-controller.ts'
import type { CommonModel } from '../../../model/common-model.ts'
import type { MembroDetalhe } from '../../../model/membro-detalhe.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { CheckOptions } from '../../../widgets/check-options.tsx'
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
import { CepField, CpfField, EmailField, EscolaridadeSelect, EstadoSelect, FieldColumn, FotoEditavel, NomeField, PhoneField, ProfissaoSelect, TextField, type EstadoEscolhido } from '../cadastro-fields.tsx'
import { prefillCep, prefillCpf, prefillDate, prefillOption, prefillPhone } from '../cadastro-form.ts'

const TABS = [new MyTabs('Dados Pessoais'), new MyTabs('Endereço')]

/** The member's sex as ticked: "M", "F", or null while neither tile is ticked. */
type Sexo = 'M' | 'F' | null

/** The manager's edit of a member's record, on two tabs; each tab's "Salvar" sends the whole record. */
export function MembroEditScreen({ membro }: { membro: MembroDetalhe }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useRead(MembroController)
  const color = theme.app.colorScheme.onSurface
  const foto = usePhotoPicker()
  const [tab, setTab] = useState(0)
  const pessoal = useFormController()
  const endereco = useFormController()
  const [prefill] = useState(() => ({
    telefone: prefillPhone(membro.telefone),
    celular: prefillPhone(membro.celular),
    cpf: prefillCpf(membro.cpf),
    cep: prefillCep(membro.cep),
  }))
  const fields = {
    nome: useTextEditingController(membro.nomemembro ?? ''),
    email: useTextEditingController(membro.emailmembro ?? ''),
    telefone: useTextEditingController(prefill.telefone),
    celular: useTextEditingController(prefill.celular),
    conjuge: useTextEditingController(membro.nomeconjuge ?? ''),
    cpf: useTextEditingController(prefill.cpf),
    rg: useTextEditingController(membro.rg ?? ''),
    nascimento: useTextEditingController(prefillDate(membro.data_nascimento)),
    cep: useTextEditingController(prefill.cep),
    endereco: useTextEditingController(membro.endereco ?? ''),
    bairro: useTextEditingController(membro.bairro ?? ''),
    cidade: useTextEditingController(membro.cidade ?? ''),
    pais: useTextEditingController(membro.pais ?? ''),
    complemento: useTextEditingController(membro.complemento ?? ''),
  }
  const [sexo, setSexo] = useState<Sexo>(membro.sexomembro === 'M' || membro.sexomembro === 'F' ? membro.sexomembro : null)
  const [escolaridade, setEscolaridade] = useState<CommonModel | null>(() => prefillOption(membro.codescolaridade, membro.escolaridade))
  const [profissao, setProfissao] = useState<CommonModel | null>(() => prefillOption(membro.codprofissao, membro.profissao))
  const [estado, setEstado] = useState<EstadoEscolhido>({ nome: membro.estado ?? '', sigla: membro.estado ?? '' })

  const alerta = (type: AlertType, message: string) => void mensagemAlerta(navigator, type, message, () => navigator.pop())

  const values = (): MembroEditForm => ({
    nome: fields.nome.text,
    conjuge: fields.conjuge.text,
    rg: fields.rg.text,
    cpf: edited(fields.cpf.text, prefill.cpf),
    sexo,
    email: fields.email.text,
    nascimento: fields.nascimento.text,
    telefone: edited(fields.telefone.text, prefill.telefone),
    celular: edited(fields.celular.text, prefill.celular),
    escolaridade,
    profissao,
    estado: estado.sigla,
    endereco: fields.endereco.text,
    bairro: fields.bairro.text,
    cidade: fields.cidade.text,
    complemento: fields.complemento.text,
    pais: fields.pais.text,
    cep: edited(fields.cep.text, prefill.cep),
    foto: foto.photo,
  })

  const salvar = async (from: 'pessoal' | 'endereco') => {
    const semCelular = fields.celular.text === ''
    if (semCelular) alerta(AlertType.DANGER, 'Celular é um campo obrigatório')
    const valid = (from === 'pessoal' ? pessoal : endereco).validate()
    if (semCelular || !valid) return
    const outcome = await controller.atualizarMembro(membro, values())
    if (!outcome.ok && outcome.raised) return () => alerta(from === 'pessoal' ? AlertType.DANGER : AlertType.ERROR, outcome.message)
    if (!outcome.ok) return () => void showOutcome(navigator, outcome)
    return () =>
      void mensagemAlerta(navigator, AlertType.SUCCESS, 'Membro alterado com sucesso!', () => {
        void controller.getMembros(true, '')
        navigator.pop()
        navigator.pop()
        navigator.pop()
      })
  }

  return (
    <Scaffold appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop(true)} />}>
      <TabPages
        tabs={TABS}
        current={tab}
        onChange={setTab}
        label="Editar membro"
        pages={[
          <Form key="pessoal" controller={pessoal}>
            <FieldColumn>
              <FotoEditavel preview={foto.preview} stored={membro.fotomembro} onChange={foto.openSheet} label="Foto do membro" />
              <NomeField controller={fields.nome} color={color} />
              <TextField controller={fields.conjuge} color={color} label="Nome do cônjuge" />
              <TextField controller={fields.rg} color={color} label="RG" number />
              <CpfField controller={fields.cpf} color={color} label="CPF" />
              <CheckOptions
                title="Sexo"
                labelA="Masculino"
                labelB="Feminino"
                initialFlag={sexo === null ? null : sexo === 'M'}
                callbackA={() => setSexo('M')}
                callbackB={() => setSexo('F')}
              />
              <EmailField controller={fields.email} color={color} />
              <InputDateController controller={fields.nascimento} color={color} label="Data de nascimento" enabled required />
              <PhoneField controller={fields.telefone} color={color} label="Telefone residêncial" />
              <PhoneField controller={fields.celular} color={color} label="Celular" />
              <EscolaridadeSelect title="Escolaridade" choice={escolaridade} onPick={setEscolaridade} />
              <ProfissaoSelect title="Profissão" choice={profissao} onPick={setProfissao} />
              <ProgressButtom text="Salvar" onPressed={() => salvar('pessoal')} />
            </FieldColumn>
          </Form>,
          <Form key="endereco" controller={endereco}>
            <FieldColumn>
              <EstadoSelect title="Selecionar o estado" estado={estado} onPick={setEstado} />
              <TextField controller={fields.endereco} color={color} label="Endereço" />
              <TextField controller={fields.bairro} color={color} label="Bairro" />
              <TextField controller={fields.cidade} color={color} label="Cidade" />
              <TextField controller={fields.complemento} color={color} label="Complemento" />
              <Box sx={{ display: 'flex', gap: '10px' }}>
                <TextField controller={fields.pais} color={color} label="País" />
                <CepField controller={fields.cep} color={color} label="Cep" />
              </Box>
              <ProgressButtom text="Salvar" onPressed={() => salvar('endereco')} />
            </FieldColumn>
          </Form>,
        ]}
      />
    </Scaffold>
  )
}
