import { collapsed, selectionEnd, type TextInputFormatter } from './text-editing-value.ts'

interface Separator {
  /** Inserted after this many digits, once there are more. */
  readonly after: number
  readonly text: string
}

/**
 * A mask over a text of digits: more than `limit` digits refuses the edit; each separator
 * goes in once a digit follows its place, and pushes the cursor right when the cursor
 * stands at or past that place.
 */
function separatorMask(limit: number, separators: readonly Separator[]): TextInputFormatter {
  return (oldValue, newValue) => {
    const digits = newValue.text
    if (digits.length > limit) return oldValue
    const end = selectionEnd(newValue.selection)
    let cursor = end
    let text = ''
    let from = 0
    for (const { after, text: separator } of separators) {
      if (digits.length <= after) break
      text += digits.slice(from, after) + separator
      from = after
      if (end >= after) cursor += separator.length
    }
    text += digits.slice(from)
    return { text, selection: collapsed(cursor) }
  }
}

/** DD/MM/YYYY. */
export const DATEFormatter = separatorMask(8, [
  { after: 2, text: '/' },
  { after: 4, text: '/' },
])

/** MM/YY (card expiry). */
export const MMYYFormatter = separatorMask(4, [{ after: 2, text: '/' }])

/** MM/YYYY. */
export const MMYYYYFormatter = separatorMask(6, [{ after: 2, text: '/' }])

/** HH:MM. */
export const TIMEFormatter = separatorMask(4, [{ after: 2, text: ':' }])

/** Four groups of four digits separated by blanks. */
export const CreditCardFormatter = separatorMask(16, [
  { after: 4, text: ' ' },
  { after: 8, text: ' ' },
  { after: 12, text: ' ' },
])

/** 000.000.000-00. */
export const CpfInputFormatter = separatorMask(11, [
  { after: 3, text: '.' },
  { after: 6, text: '.' },
  { after: 9, text: '-' },
])

/** 00.000.000/0000-00. */
export const CnpjInputFormatter = separatorMask(14, [
  { after: 2, text: '.' },
  { after: 5, text: '.' },
  { after: 8, text: '/' },
  { after: 12, text: '-' },
])

/** 00.000-000 (postal code). */
export const CepInputFormatter = separatorMask(8, [
  { after: 2, text: '.' },
  { after: 5, text: '-' },
])

/** 00000-000 (postal code with its hyphen only). */
export const CepHifenInputFormatter = separatorMask(8, [{ after: 5, text: '-' }])
