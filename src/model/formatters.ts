/** A text that does not read in the format a formatter expects. */
export class FormatError extends Error {
  constructor(what: string, text: string) {
    super(`${what} inválido: "${text}"`)
    this.name = 'FormatError'
  }
}

const PHONE_MASK_FIRST = '+(00)0000-000000'
const PHONE_MASK = '(00) 00000-00000'
const CPF_MASK = '000.000.000-00'
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i
const TYPED_DATE = /^\s*(\d{1,2})\s*\/\s*(\d{1,2})\s*\/\s*(\d{1,4})\s*$/
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*(z|[+-]\d{2}(?::?\d{2})?)?)?$/i

const currency = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL', minimumFractionDigits: 2, maximumFractionDigits: 2 })

const pad = (value: number, length = 2) => String(value).padStart(length, '0')

/**
 * Lays `input` into `mask` ("0" takes a digit, anything else is a literal), stopping when
 * either runs out, so literals after the last input character are not written.
 */
function applyMask(mask: string, input: string): string {
  let output = ''
  let m = 0
  let i = 0
  while (m < mask.length && i < input.length) {
    const maskChar = mask[m]
    const char = input[i]
    if (char === maskChar) {
      output += char
      m += 1
      i += 1
    } else if (maskChar === '0') {
      if (/[0-9]/.test(char)) {
        output += char
        m += 1
      }
      i += 1
    } else {
      output += maskChar
      m += 1
    }
  }
  return output
}

/** A UTC date from calendar fields; overflowing fields roll over (the 32nd is the next month's 1st). */
function utcDate(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): Date {
  const date = new Date(0)
  date.setUTCFullYear(year, month - 1, day)
  date.setUTCHours(hours, minutes, seconds, 0)
  return date
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toLowerCase() === 'z') return 0
  const digits = zone.slice(1).replace(':', '')
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')
  return zone[0] === '-' ? -minutes : minutes
}

/** Conversions between the server's forms and the displayed forms. */
export class Formatters {
  /** A typed day/month/year as year-month-day; "Não informado" for an empty text. */
  static formatStringDate(text: string): string {
    if (text === '') return 'Não informado'
    const match = TYPED_DATE.exec(text)
    if (!match) throw new FormatError('Data', text)
    const date = utcDate(Number(match[3]), Number(match[2]), Number(match[1]))
    return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`
  }

  /**
   * An ISO 8601 date or date-time as day/month/year; an empty text for null. A time with a
   * zone is taken in universal time, one without as written.
   */
  static formatDateString(text: string | null | undefined): string {
    if (text === null || text === undefined) return ''
    const match = ISO_DATE.exec(text.trim())
    if (!match) throw new FormatError('Data', text)
    const [, year, month, day, hours, minutes, seconds, , zone] = match
    let date = utcDate(Number(year), Number(month), Number(day), Number(hours ?? 0), Number(minutes ?? 0), Number(seconds ?? 0))
    if (zone) date = new Date(date.getTime() - zoneOffsetMinutes(zone) * 60_000)
    return `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}/${pad(date.getUTCFullYear(), 4)}`
  }

  /** A decimal number as Brazilian money ("R$ 1.234,50"); an empty text for an empty text. */
  static formatCurrencyPTBR(text: string): string {
    if (text === '') return ''
    const trimmed = text.trim()
    if (!DECIMAL.test(trimmed)) throw new FormatError('Número', text)
    return currency.format(Number(trimmed))
  }

  /** The number of a money text ("R$ 1.234,50" gives 1234.5); 0 when it does not read. */
  static converterMoedaParaDouble(text: string): number {
    const plain = text.replaceAll('R$', '').replaceAll('.', '').replaceAll(',', '.').trim()
    return DECIMAL.test(plain) ? Number(plain) : 0
  }

  /** Phone digits masked as "(00) 00000-00000". */
  static formatPHONEBR(digits: string | null | undefined): string {
    return applyMask(PHONE_MASK, applyMask(PHONE_MASK_FIRST, digits ?? ''))
  }

  /** A CPF, text or number, masked as "000.000.000-00". */
  static formatCPF(value: unknown): string {
    const text = value === null || value === undefined ? '' : String(value)
    return applyMask(CPF_MASK, applyMask(CPF_MASK, text))
  }
}
