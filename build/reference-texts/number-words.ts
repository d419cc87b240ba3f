/**
 * Spells numbers in Portuguese from word tables indexed by value, joining hundreds, tens and units
 * with " e ": 121 gives "cento e vinte e um".
 */
const UNITS = ['', 'um', 'dois', 'três', 'quatro', 'cinco', 'seis', 'sete', 'oito', 'nove', 'dez', 'onze', 'doze', 'treze', 'catorze', 'quinze', 'dezesseis', 'dezessete', 'dezoito', 'dezenove']
const TENS = ['', '', 'vinte', 'trinta', 'quarenta', 'cinquenta', 'sessenta', 'setenta', 'oitenta', 'noventa']
const HUNDREDS = ['', 'cento', 'duzentos', 'trezentos', 'quatrocentos', 'quinhentos', 'seiscentos', 'setecentos', 'oitocentos', 'novecentos']

/** A whole number from 1 to 999 in Portuguese words ("cento e doze"). */
export function numberWords(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > 999) throw new RangeError(`numberWords takes 1..999, got ${n}`)
  // Exactly 100 has its own word; "cento" serves 101 to 199.
  if (n === 100) return 'cem'
  const parts: string[] = []
  const hundreds = Math.floor(n / 100)
  const rest = n % 100
  if (hundreds > 0) parts.push(HUNDREDS[hundreds])
  // UNITS reaches 19, so only a rest from 20 up is split.
  if (rest >= 20) {
    parts.push(TENS[Math.floor(rest / 10)])
    if (rest % 10 > 0) parts.push(UNITS[rest % 10])
  } else if (rest > 0) {
    parts.push(UNITS[rest])
  }
  return parts.join(' e ')
}
