/*
 * Checks the input masks as plain functions, with no field rendered. typeEach feeds a mask its own
 * output one character at a time, while edit makes a single change at a chosen cursor position;
 * both run digitsOnly first, because the masks count on a text of bare digits. Expected values are
 * compared with their selection where the cursor matters, and by identity where an edit must be
 * refused.
 */
import { describe, expect, it } from 'vitest'
import { BrtelefoneInputFormatter } from './brtelefone-input-formatter.ts'
import { CurrencyInputFormatter, CurrencyPtBrInputFormatter } from './currency-input-formatter.ts'
import {
  CepInputFormatter,
  CnpjInputFormatter,
  CpfInputFormatter,
  CreditCardFormatter,
  DATEFormatter,
  MMYYFormatter,
  MMYYYYFormatter,
  TIMEFormatter,
} from './mask-formatters.ts'
import { applyFormatters, digitsOnly, lengthLimiting, textValue, type TextEditingValue, type TextInputFormatter } from './text-editing-value.ts'

/** Types each character at the end of the field, as a person would; returns what the field shows after each. */
function typeEach(mask: TextInputFormatter, characters: string): string[] {
  // Carries the field's value from one character to the next, so separators already shown are
  // stripped and placed anew: (11) 3 plus 4 becomes the digits 1134 and then (11) 34.
  let shown = textValue('')
  return Array.from(characters).map((character) => {
    shown = applyFormatters([digitsOnly, mask], shown, textValue(shown.text + character))
    return shown.text
  })
}

/** One edit: the field showed `before` and the edit makes `after` with the cursor at `cursor`. */
function edit(mask: TextInputFormatter, before: TextEditingValue, after: string, cursor: number): TextEditingValue {
  return applyFormatters([digitsOnly, mask], before, textValue(after, cursor))
}

// A separator appears only with the digit after it: 123 stays bare and the next key gives 123.4. A
// last value that repeats marks a refused digit. The mobile row passes through (11) 9876-5432 at
// ten digits and moves the dash at the eleventh, giving (11) 98765-4321.
describe('mask formatters, typed digit by digit', () => {
  it.each([
    ['phone, landline', BrtelefoneInputFormatter, '11345678901', ['(1', '(11', '(11) 3', '(11) 34', '(11) 345', '(11) 3456', '(11) 3456-7', '(11) 3456-78', '(11) 3456-789', '(11) 3456-7890', '(11) 3456-7890']],
    ['phone, mobile', BrtelefoneInputFormatter, '119876543210', ['(1', '(11', '(11) 9', '(11) 98', '(11) 987', '(11) 9876', '(11) 9876-5', '(11) 9876-54', '(11) 9876-543', '(11) 9876-5432', '(11) 98765-4321', '(11) 98765-4321']],
    ['CPF', CpfInputFormatter, '123456789091', ['1', '12', '123', '123.4', '123.45', '123.456', '123.456.7', '123.456.78', '123.456.789', '123.456.789-0', '123.456.789-09', '123.456.789-09']],
    ['CNPJ', CnpjInputFormatter, '112223330001819', ['1', '11', '11.2', '11.22', '11.222', '11.222.3', '11.222.33', '11.222.333', '11.222.333/0', '11.222.333/00', '11.222.333/000', '11.222.333/0001', '11.222.333/0001-8', '11.222.333/0001-81', '11.222.333/0001-81']],
    ['CEP', CepInputFormatter, '013101009', ['0', '01', '01.3', '01.31', '01.310', '01.310-1', '01.310-10', '01.310-100', '01.310-100']],
    ['card', CreditCardFormatter, '41111', ['4', '41', '411', '4111', '4111 1']],
    ['MM/YY', MMYYFormatter, '12345', ['1', '12', '12/3', '12/34', '12/34']],
    ['MM/YYYY', MMYYYYFormatter, '1220267', ['1', '12', '12/2', '12/20', '12/202', '12/2026', '12/2026']],
    ['date', DATEFormatter, '251220261', ['2', '25', '25/1', '25/12', '25/12/2', '25/12/20', '25/12/202', '25/12/2026', '25/12/2026']],
    ['time', TIMEFormatter, '19305', ['1', '19', '19:3', '19:30', '19:30']],
  ])('%s', (_name, mask, typed, shown) => {
    expect(typeEach(mask, typed)).toEqual(shown)
  })

  it('shows sixteen card digits as four groups and refuses a seventeenth', () => {
    // The last two values are those after the sixteenth and the seventeenth digit.
    expect(typeEach(CreditCardFormatter, '41111111111111112').slice(-2)).toEqual(['4111 1111 1111 1111', '4111 1111 1111 1111'])
  })

  it('refuses an eleventh phone digit when the third is not 9', () => {
    const landline = textValue('(11) 3456-7890')
    // toBe asks for the very same object: a refusal hands back the old value, cursor included, and
    // not an equal copy.
    expect(edit(BrtelefoneInputFormatter, landline, '(11) 3456-78901', 15)).toBe(landline)
  })
})

