/*
 * Exercises the record factory through two small classes, one nested in the other both singly and
 * as a list. The cases follow a value from fromJson through the constructor to toJson, and check
 * the error text when a field does not fit. The loose field kinds come last, each on a class
 * declared inside its test.
 */
import { describe, expect, it } from 'vitest'
import { Field, record } from './record.ts'

class Telefone extends record({ ddd: Field.optText, numero: Field.optText }) {}

class Pessoa extends record({
  codigo: Field.int,
  nome: Field.optText,
  ativo: Field.optBool,
  telefone: Field.optRecord(Telefone),
  anteriores: Field.optRecordList(Telefone),
}) {
  rotulo(): string {
    return `${this.codigo} ${this.nome ?? '?'}`
  }
}

const pessoa = { codigo: 7, nome: 'Ana', ativo: true, telefone: { ddd: '11', numero: '987654321' }, anteriores: [{ ddd: '21', numero: null }] }

describe('record', () => {
  // The path in the message joins keys and list positions with dots, so the second entry of
  // "anteriores" is "anteriores.1". A required key that is absent is reported as "should be
  // present" rather than by its type, and a list shows as "object" because typeof says so.
  it.each([
    ['a top-level field', { ...pessoa, codigo: '7' }, '"codigo" should be a whole number, got string'],
    ['a missing required field', { nome: 'Ana' }, '"codigo" should be present, got undefined'],
    ['a field of a nested record', { ...pessoa, telefone: { ddd: 11 } }, '"telefone.ddd" should be a text or null, got number'],
    ['a nested record given as a list', { ...pessoa, telefone: [] }, '"telefone" should be an object or null, got object'],
    ['a row of a nested list', { ...pessoa, anteriores: [{ ddd: '21' }, 'x'] }, '"anteriores.1" should be an object, got string'],
  ])('names the field in the error for %s', (_what, json, message) => {
    expect(() => Pessoa.fromJson(json)).toThrow(new TypeError(message))
  })

  it('names the row of a list whose field has the wrong type', () => {
    // A text given to toThrow only has to occur in the message. The three calls fail at different
    // steps: a field inside row 1, row 1 itself, and the list as a whole.
    expect(() => Pessoa.fromJsonList([pessoa, { ...pessoa, ativo: 'S' }])).toThrow('"list[1].ativo" should be true, false or null')
    expect(() => Pessoa.fromJsonList([pessoa, null])).toThrow('"list[1]" should be an object')
    expect(() => Pessoa.fromJsonList(pessoa)).toThrow('"list" should be a list')
  })

  it('builds instances of the subclass, keeping its methods', () => {
    const [first] = Pessoa.fromJsonList([pessoa])
    // The static methods construct the class they are called on, so rows are Pessoa instances and
    // rotulo is available on them.
    expect(first).toBeInstanceOf(Pessoa)
    expect(first.rotulo()).toBe('7 Ana')
    expect(Pessoa.fromJson(pessoa).telefone).toBeInstanceOf(Telefone)
  })

  it('fills every field the constructor is not given with null, keeping what it is given', () => {
    // The constructor does not validate: the required "codigo" simply becomes null, though
    // fromJson would refuse its absence. The given false is kept because only undefined is
    // replaced by the default.
    expect(new Pessoa({ nome: 'Ana', ativo: false }).toJson()).toEqual({ codigo: null, nome: 'Ana', ativo: false })
    expect(Pessoa.fromJson({ codigo: 7, nome: undefined, ativo: null })).toMatchObject({ nome: null, ativo: null, telefone: null, anteriores: null })
  })

  it('writes only the declared keys, nested records through their own form, absent ones left out', () => {
    const json = Pessoa.fromJson({ ...pessoa, statusCode: 200, extra: { a: 1 } }).toJson()
    expect(json).toEqual({ ...pessoa, anteriores: [{ ddd: '21', numero: null }] })
    expect(Object.keys(json)).toEqual(['codigo', 'nome', 'ativo', 'telefone', 'anteriores'])
    expect(Pessoa.fromJson({ codigo: 1 }).toJson()).toEqual({ codigo: 1, nome: null, ativo: null })
  })

  it.each([
    ['an object', { ddd: '11' }, { ddd: '11', numero: null }],
    ['a text', 'x', undefined],
    ['absent', undefined, undefined],
  ])('a loose record reads %s as a record or null', (_what, value, written) => {
    // Loose applies to the outer value only. The text 'x' becomes null and is then left out by
    // toJson, hence undefined, but once the value is an object its fields are checked strictly, so
    // a numeric "ddd" still throws.
    class Contato extends record({ telefone: Field.looseRecord(Telefone) }) {}
    expect(Contato.fromJson({ telefone: value }).toJson().telefone).toEqual(written)
    expect(() => Contato.fromJson({ telefone: { ddd: 11 } })).toThrow('"telefone.ddd"')
  })

  it.each([
    ['S', 'S'],
    [true, null],
    [1, null],
    [undefined, null],
  ])('a loose text reads %j as %j', (value, expected) => {
    // Where an optional text would throw on true or 1, the loose kind falls back to null.
    class Flag extends record({ flag: Field.looseText }) {}
    expect(Flag.fromJson({ flag: value }).flag).toBe(expected)
  })
})
