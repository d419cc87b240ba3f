import type { CSSProperties } from 'react'
import { CurrencyInputFormatter } from './formatters/currency-input-formatter.ts'
import { BrtelefoneInputFormatter } from './formatters/brtelefone-input-formatter.ts'
import {
  CepInputFormatter,
  CnpjInputFormatter,
  CpfInputFormatter,
  CreditCardFormatter,
  DATEFormatter,
  MMYYFormatter,
  MMYYYYFormatter,
  TIMEFormatter,
} from './formatters/mask-formatters.ts'
import { digitsOnly, type TextInputFormatter } from './formatters/text-editing-value.ts'
import type { TextEditingController } from './text-editing-controller.ts'
import { isCnpj, isCpf, isEmail, ValidationText } from './validators.ts'
import { ZoTextField, type KeyboardKind, type TextCapitalization } from './zo-text-field.tsx'

/** The kinds of `ZoInputController`: each picks a keyboard, a mask and a check. */
export const TypeInput = {
  PASSWORD: 'PASSWORD',
  CPF: 'CPF',
  CNPJ: 'CNPJ',
  CEP: 'CEP',
  BR_TEL: 'BR_TEL',
  CREDIT_CARD: 'CREDIT_CARD',
  MMYY: 'MMYY',
  MMYYYY: 'MMYYYY',
  DATE: 'DATE',
  TIME: 'TIME',
  CURRENCY: 'CURRENCY',
  COUNTER: 'COUNTER',
  NUMBER: 'NUMBER',
  EMAIL: 'EMAIL',
} as const
export type TypeInput = (typeof TypeInput)[keyof typeof TypeInput]

interface Kind {
  keyboard: KeyboardKind
  /** The kind's own mask, after the digits filter; absent: the caller's formatters apply. */
  mask?: TextInputFormatter
}

const KINDS: Record<TypeInput, Kind> = {
  PASSWORD: { keyboard: 'text' },
  CPF: { keyboard: 'number', mask: CpfInputFormatter },
  CNPJ: { keyboard: 'number', mask: CnpjInputFormatter },
  CEP: { keyboard: 'number', mask: CepInputFormatter },
  BR_TEL: { keyboard: 'number', mask: BrtelefoneInputFormatter },
  CREDIT_CARD: { keyboard: 'number', mask: CreditCardFormatter },
  MMYY: { keyboard: 'number', mask: MMYYFormatter },
  MMYYYY: { keyboard: 'number', mask: MMYYYYFormatter },
  DATE: { keyboard: 'number', mask: DATEFormatter },
  TIME: { keyboard: 'number', mask: TIMEFormatter },
  CURRENCY: { keyboard: 'number', mask: CurrencyInputFormatter },
  COUNTER: { keyboard: 'number' },
  NUMBER: { keyboard: 'number' },
  EMAIL: { keyboard: 'email' },
}

/** The checks of `ZoInputController`: every kind needs a value; CPF, CNPJ and e-mail are checked. */
export function typedInputValidator(typeInput: TypeInput | undefined) {
  return (text: string): string | null => {
    if (text === '') return ValidationText.empty
    if (typeInput === TypeInput.CPF && !isCpf(text)) return ValidationText.cpf
    if (typeInput === TypeInput.CNPJ && !isCnpj(text)) return ValidationText.cnpj
    if (typeInput === TypeInput.EMAIL && !isEmail(text.trim())) return ValidationText.emailTyped
    return null
  }
}

function formattersOf(typeInput: TypeInput | undefined, callers: readonly TextInputFormatter[] | undefined): readonly TextInputFormatter[] {
  if (typeInput === undefined) return []
  const { mask } = KINDS[typeInput]
  return mask ? [digitsOnly, mask] : (callers ?? [])
}

interface ZoInputControllerProps {
  controller: TextEditingController
  cursorColor: string
  labelStyle: CSSProperties
  label: string
  /** Space around the field inside its full-width box. */
  padding: CSSProperties['padding']
  textStyle: CSSProperties
  /** Used only by the kinds without a mask of their own. */
  inputFormatters?: readonly TextInputFormatter[]
  textCapitalization?: TextCapitalization
  typeInput?: TypeInput
}

/** A one-line field whose keyboard, mask and check follow its kind (the card forms). */
export function ZoInputController({
  controller,
  cursorColor,
  labelStyle,
  label,
  padding,
  textStyle,
  inputFormatters,
  textCapitalization,
  typeInput,
}: ZoInputControllerProps) {
  return (
    <ZoTextField
      variant="standard"
      controller={controller}
      color={cursorColor}
      cursorColor={cursorColor}
      label={label}
      labelStyle={labelStyle}
      textStyle={textStyle}
      margin={padding}
      maxLines={1}
      keyboard={typeInput ? KINDS[typeInput].keyboard : 'text'}
      obscureText={typeInput === TypeInput.PASSWORD}
      formatters={formattersOf(typeInput, inputFormatters)}
      textCapitalization={textCapitalization}
      validator={typedInputValidator(typeInput)}
    />
  )
}
