/*
 * Checks the bodies built from the visitor's forms, without a controller or a server. Each builder
 * is a plain function from form to body, so the table calls them while it is being set up and the
 * tests only compare results. The contact form gets extra cases for its yes/no choices and its
 * birth date.
 */
import { describe, expect, it } from 'vitest'
import { FormatError } from '../model/formatters.ts'
import type { JsonMap } from '../model/json-map.ts'
import { apoioBody, caminhadaBody, pedidoOracaoBody, queromeConectarBody, type QueromeConectarForm } from './externo-bodies.ts'

/**
 * Overrides are spread last, so a case states only what it changes. Day and month of 05/03/1990
 * differ and are both valid months, so swapping them would show as 1990-05-03 instead of
 * 1990-03-05.
 */
const conexao = (overrides: Partial<QueromeConectarForm> = {}): QueromeConectarForm => ({
  nome: 'Rita de Cássia',
  email: 'rita@example.com.br',
  celular: '(11) 3322-4455',
  nascimento: '05/03/1990',
  masculino: true,
  pertenceIgreja: false,
  receberVisita: false,
  estudoCompleto: false,
  estudarBiblia: false,
  ...overrides,
})

describe('the bodies of the visitor requests', () => {
  it.each<[string, JsonMap, [string, unknown][]]>([
    ['a prayer request, texts as typed', pedidoOracaoBody({ nome: ' Rita ', pedido: 'Linha 1\nLinha 2' }), [['nome', ' Rita '], ['pedido_oracao', 'Linha 1\nLinha 2']]],
    ['a request for support, the phone as digits', apoioBody({ nome: 'Rita', celular: '(11) 97654-3210', apoio: 'Preciso conversar' }), [['nome', 'Rita'], ['celular', '11976543210'], ['apoio', 'Preciso conversar']]],
    ['a decision of faith, the phone as digits', caminhadaBody({ nome: 'Rita', celular: '(11) 3322-4455' }), [['nome', 'Rita'], ['celular', '1133224455']]],
    [
      'a contact form with the preselected choices',
      queromeConectarBody(conexao()),
      [
        ['nome', 'Rita de Cássia'],
        ['celular', '1133224455'],
        ['email', 'rita@example.com.br'],
        ['data_nascimento', '1990-03-05'],
        ['sexo', 'M'],
        ['pertence_alguma_igreja', 'N'],
        ['gostaria_receber_visita', 'N'],
        ['completou_estudo_biblico', 'N'],
        ['aceita_estudar_biblia', 'N'],
      ],
    ],
  ])('%s: its keys in order, with their values', (_what, body, entries) => {
    // Object.entries lists keys in insertion order, so a moved key fails as well as a wrong value.
    expect(Object.entries(body)).toEqual(entries)
  })

  it.each<[keyof QueromeConectarForm, string, string]>([
    ['masculino', 'sexo', 'F'],
    ['pertenceIgreja', 'pertence_alguma_igreja', 'S'],
    ['receberVisita', 'gostaria_receber_visita', 'S'],
    ['estudoCompleto', 'completou_estudo_biblico', 'S'],
    ['estudarBiblia', 'aceita_estudar_biblia', 'S'],
  ])('sends the contact form\'s %s flipped as %s "%s", leaving the other choices alone', (flag, key, value) => {
    // The form starts with masculino true and the other flags false, so this expression gives the
    // opposite of each: masculino becomes false and sends "F", receberVisita becomes true and
    // sends "S".
    const flipped = queromeConectarBody(conexao({ [flag]: flag !== 'masculino' }))
    const preselected = queromeConectarBody(conexao())
    expect(flipped).toEqual({ ...preselected, [key]: value })
  })

  it('refuses to build a contact form whose birth date is not dd/MM/yyyy', () => {
    expect(() => queromeConectarBody(conexao({ nascimento: '05-03-1990' }))).toThrow(FormatError)
  })
})
