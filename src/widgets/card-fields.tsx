import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import type { DadosCartao } from '../controllers/membro/cobranca-body.ts'
import { CreditCardFormatter, MMYYFormatter } from './formatters/mask-formatters.ts'
import { digitsOnly, lengthLimiting } from './formatters/text-editing-value.ts'
import { TextEditingController } from './text-editing-controller.ts'
import { ValidationText } from './validators.ts'
import { ZoTextField } from './zo-text-field.tsx'

const NUMBER_FORMATTERS = [digitsOnly, CreditCardFormatter]
const EXPIRY_FORMATTERS = [digitsOnly, MMYYFormatter]
const CVV_FORMATTERS = [digitsOnly, lengthLimiting(3)]
const required = (text: string) => (text === '' ? ValidationText.empty : null)

export const CARTAO_INVALIDO = 'Número do cartão inválido!'
export const VALIDADE_INVALIDA = 'Validade inválida!'

/** 13 to 16 digits (as many as the field takes) whose last one is their Luhn check digit. */
export function numeroDeCartaoValido(text: string): boolean {
  const digits = text.replace(/\D/g, '')
  if (digits.length < 13 || digits.length > 16) return false
  const sum = Array.from(digits)
    .toReversed()
    .reduce((total, digit, index) => {
      const value = Number(digit) * (index % 2 === 1 ? 2 : 1)
      return total + (value > 9 ? value - 9 : value)
    }, 0)
  return sum % 10 === 0
}

/** "MM/AA" of a month 01 to 12 that has not ended yet: a card is good through the last day of its month. */
export function validadeValida(text: string, today: Date = new Date()): boolean {
  const match = /^(\d{2})\/(\d{2})$/.exec(text)
  if (!match) return false
  const [month, year] = [Number(match[1]), 2000 + Number(match[2])]
  if (month < 1 || month > 12) return false
  return new Date(year, month, 1) > today
}

// The gateway refuses these anyway, after a round trip: the field says which one is wrong first.
const numeroCheck = (text: string) => required(text) ?? (numeroDeCartaoValido(text) ? null : CARTAO_INVALIDO)
const validadeCheck = (text: string) => required(text) ?? (validadeValida(text) ? null : VALIDADE_INVALIDA)

/** The card's four fields; their texts live only here, never in storage, addresses or logs. */
export class CartaoCampos {
  readonly numero = new TextEditingController()
  readonly titular = new TextEditingController()
  readonly validade = new TextEditingController()
  readonly cvv = new TextEditingController()

  /** The card as typed, for the one post that takes it. */
  dados(): DadosCartao {
    return { numero: this.numero.text, titular: this.titular.text, validade: this.validade.text, cvv: this.cvv.text }
  }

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
 * each required, with the browser's card autofill hints; the number must pass its check digit and
 * the expiry be a month that has not ended.
 */
export function CardFields({ campos, titularLabel }: { campos: CartaoCampos; titularLabel: string }) {
  const theme = useTheme()
  const color = theme.app.colorScheme.onSurface
  const common = { color, cursorColor: color, variant: 'standard', maxLines: 1, validator: required } as const
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <ZoTextField {...common} controller={campos.numero} label="Número do cartão" keyboard="number" formatters={NUMBER_FORMATTERS} autoComplete="cc-number" validator={numeroCheck} />
      <ZoTextField {...common} controller={campos.titular} label={titularLabel} textCapitalization="sentences" autoComplete="cc-name" />
      <Box sx={{ display: 'flex', gap: '20px' }}>
        <ZoTextField {...common} controller={campos.validade} label="MM/AA" keyboard="number" formatters={EXPIRY_FORMATTERS} autoComplete="cc-exp" validator={validadeCheck} />
        <ZoTextField {...common} controller={campos.cvv} label="CVV" keyboard="number" obscureText formatters={CVV_FORMATTERS} autoComplete="cc-csc" />
      </Box>
    </Box>
  )
}
