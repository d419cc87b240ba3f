import { Formatters } from '../../model/formatters.ts'
import type { CommonModel } from '../../model/common-model.ts'

/** A field of an edit form as it stands: its text, and whether it still shows what it opened with. */
export interface EditedText {
  readonly text: string
  readonly asOpened: boolean
}

export function edited(text: string, opened: string): EditedText {
  return { text, asOpened: text === opened }
}

const digitsOf = (text: string | null) => (text ?? '').replace(/\D/g, '')

/** The digits a masked field sends: the stored ones while it shows what it opened with, else those it holds. */
export function sentDigits(field: EditedText, stored: string | null): string {
  return field.asOpened ? digitsOf(stored) : digitsOf(field.text)
}

/** A phone as `sentDigits` gives it; null for none. */
export function sentPhone(field: EditedText, stored: string | null): string | null {
  const digits = sentDigits(field, stored)
  return digits === '' ? null : digits
}

/** A date as yyyy-MM-dd ("Não informado" for none); a field left as it opened sends the stored day. */
export function sentDate(field: EditedText, stored: string | null): string {
  if (field.asOpened && stored) {
    const day = /^\d{4}-\d{2}-\d{2}/.exec(stored)
    if (day) return day[0]
  }
  return Formatters.formatStringDate(field.text)
}

/** The digits of a typed phone, or null for an empty field. */
export function phoneDigits(text: string): string | null {
  const digits = digitsOf(text)
  return digits === '' ? null : digits
}

/**
 * The body entry of an option: its code, the empty text for none. A prefilled option that
 * has a text but no code is left out of the body, so the stored one stays.
 */
export function optionEntry(key: string, choice: CommonModel | null): Record<string, string> {
  if (choice === null) return { [key]: '' }
  return choice.codigo === null ? {} : { [key]: choice.codigo }
}
