/*
 * Checks how stored values turn into the text of an edit form and back into the digits that are
 * sent, and how a phone number becomes a WhatsApp link. The prefill functions give the shown text,
 * `edited` sets it against the text the form opened with, and `sentDigits` picks the digits from
 * the result and the stored value.
 */
import { describe, expect, it } from 'vitest'
import { edited, sentDigits } from '../../controllers/gestor/edited-values.ts'
import { whatsappLink } from '../../platform/whatsapp-link.ts'
import { prefillCep, prefillCpf, prefillDate, prefillPhone } from './cadastro-form.ts'

describe('edit-form prefill from stored values', () => {
  it.each([
    ['CPF as digits', prefillCpf, '52998224725', '529.982.247-25', '52998224725'],
    ['CPF with its punctuation', prefillCpf, '529.982.247-25', '529.982.247-25', '52998224725'],
    ['CPF with blanks', prefillCpf, ' 52998224725 ', '529.982.247-25', '52998224725'],
    ['CPF absent', prefillCpf, null, '', ''],
    ['CEP as digits', prefillCep, '04010100', '04010-100', '04010100'],
    ['CEP with a dot and hyphen', prefillCep, '04.010-100', '04010-100', '04010100'],
    ['mobile as digits', prefillPhone, '11987654321', '(11) 98765-4321', '11987654321'],
    ['mobile masked', prefillPhone, '(11) 98765-4321', '(11) 98765-4321', '11987654321'],
    ['landline', prefillPhone, '1133224455', '(11) 3322-4455', '1133224455'],
    ['mobile with the country code', prefillPhone, '5511987654321', '(11) 98765-4321', '5511987654321'],
    ['phone longer than 15 characters', prefillPhone, '+55 (11) 3322-4455 ramal 2', '(11) 33224-4552', '5511332244552'],
  ] as const)('%s: shown from its digits, sent as the stored digits while left as shown', (_what, prefill, stored, text, sent) => {
    expect(prefill(stored)).toBe(text)
    // Both texts passed to `edited` are the same, so the field counts as untouched and the digits
    // come from `stored`. For 5511987654321 that keeps the 55, which the shown (11) 98765-4321
    // lacks.
    expect(sentDigits(edited(prefill(stored), text), stored)).toBe(sent)
  })

  // The stored text holds 13 digits but the field shows 11 of them. Untouched, all 13 are sent;
  // retyped, just the 10 in the field; emptied, an empty text, so clearing a phone is not taken
  // for leaving it alone.
  it('sends the stored digits while the field shows its prefill, and what it holds once edited', () => {
    const stored = '+55 (11) 3322-4455 ramal 2'
    const opened = prefillPhone(stored)
    expect(sentDigits(edited(opened, opened), stored)).toBe('5511332244552')
    expect(sentDigits(edited('(11) 3322-4455', opened), stored)).toBe('1133224455')
    expect(sentDigits(edited('', opened), stored)).toBe('')
  })

  // The last row must come back with day and month unswapped.
  it.each([
    ['1990-10-05T00:00:00', '05/10/1990'],
    ['1990-10-05', '05/10/1990'],
    [null, ''],
    ['05/10/1990', '05/10/1990'],
  ])('shows the stored date %s as %s', (stored, shown) => {
    expect(prefillDate(stored)).toBe(shown)
  })
})

describe('WhatsApp links', () => {
  // The link is built from digits alone, with 55 put in front unless it is already there. In the
  // fourth row "&text=oi" is dropped, so a stored number cannot add a parameter to the link.
  // Without digits there is no link.
  it.each([
    ['11987654321', 'whatsapp://send?phone=5511987654321'],
    ['(11) 98765-4321', 'whatsapp://send?phone=5511987654321'],
    ['+55 11 98765-4321', 'whatsapp://send?phone=5511987654321'],
    ['11 9876&text=oi', 'whatsapp://send?phone=55119876'],
    ['', null],
    [null, null],
  ])('%s opens %s', (numero, link) => {
    expect(whatsappLink(numero)).toBe(link)
  })
})
