/*
 * Checks how the income and expense forms become the fields of a save, without any server. Each
 * test changes one part of a ready-made form and looks at the resulting body. The two bodies share
 * their handling of dates and amounts, so those cases run through both.
 */
import { describe, expect, it } from 'vitest'
import { Congregado } from '../../model/congregado.ts'
import { Membros } from '../../model/membros.ts'
import { fakeEntradaForm, fakeSaidaForm, option } from '../../test/finance-forms.ts'
import { entradaBody, saidaBody } from './financeiro-body.ts'

describe('entradaBody', () => {
  it('lists the income fields in the server order, the date as yyyy-MM-dd and the amount as a decimal text', () => {
    // Compared as entries because toEqual on plain objects ignores key order, and the order is
    // part of what is checked.
    expect(Object.entries(entradaBody(fakeEntradaForm()))).toEqual([
      ['data', '2025-03-05'],
      ['origem', '3'],
      ['contribuinte', 'Oferta anônima'],
      ['departamento', ''],
      ['caixa', '1'],
      ['formapagto', '2'],
      ['conta', '11'],
      ['congregacao', 2],
      ['valor', '1234.56'],
      ['historico', ''],
    ])
  })

  // Both people are filled in for every case below, so only the origin's code can decide which one
  // is sent.
  const membro = new Membros({ codmembro: 5003, nomemembro: 'Ana' })
  const congregado = new Congregado({ codigo: 7002, nome: 'Rui' })
  it.each([
    ['the member\'s code for "1"', '1', '5003'],
    ['the attender\'s code for "2"', '2', '7002'],
    ['the "Outros" text for "3", whoever is picked elsewhere', '3', 'Oferta anônima'],
    ['an empty text for any other origin', '9', ''],
  ])('sends as "contribuinte" %s', (_, origem, contribuinte) => {
    expect(entradaBody(fakeEntradaForm({ origem: option(origem), membro, congregado })).contribuinte).toBe(contribuinte)
  })

  it('sends an empty "Outros" as an empty text', () => {
    expect(entradaBody(fakeEntradaForm({ outros: '' })).contribuinte).toBe('')
  })

  it('sends a chosen department by its code', () => {
    expect(entradaBody(fakeEntradaForm({ departamento: option('2', 'Missões') })).departamento).toBe('2')
  })
})

describe('saidaBody', () => {
  it('lists the expense fields in the server order, no department or supplier as empty texts', () => {
    expect(Object.entries(saidaBody(fakeSaidaForm()))).toEqual([
      ['data', '2025-01-10'],
      ['documento', 'NF 9'],
      ['caixa', '2'],
      ['departamento', ''],
      ['congregacao', 1],
      ['formapagto', '1'],
      ['conta', '21'],
      ['fornecedor', ''],
      ['valor', '99.9'],
      ['historico', 'Aluguel'],
    ])
  })

  it('sends a chosen supplier and department by their codes', () => {
    expect(saidaBody(fakeSaidaForm({ fornecedor: option('3'), departamento: option('1') }))).toMatchObject({ fornecedor: '3', departamento: '1' })
  })
})

// The text is parsed to a number and written back. A whole number gets one decimal, so "1.234,00"
// gives 1234 and then "1234.0"; other values keep just the decimals they need, so "150,50" gives
// "150.5".
describe('the amount of both bodies', () => {
  it.each([
    ['typed with cents', '1.234,56', '1234.56'],
    ['loaded with the currency sign', 'R$ 1.234,00', '1234.0'],
    ['loaded with a no-break space', 'R$\u00a0150,50', '150.5'],
    ['empty', '', '0.0'],
  ])('%s: "%s" goes as "%s"', (_, valor, sent) => {
    expect([entradaBody(fakeEntradaForm({ valor })).valor, saidaBody(fakeSaidaForm({ valor })).valor]).toEqual([sent, sent])
  })
})

// The date is converted while the body is being built, so a short date or one with dashes throws
// and no partial body comes out.
describe('the date of both bodies', () => {
  it.each(['05/03', '05-03-2025'])('throws on "%s", which does not read as dd/MM/yyyy', (data) => {
    expect(() => entradaBody(fakeEntradaForm({ data }))).toThrow('Data inválido')
    expect(() => saidaBody(fakeSaidaForm({ data }))).toThrow('Data inválido')
  })
})
