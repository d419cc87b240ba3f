import { isValidCnpj, isValidCpf, isValidEmail } from '@brazilian-utils/brazilian-utils'

/** The fixed validation texts of the forms. */
export const ValidationText = {
  empty: 'Campo não pode estar vazio!',
  email: 'E-mail inválido!',
  emailTyped: 'E-mail inválido.',
  phone: 'Telefone inválido!',
  cpf: 'CPF inválido!',
  cnpj: 'CNPJ inválido!',
  year: 'Ano inválido',
  date: 'Data inválida!',
  password: 'Sua senha deve possuir no mínimo 8 caracteres',
} as const

const digitsOf = (text: string) => text.replace(/\D/g, '')

/** A standard e-mail syntax check; 255 characters or more never pass. */
export function isEmail(text: string): boolean {
  return text.length < 255 && isValidEmail(text)
}

/** 11 digits once the mask is dropped, not one digit repeated nor 12345678909, with both check digits right. */
export function isCpf(text: string): boolean {
  const digits = digitsOf(text)
  return digits.length === 11 && digits !== '12345678909' && isValidCpf(digits)
}

/** 14 digits once the mask is dropped, not one digit repeated, with both check digits right. */
export function isCnpj(text: string): boolean {
  const digits = digitsOf(text)
  return digits.length === 14 && isValidCnpj(digits)
}

/** A day that exists, typed as DD/MM/YYYY. */
export function isDate(text: string): boolean {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text)
  if (!match) return false
  const [day, month, year] = match.slice(1).map(Number)
  if (year < 1000 || month < 1 || month > 12 || day < 1) return false
  return day <= new Date(year, month, 0).getDate()
}

/** At least 10 ASCII letters or digits, whatever else the text holds. */
export function isPhone(text: string): boolean {
  return text.replace(/[^A-Za-z0-9]/g, '').length >= 10
}
