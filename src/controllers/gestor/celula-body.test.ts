/*
 * Compares the add-to-cell bodies for members, attenders and visitors with the exact JSON text
 * they turn into. The three sample values share one set of personal fields, and each case
 * overrides only what it is about. Much of the interest lies in what happens when no person is
 * picked, since the bodies differ there: some send null, others leave the key out.
 */
import { describe, expect, it } from 'vitest'
import { FormatError } from '../../model/formatters.ts'
import { CommonModel } from '../../model/common-model.ts'
import { Congregado } from '../../model/congregado.ts'
import { Membros } from '../../model/membros.ts'
import { Visitantes } from '../../model/visitantes.ts'
import { congregadoCelulaBody, membroCelulaBody, visitanteCelulaBody, type PessoaCelulaValores } from './celula-body.ts'

const shalom = new CommonModel({ codigo: '13', descricao: 'Célula Shalom' })
/**
 * The shared fields change form on the way: the cell is sent as its code "13", the date as
 * 1990-03-05, masculino false as "F" and the phone as the digits 11987654321.
 */
const pessoa: PessoaCelulaValores = { celula: shalom, nascimento: '05/03/1990', masculino: false, email: 'ana@example.com.br', celular: '(11) 98765-4321' }
/**
 * The member's code stays a number, 5001, while the course's code is the text "1"; the expected
 * JSON keeps that difference in its quotes.
 */
const membro = { ...pessoa, membro: new Membros({ codmembro: 5001 }), capacitacao: true, curso: new CommonModel({ codigo: '1' }), professor: true, encontro: false, frequenta: false }
/**
 * With no attender picked, codcongregado is still sent, as null. A registered one sends its code,
 * 7029, and the empty name goes along as "".
 */
const congregado = { ...pessoa, nome: 'Joana Prates', congregado: null, batizado: true, encontro: false, frequenta: false }
/**
 * With no visitor picked, codvisitante is missing from the body altogether. The name works the
 * same way: null drops the key, and a typed name is sent even when an earlier pick adds its code.
 */
const visitante = { ...pessoa, nome: 'Joana Prates', visitante: null, cristao: true, membroIgreja: false, outraIgreja: false }

describe('the add-to-cell bodies', () => {
  it.each([
    [
      'a member with a course',
      membroCelulaBody(membro),
      '{"celula":"13","codmembro":5001,"data_nascimento":"1990-03-05","sexo":"F","email":"ana@example.com.br","celular":"11987654321","fez_capacitacao_ministerial":"S","fazendo_capacitacao_ministerial":"1","professor_capacitacao_ministerial":"S","fez_encontro":"N","frequenta_igreja":"N"}',
    ],
    [
      'no member, cell or course picked, a course still sent when the training was answered "Não"',
      membroCelulaBody({ ...membro, celula: null, membro: null, capacitacao: false, curso: null, professor: false }),
      '{"celula":null,"codmembro":null,"data_nascimento":"1990-03-05","sexo":"F","email":"ana@example.com.br","celular":"11987654321","fez_capacitacao_ministerial":"N","fazendo_capacitacao_ministerial":null,"professor_capacitacao_ministerial":"N","fez_encontro":"N","frequenta_igreja":"N"}',
    ],
    [
      'a new attender',
      congregadoCelulaBody(congregado),
      '{"celula":"13","codcongregado":null,"nome":"Joana Prates","data_nascimento":"1990-03-05","sexo":"F","email":"ana@example.com.br","celular":"11987654321","batizado":"S","fez_encontro":"N","frequenta_igreja":"N"}',
    ],
    [
      'a registered attender',
      congregadoCelulaBody({ ...congregado, nome: '', congregado: new Congregado({ codigo: 7029 }), batizado: false, frequenta: true }),
      '{"celula":"13","codcongregado":7029,"nome":"","data_nascimento":"1990-03-05","sexo":"F","email":"ana@example.com.br","celular":"11987654321","batizado":"N","fez_encontro":"N","frequenta_igreja":"S"}',
    ],
    [
      'a new visitor, none picked: no "codvisitante"',
      visitanteCelulaBody(visitante),
      '{"celula":"13","nome":"Joana Prates","data_nascimento":"1990-03-05","sexo":"F","email":"ana@example.com.br","celular":"11987654321","nao_crente":"S","membro_igreja":"N","outra_igreja":"N"}',
    ],
    [
      'a new visitor with one picked earlier: its code goes too',
      visitanteCelulaBody({ ...visitante, visitante: new Visitantes({ codigo: 501 }), cristao: false }),
      '{"celula":"13","nome":"Joana Prates","data_nascimento":"1990-03-05","sexo":"F","email":"ana@example.com.br","celular":"11987654321","nao_crente":"N","membro_igreja":"N","outra_igreja":"N","codvisitante":501}',
    ],
    [
      'a registered visitor: no "nome"',
      visitanteCelulaBody({ ...visitante, nome: null, visitante: new Visitantes({ codigo: 501 }), cristao: false, membroIgreja: true, masculino: true }),
      '{"celula":"13","data_nascimento":"1990-03-05","sexo":"M","email":"ana@example.com.br","celular":"11987654321","nao_crente":"N","membro_igreja":"S","outra_igreja":"N","codvisitante":501}',
    ],
  ])('%s', (_case, body, wire) => {
    // Comparing the text is stricter than comparing objects: it fixes the order of the keys, tells
    // 5001 from "5001", and tells a key sent as null from one that is absent.
    expect(JSON.stringify(body)).toBe(wire)
  })

  it('refuses a birth date without its year', () => {
    // The date is read while the body is being built, so a bad one throws straight from the
    // builder and no partial body comes back.
    expect(() => membroCelulaBody({ ...membro, nascimento: '05/03' })).toThrow(FormatError)
  })
})
