/*
 * Checks the records behind the finance screens: entry rows, entries with their account code,
 * month summaries and the report with its rows. Amounts and account codes stay text from reading
 * to writing, so numbers are refused there. The report offers its list twice, as `value`, which
 * may be absent, and as `rows`, which is then empty.
 */
import { describe, expect, it } from 'vitest'
import { Entradas } from './entradas.ts'
import { LancamentosModel } from './lancamentos-model.ts'
import { RelDizimisasModel } from './rel-dizimisas-model.ts'
import { ResumoMesModel } from './resumomes-model.ts'

/**
 * "grouped" stands last here but second in the record, so the key check below proves that the
 * order comes from the record and not from the input.
 */
const row = { codigo: 15, valor: '150.50', historico: 'Dízimo', forma_pagto: 'PIX', data: '2024-03-05', grouped: '2024-03-05' }

describe('finance records', () => {
  it('reads a list row, its payment method absent when the key is', () => {
    const { forma_pagto: _, ...sem } = row
    expect(Entradas.fromJson(row).formaPagto).toBe('PIX')
    expect(Entradas.fromJson(sem).formaPagto).toBeNull()
    expect(Object.keys(Entradas.fromJson(row).toJson())).toEqual(['codigo', 'grouped', 'valor', 'historico', 'forma_pagto', 'data'])
    expect(Entradas.fromJsonList([])).toEqual([])
  })

  it.each([
    ['a code as text', () => Entradas.fromJson({ ...row, codigo: '15' })],
    ['an amount as a number', () => Entradas.fromJson({ ...row, valor: 150.5 })],
    ['an account code as a number', () => LancamentosModel.fromJson({ codconta: 7 })],
    ['a month as text', () => ResumoMesModel.fromJson({ mes: '3' })],
    ['a report row that is not an object', () => RelDizimisasModel.fromJson({ value: ['x'] })],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow(TypeError)
  })

  it('keeps the account code of an entry as text and writes its 21 keys', () => {
    expect(LancamentosModel.fromJson({ codconta: '7' }).codconta).toBe('7')
    const json = new LancamentosModel().toJson()
    expect(Object.keys(json)).toHaveLength(21)
    expect(Object.values(json).every((value) => value === null)).toBe(true)
  })

  it('reads a report without "value" as no rows and leaves the key out when written', () => {
    const empty = RelDizimisasModel.fromJson({ page: 1, total_entradas: '0.00' })
    expect(empty.rows).toEqual([])
    // "value" is the one key left out when absent; "page_size" and "total" were not given either,
    // yet they are written.
    expect(Object.keys(empty.toJson())).toEqual(['page', 'page_size', 'total_entradas', 'total'])
    const full = RelDizimisasModel.fromJson({ value: [{ membro: 'Ana', valor: '10.00', conta: 'Dízimos' }] })
    expect(full.rows[0].membro).toBe('Ana')
    // An empty list that was sent stays an empty list and is not mistaken for an absent one.
    expect(RelDizimisasModel.fromJson({ value: [] }).value).toEqual([])
  })
})
