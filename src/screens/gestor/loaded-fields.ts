import { Formatters } from '../../helpers/formatters.ts'
import { phoneFieldText } from '../../widgets/phone-input-controller.tsx'
import { phoneDigits } from './gestor-form-page.tsx'

/** The texts a form's phone and birth-date fields open with, from the stored record. */
export interface LoadedFields {
  celular: string
  nascimento: string
}

/** The stored phone under the field's mask (its digits otherwise); the stored date as dd/MM/yyyy (as stored when unreadable). */
export function loadedFields(celular: string | null, nascimento: string | null): LoadedFields {
  let data = nascimento ?? ''
  try {
    data = Formatters.formatDateString(nascimento)
  } catch {
    // An unreadable stored date opens as stored, for the manager to correct.
  }
  return { celular: phoneFieldText(celular), nascimento: data }
}

/** The phone to send: the stored number's digits when the field is as it opened, the typed digits otherwise. */
export function sentPhone(text: string, loaded: LoadedFields, stored: string | null): string | null {
  return phoneDigits(text === loaded.celular ? (stored ?? '') : text)
}

/** The date to send as yyyy-MM-dd ("Não informado" for none); a field left as it opened sends the stored day. */
export function sentDate(text: string, loaded: LoadedFields, stored: string | null): string {
  if (text === loaded.nascimento && stored) {
    const day = /^\d{4}-\d{2}-\d{2}/.exec(stored)
    if (day) return day[0]
  }
  return Formatters.formatStringDate(text)
}
