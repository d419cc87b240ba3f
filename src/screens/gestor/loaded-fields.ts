import { prefillDate, prefillPhone } from './cadastro-form.ts'

/** What a form's phone and birth-date fields open with, from the stored record. */
export interface LoadedFields {
  celular: string
  nascimento: string
}

export function loadedFields(celular: string | null, nascimento: string | null): LoadedFields {
  return { celular: prefillPhone(celular), nascimento: prefillDate(nascimento) }
}

/** A stored sex as the form's pair takes it: "M" or "F", anything else neither. */
export function sexoOf(stored: string | null): 'M' | 'F' | null {
  return stored === 'M' || stored === 'F' ? stored : null
}
