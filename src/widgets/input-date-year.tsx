/*
 * A required year field: a text field set up with a digit filter, a limit of four and its own
 * check.
 */
import CalendarTodayIcon from '@mui/icons-material/CalendarToday'
import { digitsOnly, lengthLimiting } from './formatters/text-editing-value.ts'
import type { TextEditingController } from './text-editing-controller.ts'
import { ValidationText } from './validators.ts'
import { ZoTextField } from './zo-text-field.tsx'

/**
 * Kept outside the component so that each render passes the same array.
 */
const YEAR_FORMATTERS = [digitsOnly, lengthLimiting(4)]

/**
 * Returns the message to show, or null when accepted. Only the length is checked: "202" is
 * refused, "0000" passes.
 */
function yearValidator(text: string): string | null {
  if (text === '') return ValidationText.empty
  if (text.length < 4) return ValidationText.year
  return null
}

/** A four-digit year labelled "Ano". */
export function InputDateYear({ controller, color }: { controller: TextEditingController; color: string }) {
  return (
    <ZoTextField
      controller={controller}
      color={color}
      label="Ano"
      labelAlwaysFloats
      prefixIcon={<CalendarTodayIcon />}
      keyboard="number"
      maxLines={1}
      formatters={YEAR_FORMATTERS}
      validator={yearValidator}
    />
  )
}
