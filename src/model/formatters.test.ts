/*
 * Checks the text conversions for phones, CPFs, dates and money, along with accent removal, screen
 * size classes and the list of states. Most cases are tables of input and expected output, and
 * they include partial, already formatted and overflowing input. They also fix which bad input
 * throws a FormatError and which falls back to a default value.
 */
import { describe, expect, it } from 'vitest'
import { estadoList } from './estado-list.ts'
import { FormatError, Formatters } from './formatters.ts'
import { removerAcentos } from './remover-acentos.ts'
import { SizeConfig } from '../widgets/size-config.ts'

/**
 * `Intl.NumberFormat` puts a no-break space between "R$" and the amount, so an ordinary space in
 * the expected text would not match.
 */
const NBSP = '\u00a0'

describe('Formatters.formatPHONEBR', () => {
  // Groups fill from the left, so ten digits split as 5 and 3: '1133224455' first becomes
  // '+(11)3322-4455', then '(11) 33224-455'. Literals are written only while input remains, hence
  // '(11' without its closing bracket.
  it.each([
    ['11987654321', '(11) 98765-4321'],
    ['1133224455', '(11) 33224-455'],
    ['119876543210', '(11) 98765-43210'],
    ['1198765', '(11) 98765'],
    ['11', '(11'],
    ['', ''],
    [null, ''],
    ['(11) 98765-4321', '(11) 98765-4321'],
  ])('%j gives %j', (input, expected) => {
    expect(Formatters.formatPHONEBR(input)).toBe(expected)
  })
})

describe('Formatters.formatCPF', () => {
  // Punctuation already in the input is matched or skipped by the mask, so formatting twice
  // changes nothing.
  it.each([
    ['52998224725', '529.982.247-25'],
    [52998224725, '529.982.247-25'],
    ['529982247', '529.982.247'],
    ['529.982.247-25', '529.982.247-25'],
    [null, ''],
  ])('%j gives %j', (input, expected) => {
    expect(Formatters.formatCPF(input)).toBe(expected)
  })
})

describe('Formatters.formatStringDate', () => {
  // Days past the month's end roll over instead of failing: 29/02/2023 becomes 1 March because
  // 2023 has no 29 February.
  it.each([
    ['05/03/1990', '1990-03-05'],
    ['5/3/1990', '1990-03-05'],
    ['32/01/2020', '2020-02-01'],
    ['29/02/2023', '2023-03-01'],
    ['', 'Não informado'],
  ])('%j gives %j', (input, expected) => {
    expect(Formatters.formatStringDate(input)).toBe(expected)
  })

  it('fails on a text that is not a day/month/year', () => {
    expect(() => Formatters.formatStringDate('1990-03-05')).toThrow(FormatError)
  })
})

describe('Formatters.formatDateString', () => {
  // Only a time with a zone is shifted to universal time: 23:30 at -03:00 is 02:30 on the 25th,
  // and 01:30 at +03:00 is 22:30 on the 23rd.
  it.each([
    ['2026-12-24', '24/12/2026'],
    ['2026-12-24T23:30:00', '24/12/2026'],
    ['2026-12-24 08:00:00.000', '24/12/2026'],
    ['2026-12-24T23:30:00-03:00', '25/12/2026'],
    ['2026-12-24T01:30:00+03:00', '23/12/2026'],
    ['2026-12-24T12:00:00Z', '24/12/2026'],
    [null, ''],
  ])('%j gives %j', (input, expected) => {
    expect(Formatters.formatDateString(input)).toBe(expected)
  })

  // Null gives an empty text, but an empty text is an error.
  it.each(['', '24/12/2026', 'amanhã'])('fails on %j', (input) => {
    expect(() => Formatters.formatDateString(input)).toThrow(FormatError)
  })
})

describe('Formatters.formatCurrencyPTBR', () => {
  it.each([
    ['1234.5', `R$${NBSP}1.234,50`],
    ['0', `R$${NBSP}0,00`],
    ['1000000', `R$${NBSP}1.000.000,00`],
    ['12.345', `R$${NBSP}12,35`],
    ['', ''],
  ])('%j gives %j', (input, expected) => {
    expect(Formatters.formatCurrencyPTBR(input)).toBe(expected)
  })

  it('fails on a text that is not a number', () => {
    expect(() => Formatters.formatCurrencyPTBR('R$ 10,00')).toThrow(FormatError)
  })
})

describe('Formatters.converterMoedaParaDouble', () => {
  // Points are removed as thousands separators, so '1.234' is 1234. '0x10' gives 0 because the
  // decimal pattern rejects it before `Number` could read it as 16.
  it.each([
    [`R$${NBSP}1.234,50`, 1234.5],
    ['R$ 10,00', 10],
    ['1.234', 1234],
    ['0,5', 0.5],
    ['abc', 0],
    ['', 0],
    ['0x10', 0],
  ])('%j gives %d', (input, expected) => {
    expect(Formatters.converterMoedaParaDouble(input)).toBe(expected)
  })

  it('reads back what formatCurrencyPTBR writes', () => {
    expect(Formatters.converterMoedaParaDouble(Formatters.formatCurrencyPTBR('98765.43'))).toBe(98765.43)
  })
})

describe('removerAcentos', () => {
  // 'Ý' is expected to stay as it is, while 'ð' becomes 'e' and 'Ð' becomes 'D'.
  it.each([
    ['São Paulo', 'Sao Paulo'],
    ['Goiás, Ceará, Piauí', 'Goias, Ceara, Piaui'],
    ['AÇÃO ÕÖ ðÐ', 'ACAO OO eD'],
    ['Ýara', 'Ýara'],
  ])('%j gives %j', (input, expected) => {
    expect(removerAcentos(input)).toBe(expected)
  })
})

describe('SizeConfig', () => {
  // The shorter side decides, so rotating a tablet changes nothing. The limits differ: exactly 600
  // is not yet a tablet, exactly 320 is already mini. Sizes scale by 1.2 on the tablet (168) and
  // 0.8 on the mini phone (112).
  it.each([
    ['a tablet', 800, 1280, true, false, 168],
    ['a shorter side of exactly 600', 600, 960, false, false, 140],
    ['a small phone of exactly 320', 320, 568, false, true, 112],
    ['a phone', 390, 844, false, false, 140],
    ['a landscape tablet', 1280, 800, true, false, 168],
  ])('%s', (_what, width, height, isTablet, isMini, scaled) => {
    const size = new SizeConfig(width, height)
    expect([size.isTablet, size.isMini]).toEqual([isTablet, isMini])
    expect(size.dynamicScaleSize(140, { scaleFactorTablet: 1.2 })).toBeCloseTo(scaled)
  })

  it('doubles on a tablet by default', () => {
    expect(new SizeConfig(768, 1024).dynamicScaleSize(10)).toBe(20)
  })
})

describe('estadoList', () => {
  it('holds the 27 units in the order of their abbreviations, with codes 1 to 27', () => {
    expect(estadoList).toHaveLength(27)
    expect(estadoList.map((estado) => estado.est_codigo)).toEqual(Array.from({ length: 27 }, (_, index) => index + 1))
    const siglas = estadoList.map((estado) => estado.est_sigla)
    // `toSorted` returns a copy, so `siglas` keeps the list's own order for the comparison.
    expect(siglas).toEqual(siglas.toSorted())
    expect(estadoList[11]).toEqual({ est_codigo: 12, est_nome: 'Mato Grosso do Sul', est_sigla: 'MS' })
    expect(estadoList[12].est_nome).toBe('Mato Grosso')
  })
})
