/*
 * Checks how the member and attender records turn server JSON into typed fields and back again.
 * Cases build a record with `fromJson` or `fromJsonList`, then look at its fields, at the keys
 * `toJson` writes, or at the TypeError a wrong type raises. The key counts are exact, so adding or
 * dropping a record field means updating them here.
 */
import { describe, expect, it } from 'vitest'
import { Congregado } from './congregado.ts'
import { MembroDetalhe } from './membro-detalhe.ts'
import { Membros } from './membros.ts'

describe('the registry records', () => {
  // Nothing is converted on reading: the text '12' is refused for a whole-number code, and so is
  // 12.5. Each read is wrapped in a function so that it throws inside `expect`.
  it.each([
    ['Membros', () => Membros.fromJson({ codmembro: '12' })],
    ['Membros', () => Membros.fromJson({ codmembro: 12.5 })],
    ['Membros', () => Membros.fromJson({ celular: 11987654321 })],
    ['MembroDetalhe', () => MembroDetalhe.fromJson({ codescolaridade: '3' })],
    ['MembroDetalhe', () => MembroDetalhe.fromJson({ cpf: 52998224725 })],
    ['Congregado', () => Congregado.fromJson({ codcongregacao: '1' })],
    ['Congregado', () => Congregado.fromJson({ datanascimento: false })],
  ])('%s refuses a value of the wrong type', (_record, read) => {
    expect(read).toThrow(TypeError)
  })

  it('reads absent and null keys as absent fields and writes every key back, absent ones as null', () => {
    const detalhe = MembroDetalhe.fromJson({ codmembro: 7, nomemembro: 'Ana', cpf: null })
    const json = detalhe.toJson()
    expect(Object.keys(json)).toHaveLength(37)
    expect(json).toMatchObject({ codmembro: 7, nomemembro: 'Ana', cpf: null, data_aceite: null })
    expect(MembroDetalhe.fromJson(json).toJson()).toEqual(json)
  })

  it('writes an attender with the situation last and reads the birth date under "datanascimento"', () => {
    // Both spellings of the birth date are given, so the value read shows which key counts.
    const congregado = Congregado.fromJson({ codigo: 3, datanascimento: '1990-02-01T00:00:00', data_nascimento: 'ignored', situacao: 'Ativo' })
    expect(congregado.datanascimento).toBe('1990-02-01T00:00:00')
    const keys = Object.keys(congregado.toJson())
    expect(keys).toHaveLength(25)
    expect(keys.slice(-3)).toEqual(['foto', 'codsituacao', 'situacao'])
  })

  it('reads a list in order and refuses a list holding something else than maps', () => {
    expect(Membros.fromJsonList([{ codmembro: 2 }, { codmembro: 1 }]).map((m) => m.codmembro)).toEqual([2, 1])
    expect(() => Membros.fromJsonList([{ codmembro: 2 }, 'x'])).toThrow(TypeError)
    expect(() => Membros.fromJsonList({ codmembro: 2 })).toThrow(TypeError)
  })
})
