/*
 * Wires a text field for an amount: the caller's controller holds the text, a fixed pair of
 * formatters shapes it, and a validator reports an error for a required field left empty.
 */
import { useTheme } from '@mui/material/styles'
import { CurrencyPtBrInputFormatter } from './formatters/currency-input-formatter.ts'
import { digitsOnly } from './formatters/text-editing-value.ts'
import type { TextEditingController } from './text-editing-controller.ts'
import { ValidationText } from './validators.ts'
import { ZoTextField } from './zo-text-field.tsx'

/**
 * Built once outside the component, so the field receives the same array on each render.
 */
const PRICE_FORMATTERS = [digitsOnly, CurrencyPtBrInputFormatter]

interface PriceInputControllerProps {
  controller: TextEditingController
  onChanged?: (text: string) => void
  label: string
  /**
   * When true, an empty text gives `ValidationText.empty`; a zero amount is still a text and
   * passes.
   */
  required: boolean
}

/** A money amount typed as cents and shown "1.234,56", without the sign. */
export function PriceInputController({ controller, onChanged, label, required }: PriceInputControllerProps) {
  const theme = useTheme()
  return (
    <ZoTextField
      controller={controller}
      color={theme.app.colorScheme.onSurface}
      disabledAlpha={0.2}
      label={label}
      labelAlwaysFloats
      keyboard="decimal"
      maxLines={1}
      formatters={PRICE_FORMATTERS}
      onChanged={onChanged}
      validator={(text) => (required && text === '' ? ValidationText.empty : null)}
    />
  )
}
