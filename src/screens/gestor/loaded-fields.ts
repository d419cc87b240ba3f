import { Formatters } from '../../model/formatters.ts'
import { prefillDate, prefillPhone, sentDigits, type Prefill } from './cadastro-form.ts'

/** What a form's phone and birth-date fields open with, from the stored record. */
export interface LoadedFields {
  celular: Prefill
  nascimento: string
}

export function loadedFields(celular: string | null, nascimento: string | null): LoadedFields {
  return { celular: prefillPhone(celular), nascimento: prefillDate(nascimento) }
}

/** The phone to send: the stored digits while the field shows its prefill, the typed digits otherwise; null for none. */
export function sentPhone(text: string, loaded: LoadedFields): string | null {
  const digits = sentDigits(text, loaded.celular)
  return digits === '' ? null : digits
}

/** The date to send as yyyy-MM-dd ("Não informado" for none); a field left as it opened sends the stored day. */
export function sentDate(text: string, loaded: LoadedFields, stored: string | null): string {
  if (text === loaded.nascimento && stored) {
    const day = /^\d{4}-\d{2}-\d{2}/.exec(stored)
    if (day) return day[0]
  }
  return Formatters.formatStringDate(text)
}

/** A stored sex as the form's pair takes it: "M" or "F", anything else neither. */
export function sexoOf(stored: string | null): 'M' | 'F' | null {
  return stored === 'M' || stored === 'F' ? stored : null
}
