import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { CreditCardFormatter, MMYYFormatter } from './formatters/mask-formatters.ts'
import { digitsOnly, lengthLimiting } from './formatters/text-editing-value.ts'
import { TextEditingController } from './text-editing-controller.ts'
import { ValidationText } from './validators.ts'
import { ZoTextField } from './zo-text-field.tsx'

const NUMBER_FORMATTERS = [digitsOnly, CreditCardFormatter]
const EXPIRY_FORMATTERS = [digitsOnly, MMYYFormatter]
const CVV_FORMATTERS = [digitsOnly, lengthLimiting(3)]
const required = (text: string) => (text === '' ? ValidationText.empty : null)

/** The card's four fields; their texts live only here, never in storage, addresses or logs. */
export class CartaoCampos {
  readonly numero = new TextEditingController()
  readonly titular = new TextEditingController()
  readonly validade = new TextEditingController()
  readonly cvv = new TextEditingController()

  /** Empties every card field (after a payment went through). */
  limpar(): void {
    for (const field of [this.numero, this.titular, this.validade, this.cvv]) field.clear()
  }
}

/** The card fields made once for the page that calls it. */
export function useCartaoCampos(): CartaoCampos {
  const [campos] = useState(() => new CartaoCampos())
  return campos
}

/**
 * "Número do cartão", the holder's name, "MM/AA" and "CVV" (hidden, numeric, at most 3 digits),
 * each required, with the browser's card autofill hints.
 */
export function CardFields({ campos, titularLabel }: { campos: CartaoCampos; titularLabel: string }) {
  const theme = useTheme()
  const color = theme.app.colorScheme.onSurface
  const common = { color, cursorColor: color, variant: 'standard', maxLines: 1, validator: required } as const
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <ZoTextField {...common} controller={campos.numero} label="Número do cartão" keyboard="number" formatters={NUMBER_FORMATTERS} autoComplete="cc-number" />
      <ZoTextField {...common} controller={campos.titular} label={titularLabel} textCapitalization="sentences" autoComplete="cc-name" />
      <Box sx={{ display: 'flex', gap: '20px' }}>
        <ZoTextField {...common} controller={campos.validade} label="MM/AA" keyboard="number" formatters={EXPIRY_FORMATTERS} autoComplete="cc-exp" />
        <ZoTextField {...common} controller={campos.cvv} label="CVV" keyboard="number" obscureText formatters={CVV_FORMATTERS} autoComplete="cc-csc" />
      </Box>
    </Box>
  )
}
