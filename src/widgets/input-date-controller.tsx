import type { ReactNode } from 'react'
import { DATEFormatter } from './formatters/mask-formatters.ts'
import { digitsOnly } from './formatters/text-editing-value.ts'
import type { TextEditingController } from './text-editing-controller.ts'
import { isDate, ValidationText } from './validators.ts'
import { ZoTextField } from './zo-text-field.tsx'

const DATE_FORMATTERS = [digitsOnly, DATEFormatter]

interface InputDateControllerProps {
  controller: TextEditingController
  prefixIcon?: ReactNode
  enabled: boolean
  color: string
  required: boolean
  label: string
}

/** The checks of `InputDateController`: empty when required, and a day that exists when filled. */
export function dateValidator(required: boolean) {
  return (text: string): string | null => {
    if (text === '') return required ? ValidationText.empty : null
    return isDate(text) ? null : ValidationText.date
  }
}

/** A date typed as digits and shown DD/MM/YYYY, with the number keyboard. */
export function InputDateController({ controller, prefixIcon, enabled, color, required, label }: InputDateControllerProps) {
  return (
    <ZoTextField
      controller={controller}
      color={color}
      label={label}
      labelAlwaysFloats
      prefixIcon={prefixIcon}
      enabled={enabled}
      keyboard="number"
      maxLines={1}
      formatters={DATE_FORMATTERS}
      validator={dateValidator(required)}
    />
  )
}
