import { FinanceiroController } from '../../../controllers/gestor/financeiro-controller.ts'
import type { CommonModel } from '../../../model/common-model.ts'
import { OptionSheetBox } from '../../../widgets/option-sheet-box.tsx'

type Lookup = 'getOrigemList' | 'getCaixaslist' | 'getFormaPagamento' | 'getDepartamentoList' | 'getCreditoContalist' | 'getdebitoContalist' | 'getFornecedor'

interface Member {
  title: string
  sheetTitle: string
  lookup: Lookup
  sheetHeight?: number
}

/** The finance option fields: title, sheet heading and the lookup each tap runs. */
export const FINANCE_OPTIONS = {
  origem: { title: 'Selecionar Origem', sheetTitle: 'Selecionar origem', lookup: 'getOrigemList', sheetHeight: 260 },
  caixa: { title: 'Selecionar Caixa', sheetTitle: 'Selecione um caixa abaixo:', lookup: 'getCaixaslist' },
  formaPagamento: { title: 'Selecionar Forma de Pagamento', sheetTitle: 'Selecione uma forma de pagamento abaixo:', lookup: 'getFormaPagamento' },
  departamento: { title: 'Selecionar Departamento', sheetTitle: 'Selecione um departamento abaixo:', lookup: 'getDepartamentoList' },
  contaCredito: { title: 'Selecionar Conta', sheetTitle: 'Selecione uma conta abaixo:', lookup: 'getCreditoContalist' },
  contaDebito: { title: 'Selecionar Conta', sheetTitle: 'Selecione uma conta abaixo:', lookup: 'getdebitoContalist' },
  fornecedor: { title: 'Selecionar Fornecedor', sheetTitle: 'Selecione um fornecedor abaixo:', lookup: 'getFornecedor' },
} as const satisfies Record<string, Member>

interface FinanceOptionFieldProps {
  member: keyof typeof FINANCE_OPTIONS
  chosen: CommonModel | null
  onPick: (option: CommonModel) => void
  /** Runs on every tap, before the lookup. */
  onTap?: () => void
}

/** An option field of the finance forms and filters: each tap asks the server's list afresh, on a controller of its own. */
export function FinanceOptionField({ member, chosen, onPick, onTap }: FinanceOptionFieldProps) {
  const { title, sheetTitle, lookup, ...rest } = FINANCE_OPTIONS[member] as Member
  const load = async () => {
    onTap?.()
    const options = await new FinanceiroController()[lookup]()
    // Codes compare as texts, two absent ones as equal: an entry may load its cash box without a code.
    return options.map((option, index) => ({ key: `${index}`, label: option.descricao ?? '', value: option, chosen: chosen !== null && option.codigo === chosen.codigo }))
  }
  return (
    <OptionSheetBox
      title={title}
      label={chosen?.descricao ?? ''}
      placeholder=""
      sheetTitle={sheetTitle}
      loadOptions={load}
      onPick={onPick}
      sheetHeight={rest.sheetHeight}
    />
  )
}
