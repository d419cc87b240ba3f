import { Formatters } from '../../model/formatters.ts'
import { CommonModel } from '../../model/common-model.ts'
import { BrtelefoneInputFormatter } from '../../widgets/formatters/brtelefone-input-formatter.ts'
import { CepHifenInputFormatter, CpfInputFormatter } from '../../widgets/formatters/mask-formatters.ts'
import { textValue, type TextInputFormatter } from '../../widgets/formatters/text-editing-value.ts'
import type { SheetOption } from '../../widgets/option-sheet-box.tsx'

/** What a field of an edit form shows at opening, and what it sends while the manager leaves it as shown. */
export interface Prefill {
  readonly text: string
  readonly sent: string
}

const digitsOf = (stored: string | null | undefined) => (stored ?? '').replace(/\D/g, '')

function masked(formatter: TextInputFormatter, digits: string): string {
  return formatter(textValue(''), textValue(digits)).text
}

/** A CPF stored in any written form: shown from its digits under the mask, sent as those digits. */
export function prefillCpf(stored: string | null | undefined): Prefill {
  const digits = digitsOf(stored)
  return { text: masked(CpfInputFormatter, digits.slice(0, 11)), sent: digits }
}

/** A CEP stored in any written form: shown as 00000-000 from its digits, sent as those digits. */
export function prefillCep(stored: string | null | undefined): Prefill {
  const digits = digitsOf(stored)
  return { text: masked(CepHifenInputFormatter, digits.slice(0, 8)), sent: digits }
}

/**
 * A phone stored in any written form: up to 11 digits under the field's own mask; a longer
 * number (a country code "55" aside) as (2) 5-4 of its digits. Sent as the stored digits.
 */
export function prefillPhone(stored: string | null | undefined): Prefill {
  const sent = digitsOf(stored)
  const digits = sent.length > 11 && sent.startsWith('55') ? sent.slice(2) : sent
  const text = digits.length <= 11 ? masked(BrtelefoneInputFormatter, digits) : ''
  if (text !== '' || digits === '') return { text, sent }
  return { text: `(${digits.slice(0, 2)}) ${digits.slice(2, 7)}-${digits.slice(7, 11)}`, sent }
}

/** The digits a masked field sends: the loaded ones while it shows its prefill, else what it holds. */
export function sentDigits(shown: string, prefill: Prefill): string {
  return shown === prefill.text ? prefill.sent : shown.replace(/\D/g, '')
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

/**
 * The body entry of an option: its code, the empty text for none. A prefilled option that
 * has a text but no code is left out of the body, so the stored one stays.
 */
export function optionEntry(key: string, choice: CommonModel | null): Record<string, string> {
  if (choice === null) return { [key]: '' }
  return choice.codigo === null ? {} : { [key]: choice.codigo }
}

/** The rows of an option sheet for a reference list. */
export async function commonOptions(load: () => Promise<CommonModel[]>): Promise<SheetOption<CommonModel>[]> {
  return (await load()).map((option, index) => ({ key: option.codigo ?? `#${index}`, label: option.descricao ?? '', value: option }))
}
