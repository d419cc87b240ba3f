/** A selection in a text; a cursor when `base` equals `extent`. */
export interface TextSelection {
  readonly base: number
  readonly extent: number
}

/** What a text field shows: its text and its selection. */
export interface TextEditingValue {
  readonly text: string
  readonly selection: TextSelection
}

/**
 * Sees every edit of a field: gets the value before the edit and the value the edit would
 * give, and returns the value the field takes (returning `oldValue` refuses the edit).
 */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue

export function collapsed(offset: number): TextSelection {
  return { base: offset, extent: offset }
}

/** A value with the cursor at `cursor` (the end of the text when absent). */
export function textValue(text: string, cursor: number = text.length): TextEditingValue {
  return { text, selection: collapsed(cursor) }
}

/** The end of a selection: its larger offset. */
export function selectionEnd(selection: TextSelection): number {
  return Math.max(selection.base, selection.extent)
}

/** Runs the formatters in order; each sees the value before the edit and the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter(oldValue, value), newValue)
}

/** Keeps only the characters that `allowed` matches; the selection stays among the kept ones. */
export function filteringFormatter(allowed: RegExp): TextInputFormatter {
  return (_oldValue, newValue) => {
    const keep = (text: string) => Array.from(text).filter((character) => allowed.test(character)).join('')
    const remap = (offset: number) => keep(newValue.text.slice(0, offset)).length
    return {
      text: keep(newValue.text),
      selection: { base: remap(newValue.selection.base), extent: remap(newValue.selection.extent) },
    }
  }
}

/** Drops every character but the digits 0 to 9. */
export const digitsOnly: TextInputFormatter = filteringFormatter(/[0-9]/)

/** Keeps at most `max` characters: a keystroke into a full field is refused, a longer paste is cut. */
export function lengthLimiting(max: number): TextInputFormatter {
  return (oldValue, newValue) => {
    const characters = Array.from(newValue.text)
    if (characters.length <= max) return newValue
    if (Array.from(oldValue.text).length === max && oldValue.selection.base === oldValue.selection.extent) return oldValue
    const text = characters.slice(0, max).join('')
    const clamp = (offset: number) => Math.min(offset, text.length)
    return { text, selection: { base: clamp(newValue.selection.base), extent: clamp(newValue.selection.extent) } }
  }
}
