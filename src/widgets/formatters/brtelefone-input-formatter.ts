import { collapsed, selectionEnd, type TextInputFormatter } from './text-editing-value.ts'

/**
 * A Brazilian phone with its area code, over a text of digits: (AA) NNNN-NNNN for ten
 * digits, (AA) 9NNNN-NNNN for eleven; an eleventh digit is refused unless the third is 9.
 */
export const BrtelefoneInputFormatter: TextInputFormatter = (oldValue, newValue) => {
  const digits = newValue.text
  const n = digits.length
  if (n > 11 || (n === 11 && digits[2] !== '9')) return oldValue
  const end = selectionEnd(newValue.selection)
  let cursor = end
  let text = ''
  let from = 0
  if (n >= 1) {
    text += '('
    if (end >= 1) cursor += 1
  }
  if (n >= 3) {
    text += `${digits.slice(0, 2)}) `
    from = 2
    if (end >= 2) cursor += 2
  }
  if (n === 11) {
    text += `${digits.slice(2, 7)}-`
    from = 7
    if (end >= 7) cursor += 1
  } else if (n >= 7) {
    text += `${digits.slice(2, 6)}-`
    from = 6
    if (end >= 6) cursor += 1
  }
  text += digits.slice(from)
  return { text, selection: collapsed(cursor) }
}
