import { Formatters } from '../../model/formatters.ts'
import type { CommonModel } from '../../model/common-model.ts'
import type { Congregacoes } from '../../model/congregacoes.ts'
import type { Congregado } from '../../model/congregado.ts'
import type { JsonMap } from '../../model/json-map.ts'
import type { Membros } from '../../model/membros.ts'
import type { DeviceFile } from '../../platform/files.ts'

/** The values the income and expense forms share, once their required choices are made. */
export interface LancamentoForm {
  /** As typed, dd/MM/yyyy. */
  data: string
  caixa: CommonModel
  formaPagamento: CommonModel
  departamento: CommonModel | null
  conta: CommonModel
  congregacao: Congregacoes
  /** As masked ("1.234,56") or as loaded ("R$ 1.234,56"). */
  valor: string
  historico: string
  /** A newly picked attachment; none keeps the stored one. */
  anexo: DeviceFile | null
}

/** The income form's values as the form holds them, once its required choices are made. */
export interface EntradaForm extends LancamentoForm {
  /** Its `codigo` says who gave: "1" the member, "2" the attender, "3" the "Outros" text. */
  origem: CommonModel
  membro: Membros | null
  congregado: Congregado | null
  outros: string
}

/** The expense form's values as the form holds them, once its required choices are made. */
export interface SaidaForm extends LancamentoForm {
  documento: string
  fornecedor: CommonModel | null
}

/** A number in the server's decimal form: 1234 as "1234.0", 1234.56 as "1234.56". */
export function formatDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value)
}

/** A money text as the server's decimal; an empty text as "0.0". */
function valorText(valor: string): string {
  return formatDecimal(Formatters.converterMoedaParaDouble(valor))
}

function contribuinte({ origem, membro, congregado, outros }: EntradaForm): string {
  if (origem.codigo === '3') return outros
  if (origem.codigo === '1') return String(membro?.codmembro ?? '')
  if (origem.codigo === '2') return String(congregado?.codigo ?? '')
  return ''
}

/** The fields of an income's multipart save, in the server's order; a date that does not read throws. */
export function entradaBody(form: EntradaForm): JsonMap {
  return {
    data: Formatters.formatStringDate(form.data),
    origem: form.origem.codigo,
    contribuinte: contribuinte(form),
    departamento: form.departamento?.codigo ?? '',
    caixa: form.caixa.codigo,
    formapagto: form.formaPagamento.codigo,
    conta: form.conta.codigo,
    congregacao: form.congregacao.codigo,
    valor: valorText(form.valor),
    historico: form.historico,
  }
}

/** The fields of an expense's multipart save, in the server's order; a date that does not read throws. */
export function saidaBody(form: SaidaForm): JsonMap {
  return {
    data: Formatters.formatStringDate(form.data),
    documento: form.documento,
    caixa: form.caixa.codigo,
    departamento: form.departamento?.codigo ?? '',
    congregacao: form.congregacao.codigo,
    formapagto: form.formaPagamento.codigo,
    conta: form.conta.codigo,
    fornecedor: form.fornecedor?.codigo ?? '',
    valor: valorText(form.valor),
    historico: form.historico,
  }
}
