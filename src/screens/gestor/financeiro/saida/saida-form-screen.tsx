import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { CongregacaoController } from '../../../../controllers/gestor/congregacao-controller.ts'
import type { SaidaForm } from '../../../../controllers/gestor/financeiro-body.ts'
import { FinanceiroController } from '../../../../controllers/gestor/financeiro-controller.ts'
import type { LancamentosModel } from '../../../../model/lancamentos-model.ts'
import { useRead } from '../../../../platform/controller-tree.tsx'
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
import { AnexoArea, DateFieldWithPicker, loadedCongregacao, loadedDate, loadedMoney, LancamentoFormLoad, loadedOption, StoredAnexoButton } from '../lancamento-form-parts.tsx'

/** "Nova Saída" or, with an entry code, "Editar Saída": the manager records or changes an expense. */
export function SaidaFormScreen({ codigo }: { codigo?: number }) {
  const controller = useRead(FinanceiroController)
  return (
    <LancamentoFormLoad codigo={codigo} load={(code) => controller.saidaDetalhesEdit(code)}>
      {(entry) => <SaidaForm codigo={codigo} entry={entry} />}
    </LancamentoFormLoad>
  )
}

function SaidaForm({ codigo, entry }: { codigo?: number; entry: LancamentosModel | null }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useRead(FinanceiroController)
  const congregacoes = useRead(CongregacaoController)
  const form = useFormController()
  const editing = codigo !== undefined
  const direitos = useDireitos()
  const data = useTextEditingController(loadedDate(entry?.data ?? null))
  const documento = useTextEditingController(entry?.documento ?? '')
  const valor = useTextEditingController(loadedMoney(entry?.valor ?? null))
  const historico = useTextEditingController(entry?.historico ?? '')
  const [caixa, setCaixa] = useState(() => loadedOption(entry?.caixa, entry?.codcaixa ?? null, entry?.caixa ?? null))
  const [forma, setForma] = useState(() => loadedOption(entry?.codformapagto, entry?.codformapagto ?? null, entry?.formapagto ?? null))
  const [departamento, setDepartamento] = useState(() => loadedOption(entry?.departamento, entry?.coddepartamento ?? null, entry?.departamento ?? null))
  const [conta, setConta] = useState(() => loadedOption(entry?.codconta, entry?.codconta ?? null, entry?.conta ?? null))
  const [fornecedor, setFornecedor] = useState(() => loadedOption(entry?.codfornecedor, entry?.codfornecedor ?? null, entry?.fornecedor ?? null))
  const [file, setFile] = useState<DeviceFile | null>(null)
  const anexo = entry?.anexo ? entry.anexo : null

  // The picked congregation lives app-wide and is never cleared here; an edit loads its own.
  useOnOpen(() => {
    const congregacao = loadedCongregacao(entry)
    if (congregacao !== null) congregacoes.setCongregacao(congregacao)
  })

  const alert = (type: AlertType, message: string) => void mensagemAlerta(navigator, type, message, () => navigator.pop())

  const salvar = async () => {
    if (!caixa) return alert(AlertType.DANGER, 'Selecione um caixa')
    if (!forma) return alert(AlertType.DANGER, 'Selecione uma forma de pagamento')
    if (!conta) return alert(AlertType.DANGER, 'Selecione uma conta')
    if (!form.validate()) return
    const congregacao = congregacoes.congregacao
    if (!congregacao) return alert(AlertType.DANGER, 'Selecione uma congregação')
    const values: SaidaForm = {
      data: data.text,
      documento: documento.text,
      caixa,
      formaPagamento: forma,
      departamento,
      conta,
      fornecedor,
      congregacao,
      valor: valor.text,
      historico: historico.text,
      anexo: file,
    }
    const outcome = await (editing ? controller.editarSaida(values, codigo) : controller.salvarNovaSaida(values))
    void showOutcome(navigator, outcome, { success: 'Dados salvos com sucesso!', closeOnSuccess: true })
  }

  const color = theme.app.colorScheme.onSurface
  return (
    <GestorFormPage title={editing ? 'Editar Saída' : 'Nova Saída'} form={form} onBack={() => navigator.pop()} buttonText={editing ? 'Salvar' : 'Cadastrar'} onPressed={!editing || direitos.permite('saidas', 'alterar') ? salvar : undefined}>
      <DateFieldWithPicker controller={data} label="Data de saída" />
      <SimpleInputController controller={documento} color={color} labelText="Documento" textInputType="text" maxLines={1} validator={false} />
      <CongregacaoPickerField />
      <FinanceOptionField member="caixa" chosen={caixa} onPick={setCaixa} />
      <FinanceOptionField member="formaPagamento" chosen={forma} onPick={setForma} />
      <FinanceOptionField member="departamento" chosen={departamento} onPick={setDepartamento} />
      <FinanceOptionField member="contaDebito" chosen={conta} onPick={setConta} />
      <FinanceOptionField member="fornecedor" chosen={fornecedor} onPick={setFornecedor} />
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