describe('mask formatters, where the cursor lands', () => {
  // Each row gives the value before, the edited text with its cursor, then the text and cursor
  // expected. In the first, 192/34 with the cursor at 2 becomes the digits 19234 and then 19/23/4;
  // the cursor follows two digits and lands at 3, past the slash. In the time row it follows only
  // one digit, so no separator shifts it. That row also shows that the mask only places digits and
  // accepts 93 as minutes.
  it.each([
    ['a digit typed mid-date moves past the slash it pushed', DATEFormatter, textValue('12/34', 1), '192/34', 2, '19/23/4', 3],
    ['deleting a slash puts it back, cursor after it', DATEFormatter, textValue('12/3', 3), '123', 2, '12/3', 3],
    ['a time digit typed at the start', TIMEFormatter, textValue('19:3', 0), '019:3', 1, '01:93', 1],
    ['a phone digit typed at the start', BrtelefoneInputFormatter, textValue('(11', 1), '(511', 2, '(51) 1', 2],
    ['a card digit typed before the first blank', CreditCardFormatter, textValue('4111 1', 4), '41112 1', 5, '4111 21', 6],
  ])('%s', (_name, mask, before, after, cursor, text, landing) => {
    expect(edit(mask, before, after, cursor)).toEqual(textValue(text, landing))
  })

  it('keeps the cursor at the start, before the "(", when a phone edit leaves it there', () => {
    // Called without digitsOnly, since the text is already bare digits. The "(" is added, but a
    // cursor with no digit before it is not moved.
    expect(BrtelefoneInputFormatter(textValue(''), textValue('1', 0))).toEqual(textValue('(1', 0))
  })
})

describe('money formatters', () => {
  const typeMoney = (formatter: TextInputFormatter, digits: string) => typeEach(formatter, digits)

  // Typing 2 after 0,01 gives the digits 0012; the leading zeros are dropped and 12 is padded to
  // 012, shown as 0,12.
  it.each([
    ['CurrencyInputFormatter', CurrencyInputFormatter, '123456', ['R$ 0,01', 'R$ 0,12', 'R$ 1,23', 'R$ 12,34', 'R$ 123,45', 'R$ 1.234,56']],
    ['CurrencyPtBrInputFormatter', CurrencyPtBrInputFormatter, '12345', ['0,01', '0,12', '1,23', '12,34', '123,45']],
    ['CurrencyPtBrInputFormatter, millions', CurrencyPtBrInputFormatter, '123456789', ['0,01', '0,12', '1,23', '12,34', '123,45', '1.234,56', '12.345,67', '123.456,78', '1.234.567,89']],
  ])('%s shifts the amount one place left per digit', (_name, formatter, digits, shown) => {
    expect(typeMoney(formatter, digits)).toEqual(shown)
  })

  it('keeps R$ 0,00 on a backspace at its end', () => {
    // The backspace leaves the digits 00, which are stripped to nothing and padded back to 000, so
    // the amount cannot shrink below 0,00 this way.
    expect(edit(CurrencyInputFormatter, textValue('R$ 0,00'), 'R$ 0,0', 6)).toEqual(textValue('R$ 0,00'))
  })

  it('shifts the amount right on a backspace', () => {
    // Removing the 6 leaves 12345, read as cents: 123,45.
    expect(edit(CurrencyInputFormatter, textValue('R$ 1.234,56'), 'R$ 1.234,5', 10)).toEqual(textValue('R$ 123,45'))
  })

  it('leaves a cleared field empty', () => {
    // The cursor at 0 makes the formatter return the edit untouched; otherwise the empty text
    // would become R$ 0,00.
    expect(edit(CurrencyInputFormatter, { text: 'R$ 1,23', selection: { base: 0, extent: 7 } }, '', 0)).toEqual(textValue('', 0))
  })

  it('shows an edit that leaves the cursor at the start unformatted', () => {
    // The same rule applies when text remains: digitsOnly removes the comma, and 23 is neither
    // padded nor given decimals.
    expect(edit(CurrencyPtBrInputFormatter, textValue('1,23', 1), ',23', 0)).toEqual(textValue('23', 0))
  })
})

describe('length limit', () => {
  it('refuses a keystroke into a full field and cuts a longer paste', () => {
    // The two cases differ in how the excess is handled: a fifth digit into 2024 returns the old
    // value itself, while 199012 pasted into an empty field keeps its first four digits, 1990.
    const limit = [digitsOnly, lengthLimiting(4)]
    const full = textValue('2024')
    expect(applyFormatters(limit, full, textValue('20245'))).toBe(full)
    expect(applyFormatters(limit, textValue(''), textValue('199012'))).toEqual(textValue('1990'))
  })
})
