import type { TextInputFormatter } from './text-editing-value.ts'

/** Digits read as cents, written "1.234,56": a dot between thousands, a comma before two decimals. */
export function formatCents(digits: string): string {
  const padded = digits.replace(/^0+/, '').padStart(3, '0')
  const whole = padded.slice(0, -2).replace(/\B(?=(\d{3})+$)/g, '.')
  return `${whole},${padded.slice(-2)}`
}

function currencyFormatter(prefix: string): TextInputFormatter {
  return (_oldValue, newValue) => {
    // With the cursor before everything (a cleared field) the edit stands as it is.
    if (newValue.selection.base === 0) return newValue
    const text = prefix + formatCents(newValue.text)
    return { text, selection: { base: text.length, extent: text.length } }
  }
}

/** Money with the sign: "R$ 1.234,56"; every digit typed shifts the amount one place left. */
export const CurrencyInputFormatter = currencyFormatter('R$ ')

/** Money without the sign: "1.234,56". */
export const CurrencyPtBrInputFormatter = currencyFormatter('')
