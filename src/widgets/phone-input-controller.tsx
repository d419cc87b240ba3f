import PhoneIcon from '@mui/icons-material/Phone'
import { BrtelefoneInputFormatter } from './formatters/brtelefone-input-formatter.ts'
import { digitsOnly } from './formatters/text-editing-value.ts'
import { SimpleInputController } from './simple-input-controller.tsx'
import type { TextEditingController } from './text-editing-controller.ts'

const PHONE_FORMATTERS = [digitsOnly, BrtelefoneInputFormatter]

interface PhoneInputControllerProps {
  controller: TextEditingController
  color: string
  labelText?: string
  hintText?: string
  /** Fewer than 10 digits are refused. */
  validatorPhone?: boolean
  /** An empty field is refused (true when absent). */
  required?: boolean
  onChanged?: (text: string) => void
}

/** A phone field, required unless told otherwise: a phone icon, the number keyboard, digits shown with the Brazilian phone mask. */
export function PhoneInputController({ controller, color, labelText, hintText, validatorPhone = false, required = true, onChanged }: PhoneInputControllerProps) {
  return (
    <SimpleInputController
      controller={controller}
      color={color}
      labelText={labelText}
      hintText={hintText}
      prefixIcon={<PhoneIcon />}
      textInputType="number"
      inputFormatters={PHONE_FORMATTERS}
      maxLines={1}
      validator={required}
      validatorPhone={validatorPhone}
      onChanged={onChanged}
      autoComplete="tel"
    />
  )
}
