const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i

/** A decimal number written with a point ("52.50"), or null when the text is not one. */
export function lerDecimal(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim()
  return DECIMAL.test(trimmed) ? Number(trimmed) : null
}

/** An amount as a text with exactly two decimals after a point: 52.5 gives "52.50". */
export function doisDecimais(value: number): string {
  return (Math.round(value * 100) / 100).toFixed(2)
}
