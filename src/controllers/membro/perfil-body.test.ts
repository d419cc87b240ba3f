/*
 * Checks the body that perfilBody builds for a save from either of two profile tabs, without a
 * server. The tests start from one complete set of values and override single entries, the typed
 * texts through the first argument of perfilValores and the picked values through the second.
 */
import { describe, expect, it } from 'vitest'
import { CommonModel } from '../../model/common-model.ts'
import { perfilValores } from '../../test/perfil-valores.ts'
import { perfilBody } from './perfil-body.ts'

describe('perfilBody', () => {
  it('sends the 21 fields of the first tab in its order, the documents as their letters and digits', () => {
    // Comparing the entries as a list checks the order of the keys as well as their values.
    expect(Object.entries(perfilBody(perfilValores(), 'dadosPessoais'))).toEqual([
      ['nome', 'Ana Paula Ferreira'],
      ['telefone', '11987654321'],
      ['sexo', 'F'],
      ['email', 'ana.ferreira@example.com.br'],
      ['data_nascimento', '1988-09-14'],
      ['rg', '345678912'],
      ['cpf', '52998224725'],
      ['escolaridade', '5'],
      ['profissao', '12'],
      ['nomeconjuge', 'Rafael Ferreira'],
      ['naturalidade', 'São Paulo'],
      ['nacionalidade', 'Brasileira'],
      ['pai', 'José Carlos Moreira'],
      ['mae', 'Maria Aparecida Moreira'],
      ['cep', '04112010'],
      ['endereco', 'Rua Domingos de Morais, 1200'],
      ['complemento', 'Apto 52'],
      ['bairro', 'Vila Mariana'],
      ['cidade', 'São Paulo'],
      ['estado', 'SP'],
      ['pais', 'Brasil'],
    ])
  })

  it('leaves the education and profession out of the second tab\'s save, the rest in its order', () => {
    // These are 19 keys, the 21 of the first tab less "escolaridade" and "profissao". The order
    // differs too: "email" comes before "telefone" here, but after "sexo" in the first tab.
    expect(Object.keys(perfilBody(perfilValores(), 'enderecoContato'))).toEqual([
      'nome', 'email', 'telefone', 'sexo', 'data_nascimento', 'rg', 'cpf', 'nomeconjuge', 'naturalidade', 'nacionalidade', 'pai', 'mae', 'cep', 'endereco', 'complemento', 'bairro', 'cidade', 'estado', 'pais',
    ])
  })

  it('sends the texts as typed, untrimmed, and emptied fields as the empty text', () => {
    const body = perfilBody(perfilValores({ pai: '  José ', telefone: '', cpf: '', cep: '' }), 'enderecoContato')
    expect(body).toMatchObject({ pai: '  José ', telefone: '', cpf: '', cep: '' })
  })

  // Missing values become the empty text, while values that are present but unknown or unreadable
  // pass through unchanged: "14/09/88" is sent as it is, neither converted nor dropped.
  it.each([
    ['no sex', { sexo: null }, { sexo: '' }],
    ['a sex the page does not name', { sexo: 'X' }, { sexo: 'X' }],
    ['no birth date', { nascimento: null }, { data_nascimento: '' }],
    ['a birth date that does not read', { nascimento: '14/09/88' }, { data_nascimento: '14/09/88' }],
    ['no education nor profession', { escolaridade: null, profissao: null }, { escolaridade: '', profissao: '' }],
    ['an education code without its description', { escolaridade: new CommonModel({ codigo: '5' }) }, { escolaridade: '5' }],
    ['no state', { estado: null }, { estado: '' }],
  ])('sends %s as it came', (_what, values, sent) => {
    expect(perfilBody(perfilValores({}, values), 'dadosPessoais')).toMatchObject(sent)
  })

  it('leaves out an option stored with a description but no code, so the server keeps it', () => {
    // The two cases stand side by side: a profession of null is sent as the empty text, but an
    // education that has a description and no code must have no key at all, since an empty text
    // would look like a cleared field.
    const body = perfilBody(perfilValores({}, { escolaridade: new CommonModel({ descricao: 'Superior completo' }), profissao: null }), 'dadosPessoais')
    expect(body).not.toHaveProperty('escolaridade')
    expect(body).toHaveProperty('profissao', '')
  })
})
