import { Formatters } from '../../model/formatters.ts'
import { CommonModel } from '../../model/common-model.ts'
import { BrtelefoneInputFormatter } from '../../widgets/formatters/brtelefone-input-formatter.ts'
import { CepHifenInputFormatter, CpfInputFormatter } from '../../widgets/formatters/mask-formatters.ts'
import { textValue, type TextInputFormatter } from '../../widgets/formatters/text-editing-value.ts'
import type { SheetOption } from '../../widgets/option-sheet-box.tsx'

const digitsOf = (stored: string | null | undefined) => (stored ?? '').replace(/\D/g, '')

function masked(formatter: TextInputFormatter, digits: string): string {
  return formatter(textValue(''), textValue(digits)).text
}

/** A CPF stored in any written form, shown from its digits under the mask. */
export function prefillCpf(stored: string | null | undefined): string {
  return masked(CpfInputFormatter, digitsOf(stored).slice(0, 11))
}

/** A CEP stored in any written form, shown as 00000-000 from its digits. */
export function prefillCep(stored: string | null | undefined): string {
  return masked(CepHifenInputFormatter, digitsOf(stored).slice(0, 8))
}

/**
 * A phone stored in any written form: up to 11 digits under the field's own mask; a longer
 * number (a country code "55" aside) as (2) 5-4 of its digits.
 */
export function prefillPhone(stored: string | null | undefined): string {
  const all = digitsOf(stored)
  const digits = all.length > 11 && all.startsWith('55') ? all.slice(2) : all
  const text = digits.length <= 11 ? masked(BrtelefoneInputFormatter, digits) : ''
  if (text !== '' || digits === '') return text
  return `(${digits.slice(0, 2)}) ${digits.slice(2, 7)}-${digits.slice(7, 11)}`
}

/** A stored ISO date as dd/MM/yyyy; a text that is no ISO date is shown as stored, so a save cannot blank it. */
export function prefillDate(stored: string | null | undefined): string {
  if (stored === null || stored === undefined || stored.trim() === '') return ''
  try {
    return Formatters.formatDateString(stored)
  } catch {
    return stored
  }
}

/** The record's own option (education, profession): none without its text. */
export function prefillOption(codigo: number | null, descricao: string | null): CommonModel | null {
  if (descricao === null) return null
  return new CommonModel({ codigo: codigo === null ? null : String(codigo), descricao })
}

/** The rows of an option sheet for a reference list. */
export async function commonOptions(load: () => Promise<CommonModel[]>): Promise<SheetOption<CommonModel>[]> {
  return (await load()).map((option, index) => ({ key: option.codigo ?? `#${index}`, label: option.descricao ?? '', value: option }))
}
