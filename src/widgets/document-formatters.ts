import { BrtelefoneInputFormatter } from './formatters/brtelefone-input-formatter.ts'
import { CepHifenInputFormatter, CpfInputFormatter } from './formatters/mask-formatters.ts'
import { digitsOnly } from './formatters/text-editing-value.ts'

/** Digits shown as "000.000.000-00". */
export const CPF_FORMATTERS = [digitsOnly, CpfInputFormatter]
/** Digits shown as "(00) 00000-0000" or "(00) 0000-0000". */
export const PHONE_FORMATTERS = [digitsOnly, BrtelefoneInputFormatter]
/** Digits shown as "00000-000". */
export const CEP_FORMATTERS = [digitsOnly, CepHifenInputFormatter]
