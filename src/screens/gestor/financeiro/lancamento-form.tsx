import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState, type Dispatch, type ReactNode, type SetStateAction } from 'react'
import { CongregacaoController } from '../../../controllers/gestor/congregacao-controller.ts'
import type { LancamentoForm } from '../../../controllers/gestor/financeiro-body.ts'
import type { CommonModel } from '../../../model/common-model.ts'
import type { LancamentosModel } from '../../../model/lancamentos-model.ts'
import type { ModuloGestor } from '../../../model/permissoes-gestor.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import type { DeviceFile } from '../../../platform/files.ts'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import type { Outcome } from '../../../platform/outcome.ts'
import { FailureNotice } from '../../../widgets/failure-notice.tsx'
import { useFormController, type FormController } from '../../../widgets/form.tsx'
import { AlertType, mensagemAlerta } from '../../../widgets/mensagem-alerta.tsx'
import { showOutcome } from '../../../widgets/outcome-alert.ts'
import { PriceInputController } from '../../../widgets/price-input-controller.tsx'
import type { ProgressAction } from '../../../widgets/progress-button.tsx'
import { SimpleInputController } from '../../../widgets/simple-input-controller.tsx'
import { useTextEditingController, type TextEditingController } from '../../../widgets/text-editing-controller.ts'
import { GestorFormPage } from '../gestor-form-page.tsx'
import { useDireitos, type Direitos } from '../use-permite.ts'
import { AnexoArea, DateFieldWithPicker, loadedCongregacao, loadedDate, loadedMoney, loadedOption, StoredAnexoButton } from './lancamento-form-parts.tsx'

type Choice = [CommonModel | null, Dispatch<SetStateAction<CommonModel | null>>]

/** What the income and expense forms hold alike: the fields a loaded entry fills (empty for a new one), and their save. */
export interface Lancamento {
  form: FormController
  /** An edit of a loaded entry. */
  editing: boolean
  direitos: Direitos
  data: TextEditingController
  valor: TextEditingController
  historico: TextEditingController
  caixa: Choice
  forma: Choice
  departamento: Choice
  conta: Choice
  file: DeviceFile | null
  setFile: (file: DeviceFile) => void
  /** The stored attachment's address. */
  anexo: string | null
  /** An alert whose "Ok" closes it. */
  alert: (type: AlertType, message: string) => void
  /**
   * The checks both forms make, in this order: cash box, payment form, account, the typed
   * fields, congregation. The values they share once all pass; null once one has spoken.
   */
  conferir: () => LancamentoForm | null
  /** Sends the values as a new entry or as the edit of the loaded one, and shows the outcome. */
  gravar: <T>(values: T, nova: (values: T) => Promise<Outcome>, editar: (values: T, codigo: number) => Promise<Outcome>) => Promise<void>
}

export function useLancamentoForm(codigo: number | undefined, entry: LancamentosModel | null): Lancamento {
  const navigator = useNavigator()
  const congregacoes = useRead(CongregacaoController)
  const form = useFormController()
  const direitos = useDireitos()
  const data = useTextEditingController(loadedDate(entry?.data ?? null))
  const valor = useTextEditingController(loadedMoney(entry?.valor ?? null))
  const historico = useTextEditingController(entry?.historico ?? '')
  const caixa = useState(() => loadedOption(entry?.caixa, entry?.codcaixa ?? null, entry?.caixa ?? null))
  const forma = useState(() => loadedOption(entry?.codformapagto, entry?.codformapagto ?? null, entry?.formapagto ?? null))
  const departamento = useState(() => loadedOption(entry?.departamento, entry?.coddepartamento ?? null, entry?.departamento ?? null))
  const conta = useState(() => loadedOption(entry?.codconta, entry?.codconta ?? null, entry?.conta ?? null))
  const [file, setFile] = useState<DeviceFile | null>(null)

  // The picked congregation lives app-wide and is never cleared here; an edit loads its own.
  useOnOpen(() => {
    const congregacao = loadedCongregacao(entry)
    if (congregacao !== null) congregacoes.setCongregacao(congregacao)
  })

  const alert = (type: AlertType, message: string) => void mensagemAlerta(navigator, type, message, () => navigator.pop())

  const conferir = (): LancamentoForm | null => {
    const falta = (message: string) => {
      alert(AlertType.DANGER, message)
      return null
    }
    const [[chosenCaixa], [chosenForma], [chosenConta]] = [caixa, forma, conta]
    if (!chosenCaixa) return falta('Selecione um caixa')
    if (!chosenForma) return falta('Selecione uma forma de pagamento')
    if (!chosenConta) return falta('Selecione uma conta')
    if (!form.validate()) return null
    const congregacao = congregacoes.congregacao
    if (!congregacao) return falta('Selecione uma congregação')
    return { data: data.text, caixa: chosenCaixa, formaPagamento: chosenForma, departamento: departamento[0], conta: chosenConta, congregacao, valor: valor.text, historico: historico.text, anexo: file }
  }

  const gravar = async <T,>(values: T, nova: (values: T) => Promise<Outcome>, editar: (values: T, codigo: number) => Promise<Outcome>) => {
    const outcome = await (codigo === undefined ? nova(values) : editar(values, codigo))
    void showOutcome(navigator, outcome, { success: 'Dados salvos com sucesso!', closeOnSuccess: true })
  }

  return { form, editing: codigo !== undefined, direitos, data, valor, historico, caixa, forma, departamento, conta, file, setFile, anexo: entry?.anexo ? entry.anexo : null, alert, conferir, gravar }
}

interface LancamentoFormPageProps {
  lancamento: Lancamento
  title: string
  dataLabel: string
  /** The module whose "alterar" right an edit's save needs. */
  modulo: ModuloGestor
  onSave: ProgressAction
  /** The form's own fields, between the date and the amount. */
  children: ReactNode
}

/** The income or expense form's page: the date, the form's own fields, amount, history and the attachment. */
export function LancamentoFormPage({ lancamento, title, dataLabel, modulo, onSave, children }: LancamentoFormPageProps) {
  const theme = useTheme()
  const { form, editing, direitos, anexo, file } = lancamento
  return (
    <GestorFormPage title={title} form={form} buttonText={editing ? 'Salvar' : 'Cadastrar'} onPressed={!editing || direitos.permite(modulo, 'alterar') ? onSave : undefined}>
      <DateFieldWithPicker controller={lancamento.data} label={dataLabel} />
      {children}
      <PriceInputController controller={lancamento.valor} label="R$ Valor" required />
      <SimpleInputController controller={lancamento.historico} color={theme.app.colorScheme.onSurface} labelText="Histórico" textInputType="text" maxLines={1} validator={false} />
      {editing && anexo && !file && <StoredAnexoButton url={anexo} />}
      <Box>
        <AnexoArea replaces={editing && anexo !== null} file={file} onPicked={lancamento.setFile} />
      </Box>
      {editing && direitos.falha !== null && <FailureNotice message={direitos.falha} onRetry={direitos.retry} />}
    </GestorFormPage>
  )
}
