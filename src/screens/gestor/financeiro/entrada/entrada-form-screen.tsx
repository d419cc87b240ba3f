import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { CongregacaoController } from '../../../../controllers/gestor/congregacao-controller.ts'
import { CongregadoController } from '../../../../controllers/gestor/congregado-controller.ts'
import type { EntradaForm } from '../../../../controllers/gestor/financeiro-body.ts'
import { FinanceiroController } from '../../../../controllers/gestor/financeiro-controller.ts'
import { MembroController } from '../../../../controllers/gestor/membros-controller.ts'
import { CommonModel } from '../../../../model/common-model.ts'
import { Congregado } from '../../../../model/congregado.ts'
import type { LancamentosModel } from '../../../../model/lancamentos-model.ts'
import { Membros } from '../../../../model/membros.ts'
import { useRead, useWatch } from '../../../../platform/controller-tree.tsx'
import type { DeviceFile } from '../../../../platform/files.ts'
import { useNavigator, useOnOpen } from '../../../../platform/navigator/context.ts'
import { FailureNotice } from '../../../../widgets/failure-notice.tsx'
import { useFormController } from '../../../../widgets/form.tsx'
import { AlertType, mensagemAlerta } from '../../../../widgets/mensagem-alerta.tsx'
import { showOutcome } from '../../../../widgets/outcome-alert.ts'
import { PriceInputController } from '../../../../widgets/price-input-controller.tsx'
import { SimpleInputController } from '../../../../widgets/simple-input-controller.tsx'
import { useTextEditingController } from '../../../../widgets/text-editing-controller.ts'
import { CongregacaoPickerField } from '../../congregacao/congregacao-picker-field.tsx'
import { GestorFormPage } from '../../gestor-form-page.tsx'
import { useDireitos } from '../../use-permite.ts'
import { FinanceOptionField } from '../finance-option-field.tsx'
import { AnexoArea, DateFieldWithPicker, loadedCongregacao, loadedDate, loadedMoney, LancamentoFormLoad, loadedOption, PickedPersonBox, StoredAnexoButton } from '../lancamento-form-parts.tsx'

const ORIGENS = { '1': 'Membro', '2': 'Congregado', '3': 'Outro' } as const

/** "Nova Entrada" or, with an entry code, "Editar Entrada": the manager records or changes an income. */
export function EntradaFormScreen({ codigo }: { codigo?: number }) {
  const controller = useRead(FinanceiroController)
  return (
    <LancamentoFormLoad codigo={codigo} load={(code) => controller.entradaDetalhesEdit(code)}>
      {(entry) => <EntradaForm codigo={codigo} entry={entry} />}
    </LancamentoFormLoad>
  )
}

