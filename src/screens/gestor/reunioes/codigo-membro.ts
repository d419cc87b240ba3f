/** A scanned member code: digits only, a positive safe integer; null for anything else. */
export function codigoMembroEscaneado(text: string): string | null {
  const trimmed = text.trim()
  if (!/^\d+$/.test(trimmed)) return null
  const codigo = Number(trimmed)
  return Number.isSafeInteger(codigo) && codigo > 0 ? String(codigo) : null
}
