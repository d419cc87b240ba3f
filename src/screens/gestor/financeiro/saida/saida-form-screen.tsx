/*
 * Records a new expense, or changes an existing one when a code is given. The loading wrapper
 * supplies the entry, or null, to the inner form, which fills its fields from it. State and checks
 * shared with other entry forms come from useLancamentoForm; this code adds the document text and
 * the supplier, and names the controller calls that save the result.
 */
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { FinanceiroController } from '../../../../controllers/gestor/financeiro-controller.ts'
import type { LancamentosModel } from '../../../../model/lancamentos-model.ts'
import { useRead } from '../../../../platform/controller-tree.tsx'
import { SimpleInputController } from '../../../../widgets/simple-input-controller.tsx'
import { useTextEditingController } from '../../../../widgets/text-editing-controller.ts'
import { CongregacaoPickerField } from '../../congregacao/congregacao-picker-field.tsx'
import { FinanceOptionField } from '../finance-option-field.tsx'
import { LancamentoFormLoad, loadedOption } from '../lancamento-form-parts.tsx'
import { LancamentoFormPage, useLancamentoForm } from '../lancamento-form.tsx'

/** "Nova Saída" or, with an entry code, "Editar Saída": the manager records or changes an expense. */
export function SaidaFormScreen({ codigo }: { codigo?: number }) {
  const controller = useRead(FinanceiroController)
  return (
    <LancamentoFormLoad codigo={codigo} load={(code) => controller.saidaDetalhesEdit(code)}>
      {(entry) => <SaidaForm codigo={codigo} entry={entry} />}
    </LancamentoFormLoad>
  )
}

/**
 * The entry only sets initial values at mount, so it must already be loaded when this form first
 * renders. The wrapper takes care of that by handing the entry to its child function.
 */
function SaidaForm({ codigo, entry }: { codigo?: number; entry: LancamentosModel | null }) {
  const theme = useTheme()
  const controller = useRead(FinanceiroController)
  const lancamento = useLancamentoForm(codigo, entry)
  const documento = useTextEditingController(entry?.documento ?? '')
  // These value and setter pairs belong to the shared form hook, so the picks are kept there and
  // not in this component.
  const [caixa, setCaixa] = lancamento.caixa
  const [forma, setForma] = lancamento.forma
  const [departamento, setDepartamento] = lancamento.departamento
  const [conta, setConta] = lancamento.conta
  // The initialiser runs once, at mount, and later picks replace its result. For a new expense the
  // entry is null, so loadedOption receives undefined and two nulls.
  const [fornecedor, setFornecedor] = useState(() => loadedOption(entry?.codfornecedor, entry?.codfornecedor ?? null, entry?.fornecedor ?? null))

  const salvar = async () => {
    // Returns the checked shared values, or a falsy result that ends the save before either
    // controller call is made.
    const comuns = lancamento.conferir()
    if (!comuns) return
    // Both calls are handed over and gravar picks between them: one takes just the values, for a
    // new expense, and the other also the code of the one being edited. The document and the
    // supplier are merged in here because this component holds them.
    await lancamento.gravar(
      { ...comuns, documento: documento.text, fornecedor },
      (values) => controller.salvarNovaSaida(values),
      (values, code) => controller.editarSaida(values, code),
    )
  }

  return (
    <LancamentoFormPage lancamento={lancamento} title={lancamento.editing ? 'Editar Saída' : 'Nova Saída'} dataLabel="Data de saída" modulo="saidas" onSave={salvar}>
      <SimpleInputController controller={documento} color={theme.app.colorScheme.onSurface} labelText="Documento" textInputType="text" maxLines={1} validator={false} />
      <CongregacaoPickerField />
      <FinanceOptionField member="caixa" chosen={caixa} onPick={setCaixa} />
      <FinanceOptionField member="formaPagamento" chosen={forma} onPick={setForma} />
      <FinanceOptionField member="departamento" chosen={departamento} onPick={setDepartamento} />
      <FinanceOptionField member="contaDebito" chosen={conta} onPick={setConta} />
      <FinanceOptionField member="fornecedor" chosen={fornecedor} onPick={setFornecedor} />
    </LancamentoFormPage>
  )
}
