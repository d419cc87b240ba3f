/*
 * Checks card number and expiry rules at their edges.
 */
import { describe, expect, it } from 'vitest'
import { numeroDeCartaoValido, validadeValida } from './card-fields.tsx'

describe('card checks', () => {
  // The first sums to 30 and passes; ending in 2 gives 31. Twelve digits are too few.
  it.each([
    ['4111 1111 1111 1111', true],
    ['4000 0000 0000 0002', true],
    ['4111 1111 1111 1112', false],
    ['4222 2222 2222', false],
    ['4222 2222 2222 2', true],
  ])('the number %s passes its check: %s', (numero, valido) => {
    expect(numeroDeCartaoValido(numero)).toBe(valido)
  })

  // Months count from 0, so 11 is December.
  const today = new Date(2026, 11, 27)
  it.each([
    ['12/26', true],
    ['11/26', false],
    ['01/27', true],
    ['00/30', false],
    ['13/30', false],
    ['12/3', false],
  ])('on 27/12/2026 the expiry %s is good: %s', (validade, valida) => {
    expect(validadeValida(validade, today)).toBe(valida)
  })
})
