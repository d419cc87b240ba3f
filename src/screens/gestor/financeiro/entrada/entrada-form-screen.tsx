/*
 * Records a new income or edits a stored one. The outer screen has the entry loaded before it
 * mounts the form, so the form can take its starting values from the entry once. The fields shared
 * with other finance entries come from useLancamentoForm, while the origin is kept here and its
 * person sits in app-wide controllers that the picker lists also fill. Saving checks the origin,
 * then the shared fields, then the person, and hands everything to gravar.
 */
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { CongregadoController } from '../../../../controllers/gestor/congregado-controller.ts'
import { FinanceiroController } from '../../../../controllers/gestor/financeiro-controller.ts'
import { MembroController } from '../../../../controllers/gestor/membros-controller.ts'
import { CommonModel } from '../../../../model/common-model.ts'
import { Congregado } from '../../../../model/congregado.ts'
import type { LancamentosModel } from '../../../../model/lancamentos-model.ts'
import { Membros } from '../../../../model/membros.ts'
import { useRead, useWatch } from '../../../../platform/controller-tree.tsx'
import { useNavigator, useOnOpen } from '../../../../platform/navigator/context.ts'
import { AlertType } from '../../../../widgets/mensagem-alerta.tsx'
import { SimpleInputController } from '../../../../widgets/simple-input-controller.tsx'
import { useTextEditingController } from '../../../../widgets/text-editing-controller.ts'
import { CongregacaoPickerField } from '../../congregacao/congregacao-picker-field.tsx'
import { FinanceOptionField } from '../finance-option-field.tsx'
import { LancamentoFormLoad, PickedPersonBox } from '../lancamento-form-parts.tsx'
import { LancamentoFormPage, useLancamentoForm } from '../lancamento-form.tsx'

/**
 * Keys are the origin codes stored on an entry, values the labels shown; '1' and '2' need a picked
 * person, '3' takes free text.
 */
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
  const membros = useWatch(MembroController)
  const congregados = useWatch(CongregadoController)
  const lancamento = useLancamentoForm(codigo, entry)
  const { alert } = lancamento
  // Narrows the stored code to the three known ones so that it can index ORIGENS; any other value
  // gives null and the form opens with no origin chosen.
  const storedOrigem = entry?.origem === '1' || entry?.origem === '2' || entry?.origem === '3' ? entry.origem : null
  // contribuinte is free text only under origin '3'; under '1' or '2' it is a person's name and
  // must not land in this field.
  const outros = useTextEditingController(storedOrigem === '3' ? (entry?.contribuinte ?? '') : '')
  const [origem, setOrigem] = useState(() => (storedOrigem ? new CommonModel({ codigo: storedOrigem, descricao: ORIGENS[storedOrigem] }) : null))
  const [caixa, setCaixa] = lancamento.caixa
  const [forma, setForma] = lancamento.forma
  const [departamento, setDepartamento] = lancamento.departamento
  const [conta, setConta] = lancamento.conta
  const membro = membros.membro
  const congregado = congregados.congregado

  // The picks live app-wide: a new entry finds them as earlier screens left them; an edit loads its own.
  useOnOpen(() => {
    if (!entry) return
    // The entry carries both code and name, so the box can be filled without another request,
    // replacing whoever was picked before.
    if (storedOrigem === '1') membros.setMembros(new Membros({ codmembro: entry.codcontribuinte, nomemembro: entry.contribuinte }))
    if (storedOrigem === '2') congregados.setCongregado(new Congregado({ codigo: entry.codcontribuinte, nome: entry.contribuinte }))
  })

  const salvar = async () => {
    if (!origem) return alert(AlertType.DANGER, 'Selecione uma origem')
    // Runs after the origin check, so a missing origin is reported first; a falsy result ends the
    // save.
    const comuns = lancamento.conferir()
    if (!comuns) return
    // Loose equality catches both no member at all and the empty Membros that onTap puts in place.
    if (origem.codigo === '1' && membro?.codmembro == null) return alert(AlertType.DANGER, 'Selecione um(a) membro')
    if (origem.codigo === '2' && congregado?.codigo == null) return alert(AlertType.DANGER, 'Selecione um(a) congregado ')
    // gravar receives both writers: one for a new entry, one that also takes the code of the entry
    // being edited.
    await lancamento.gravar(
      { ...comuns, origem, membro, congregado, outros: outros.text },
      (values) => controller.salvarNovaEntrada(values),
      (values, code) => controller.editarEntrada(values, code),
    )
  }

  return (
    <LancamentoFormPage lancamento={lancamento} title={lancamento.editing ? 'Editar Entrada' : 'Nova Entrada'} dataLabel="Data de entrada" modulo="entradas" onSave={salvar}>
      <FinanceOptionField
        member="origem"
        chosen={origem}
        onPick={setOrigem}
        onTap={() => {
          // Both people are emptied whichever origin follows, so a person left by another form
          // cannot be saved under the newly chosen one.
          membros.setMembros(new Membros())
          congregados.setCongregado(new Congregado())
        }}
      />
      {origem?.codigo === '1' && <PickedPersonBox title="Selecionar Membro" value={membro?.nomemembro ?? ''} onTap={() => void navigator.pushNamed('/miembroslist', { popselected: true })} />}
      {origem?.codigo === '2' && <PickedPersonBox title="Selecionar Congregado" value={congregado?.nome ?? ''} onTap={() => void navigator.pushNamed('/congregadolist', { popselected: true })} />}
      {origem?.codigo === '3' && <SimpleInputController controller={outros} color={theme.app.colorScheme.onSurface} labelText="Outros" textInputType="text" maxLines={1} validator={false} />}
      <FinanceOptionField member="caixa" chosen={caixa} onPick={setCaixa} />
      <FinanceOptionField member="formaPagamento" chosen={forma} onPick={setForma} />
      <CongregacaoPickerField />
      <FinanceOptionField member="departamento" chosen={departamento} onPick={setDepartamento} />
      <FinanceOptionField member="contaCredito" chosen={conta} onPick={setConta} />
    </LancamentoFormPage>
  )
}
