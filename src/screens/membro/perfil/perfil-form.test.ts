import { describe, expect, it } from 'vitest'
import { PerfilModel } from '../../../model/perfil-model.ts'
import { camposDoPerfil, prefillCep, prefillCpf, prefillPerfil, prefillTelefone } from './perfil-form.ts'

describe('profile prefill', () => {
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

describe('profile save fields', () => {
  const perfil = new PerfilModel({
    nome: 'Ana',
    email: 'ana@example.com.br',
    complemento: 'Apto 52',
    cpf: '529.982.247-25',
    cep: '04112-010',
    telefone: '11987654321',
    sexo: 'F',
    data_nascimento: '1988-09-14T00:00:00',
    codescolaridade: 5,
    escolaridade: 'Superior completo',
    estado: 'SP',
  })

  it('sends an untouched profile as it was loaded, the documents as their digits', () => {
    const fields = camposDoPerfil(prefillPerfil(perfil), 'dadosPessoais')
    expect(Object.keys(fields)).toHaveLength(21)
    expect(fields).toMatchObject({
      email: 'ana@example.com.br',
      complemento: 'Apto 52',
      cpf: '52998224725',
      cep: '04112010',
      telefone: '11987654321',
      data_nascimento: '1988-09-14',
      escolaridade: '5',
      profissao: null,
      estado: 'SP',
      sexo: 'F',
    })
  })

  it('leaves the education and profession out of the second tab\'s save', () => {
    const fields = camposDoPerfil(prefillPerfil(perfil), 'enderecoContato')
    expect(Object.keys(fields)).toEqual(['nome', 'email', 'telefone', 'sexo', 'data_nascimento', 'rg', 'cpf', 'nomeconjuge', 'naturalidade', 'nacionalidade', 'pai', 'mae', 'cep', 'endereco', 'complemento', 'bairro', 'cidade', 'estado', 'pais'])
  })

  it.each([
    ['no sex', { sexo: null }, { sexo: null }],
    ['a sex the page does not name', { sexo: 'X' }, { sexo: 'X' }],
    ['no birth date', { data_nascimento: null }, { data_nascimento: '' }],
    ['a birth date that does not read', { data_nascimento: '14/09/88' }, { data_nascimento: '14/09/88' }],
    ['an education code without its description', { codescolaridade: 5 }, { escolaridade: '5' }],
    ['a profession code without its description', { codprofissao: 12 }, { profissao: '12' }],
  ])('sends %s as it came', (_what, stored, sent) => {
    const fields = camposDoPerfil(prefillPerfil(new PerfilModel(stored)), 'dadosPessoais')
    expect(fields).toMatchObject(sent)
  })

  it('leaves out an option stored with a description but no code, so the server keeps it', () => {
    const fields = camposDoPerfil(prefillPerfil(new PerfilModel({ escolaridade: 'Superior completo' })), 'dadosPessoais')
    expect(fields).not.toHaveProperty('escolaridade')
    expect(fields).toHaveProperty('profissao', null)
  })
})