function EntradaForm({ codigo, entry }: { codigo?: number; entry: LancamentosModel | null }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useRead(FinanceiroController)
  const congregacoes = useRead(CongregacaoController)
  const membros = useWatch(MembroController)
  const congregados = useWatch(CongregadoController)
  const form = useFormController()
  const editing = codigo !== undefined
  const direitos = useDireitos()
  const storedOrigem = entry?.origem === '1' || entry?.origem === '2' || entry?.origem === '3' ? entry.origem : null
  const data = useTextEditingController(loadedDate(entry?.data ?? null))
  const valor = useTextEditingController(loadedMoney(entry?.valor ?? null))
  const historico = useTextEditingController(entry?.historico ?? '')
  const outros = useTextEditingController(storedOrigem === '3' ? (entry?.contribuinte ?? '') : '')
  const [origem, setOrigem] = useState(() => (storedOrigem ? new CommonModel({ codigo: storedOrigem, descricao: ORIGENS[storedOrigem] }) : null))
  const [caixa, setCaixa] = useState(() => loadedOption(entry?.caixa, entry?.codcaixa ?? null, entry?.caixa ?? null))
  const [forma, setForma] = useState(() => loadedOption(entry?.codformapagto, entry?.codformapagto ?? null, entry?.formapagto ?? null))
  const [departamento, setDepartamento] = useState(() => loadedOption(entry?.departamento, entry?.coddepartamento ?? null, entry?.departamento ?? null))
  const [conta, setConta] = useState(() => loadedOption(entry?.codconta, entry?.codconta ?? null, entry?.conta ?? null))
  const [file, setFile] = useState<DeviceFile | null>(null)
  const anexo = entry?.anexo ? entry.anexo : null
  const membro = membros.membro
  const congregado = congregados.congregado

  // The picks live app-wide: a new entry finds them as earlier screens left them; an edit loads its own.
  useOnOpen(() => {
    if (!entry) return
    const congregacao = loadedCongregacao(entry)
    if (congregacao !== null) congregacoes.setCongregacao(congregacao)
    if (storedOrigem === '1') membros.setMembros(new Membros({ codmembro: entry.codcontribuinte, nomemembro: entry.contribuinte }))
    if (storedOrigem === '2') congregados.setCongregado(new Congregado({ codigo: entry.codcontribuinte, nome: entry.contribuinte }))
  })

  const alert = (type: AlertType, message: string) => void mensagemAlerta(navigator, type, message, () => navigator.pop())

  const salvar = async () => {
    if (!origem) return alert(AlertType.DANGER, 'Selecione uma origem')
    if (!caixa) return alert(AlertType.DANGER, 'Selecione um caixa')
    if (!forma) return alert(AlertType.DANGER, 'Selecione uma forma de pagamento')
    if (!conta) return alert(AlertType.DANGER, 'Selecione uma conta')
    if (!form.validate()) return
    const congregacao = congregacoes.congregacao
    if (!congregacao) return alert(AlertType.DANGER, 'Selecione uma congregação')
    if (origem.codigo === '1' && membro?.codmembro == null) return alert(AlertType.DANGER, 'Selecione um(a) membro')
    if (origem.codigo === '2' && congregado?.codigo == null) return alert(AlertType.DANGER, 'Selecione um(a) congregado ')
    const values: EntradaForm = {
      data: data.text,
      origem,
      membro,
      congregado,
      outros: outros.text,
      caixa,
      formaPagamento: forma,
      departamento,
      conta,
      congregacao,
      valor: valor.text,
      historico: historico.text,
      anexo: file,
    }
    const outcome = await (editing ? controller.editarEntrada(values, codigo) : controller.salvarNovaEntrada(values))
    void showOutcome(navigator, outcome, { success: 'Dados salvos com sucesso!', closeOnSuccess: true })
  }

  const color = theme.app.colorScheme.onSurface
  return (
    <GestorFormPage title={editing ? 'Editar Entrada' : 'Nova Entrada'} form={form} onBack={() => navigator.pop()} buttonText={editing ? 'Salvar' : 'Cadastrar'} onPressed={!editing || direitos.permite('entradas', 'alterar') ? salvar : undefined}>
      <DateFieldWithPicker controller={data} label="Data de entrada" />
      <FinanceOptionField
        member="origem"
        chosen={origem}
        onPick={setOrigem}
        onTap={() => {
          membros.setMembros(new Membros())
          congregados.setCongregado(new Congregado())
        }}
      />
      {origem?.codigo === '1' && <PickedPersonBox title="Selecionar Membro" value={membro?.nomemembro ?? ''} onTap={() => void navigator.pushNamed('/miembroslist', { popselected: true })} />}
      {origem?.codigo === '2' && <PickedPersonBox title="Selecionar Congregado" value={congregado?.nome ?? ''} onTap={() => void navigator.pushNamed('/congregadolist', { popselected: true })} />}
      {origem?.codigo === '3' && <SimpleInputController controller={outros} color={color} labelText="Outros" textInputType="text" maxLines={1} validator={false} />}
      <FinanceOptionField member="caixa" chosen={caixa} onPick={setCaixa} />
      <FinanceOptionField member="formaPagamento" chosen={forma} onPick={setForma} />
      <CongregacaoPickerField />
      <FinanceOptionField member="departamento" chosen={departamento} onPick={setDepartamento} />
      <FinanceOptionField member="contaCredito" chosen={conta} onPick={setConta} />
      <PriceInputController controller={valor} label="R$ Valor" required />
      <SimpleInputController controller={historico} color={color} labelText="Histórico" textInputType="text" maxLines={1} validator={false} />
      {editing && anexo && !file && <StoredAnexoButton url={anexo} />}
      <Box>
        <AnexoArea replaces={editing && anexo !== null} file={file} onPicked={setFile} />
      </Box>
      {editing && direitos.falha !== null && <FailureNotice message={direitos.falha} onRetry={direitos.retry} />}
    </GestorFormPage>
  )
}
