/*
 * Pins how stored profile values turn into the edit form's starting values. The mask tests feed
 * one stored text to one prefill function, covering masked, bare, odd and null input; the last
 * group runs prefillPerfil on whole models to check that values without an input survive
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { CommonModel } from '../../../model/common-model.ts'
import { PerfilModel } from '../../../model/perfil-model.ts'
import { prefillCep, prefillCpf, prefillPerfil, prefillTelefone } from './perfil-form.ts'

describe('profile prefill', () => {
  // The digit count decides: '529982247-25' strips to 11 digits and is masked, while '5299822' has
  // 7 and stays untouched.
  it.each([
    ['11 bare digits', '52998224725', '529.982.247-25'],
    ['the mask', '529.982.247-25', '529.982.247-25'],
    ['nine digits, a hyphen and two', '529982247-25', '529.982.247-25'],
    ['another digit count, kept as stored', '5299822', '5299822'],
    ['none', null, ''],
  ])('fills the CPF from %s', (_what, stored, shown) => {
    expect(prefillCpf(stored)).toBe(shown)
  })

  it.each([
    ['8 bare digits', '04112010', '04112-010'],
    ['its hyphen', '04112-010', '04112-010'],
    ['dots and a hyphen', '04.112-010', '04112-010'],
    ['another digit count, kept as stored', '0411', '0411'],
    ['none', null, ''],
  ])('fills the postal code from %s', (_what, stored, shown) => {
    expect(prefillCep(stored)).toBe(shown)
  })

  // Length is tested before digits. The mask '(11) 98765-4321' is exactly 15 characters, so it
  // still goes by digit count; '+55 11 98765-4321' has 17 and is sliced as characters 0-2, 2-7 and
  // 7-11, blanks and plus sign included.
  it.each([
    ['eleven digits', '11987654321', '(11) 98765-4321'],
    ['ten digits', '1133224455', '(11) 3322-4455'],
    ['its mask', '(11) 98765-4321', '(11) 98765-4321'],
    ['a country code within 15 characters, kept as stored', '+5511987654321', '+5511987654321'],
    ['two numbers longer than 15 characters: the first eleven in the mask', '11987654321 / 11933332222', '(11) 98765-4321'],
    ['sixteen digits: the first eleven in the mask', '1198765432199999', '(11) 98765-4321'],
    ['more than 15 characters, cut by character, not by digit', '+55 11 98765-4321', '(+5) 5 11 -9876'],
    ['none', null, ''],
  ])('fills the phone from %s', (_what, stored, shown) => {
    expect(prefillTelefone(stored)).toBe(shown)
  })
})

describe('profile prefill of what the page has no field for', () => {
  // Neither a profession code nor a description is given, so the option is expected to be null
  // rather than an empty CommonModel.
  const perfil = new PerfilModel({
    nome: 'Ana',
    email: 'ana@example.com.br',
    complemento: 'Apto 52',
    nomeconjuge: 'Rafael',
    sexo: 'F',
    data_nascimento: '1988-09-14T00:00:00',
    codescolaridade: 5,
    escolaridade: 'Superior completo',
    estado: 'SP',
  })

  it('holds the hidden texts, the sex, the birth date, the state and the options as loaded', () => {
    const values = prefillPerfil(perfil)
    expect([values.texts.email, values.texts.complemento, values.texts.nomeconjuge]).toEqual(['ana@example.com.br', 'Apto 52', 'Rafael'])
    expect([values.sexo, values.nascimento, values.estado]).toEqual(['F', '1988-09-14T00:00:00', 'SP'])
    // The numeric code 5 is expected as the text '5', because options carry their codes as
    // strings.
    expect([values.escolaridade?.codigo, values.escolaridade?.descricao, values.profissao]).toEqual(['5', 'Superior completo', null])
  })

  it.each([
    ['no sex', { sexo: null }, { sexo: null }],
    ['no birth date', { data_nascimento: null }, { nascimento: null }],
    ['an education code without its description', { codescolaridade: 5 }, { escolaridade: new CommonModel({ codigo: '5', descricao: null }) }],
    ['a profession description without its code', { profissao: 'Enfermeira' }, { profissao: new CommonModel({ codigo: null, descricao: 'Enfermeira' }) }],
  ])('holds %s as it came', (_what, stored, held) => {
    // toMatchObject compares only the keys named in the row, so each case checks one field and
    // ignores the other defaults.
    expect(prefillPerfil(new PerfilModel(stored))).toMatchObject(held)
  })
})
