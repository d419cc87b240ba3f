/*
 * Checks the agenda, congregation, member and message records from JSON to fields and back. The
 * cases fix which keys are written and in what order, and where a record departs from plain
 * copying: the agenda drops its coordinates, and a congregation writes "links" only from a map.
 */
import { describe, expect, it } from 'vitest'
import { Agenda } from './agenda.ts'
import { JsonTypeError } from './json.ts'
import { MembroCongregacaoModel } from './membro-congregacao-model.ts'
import { MembroMembrosModel } from './membro-membros-model.ts'
import { MensagemModel } from './mensagem-model.ts'

describe('Agenda', () => {
  it('writes its keys in order without the coordinates', () => {
    // The coordinates come before "cep" here, yet the written order follows the record's field
    // list. Two of its 15 fields are dropped, which leaves 13 keys.
    const agenda = Agenda.fromJson({ codigo: 1, data: '2027-01-10', descricao: 'Culto', latitude: '-23.5', longitude: '-46.6', cep: '04010-100' })
    expect(Object.keys(agenda.toJson())).toEqual(['codigo', 'data', 'descricao', 'observacao', 'local', 'inicio', 'termino', 'congregacao', 'endereco', 'bairro', 'cidade', 'estado', 'cep'])
    expect([agenda.latitude, agenda.longitude, agenda.observacao]).toEqual(['-23.5', '-46.6', null])
  })

  it('refuses a value of another type', () => {
    expect(() => Agenda.fromJsonList([{ codigo: '1' }])).toThrow(JsonTypeError)
  })
})

describe('MembroCongregacaoModel', () => {
  it.each([
    ['a map', { maps: 'x', wize: null }, { maps: 'x', wize: null }],
    ['absent', undefined, undefined],
    ['not a map', 'x', undefined],
  ])('builds "links" only when the key holds a map (%s)', (_what, links, written) => {
    // The spread leaves the key out entirely for the absent case, instead of passing it as
    // undefined.
    const model = MembroCongregacaoModel.fromJson({ codigo: 1, nome: 'Sede', ...(links === undefined ? {} : { links }) })
    expect(model.toJson().links).toEqual(written)
    expect(Object.keys(model.toJson()).slice(0, 3)).toEqual(['codigo', 'nome', 'endereco'])
  })
})

describe('MembroMembrosModel and MensagemModel', () => {
  it('read back what they write', () => {
    const membro = { codigo: 7, nome: 'Ana', email: null, celular: '11999998888', data_nascimento: '1990-01-02', naturalidade: null, nacionalidade: 'Brasileira', profissao: null, bairro: 'Centro', foto: null, cargo: 'Membro' }
    // Every key is given, nulls included, because `toJson` writes absent text fields as null and
    // the comparison would otherwise fail.
    expect(MembroMembrosModel.fromJson(membro).toJson()).toEqual(membro)
    expect(MensagemModel.fromJsonList([{ mensagem: 'Olá', tipo: 'M' }])[0].toJson()).toEqual({ mensagem: 'Olá', tipo: 'M', data: null })
  })
})
