/*
 * Pins the request bodies that registry forms turn into, calling the builders directly with no
 * server or session. The first block covers the helpers for single fields: an untouched field is
 * sent from the record's stored value, a changed one from its typed text. The later blocks pass
 * whole forms, made by the registry-forms helpers, through the member, attender, visitor and
 * approval builders. Where a full body is listed it is compared through Object.entries, so the
 * order of the keys counts as well as their values.
 */
import { describe, expect, it } from 'vitest'
import { CommonModel } from '../../model/common-model.ts'
import { Congregado } from '../../model/congregado.ts'
import { MembroDetalhe } from '../../model/membro-detalhe.ts'
import { Precadastro } from '../../model/precadastro.ts'
import { Visitantes } from '../../model/visitantes.ts'
import {
  aprovacaoForm,
  congregadoEditForm,
  membroEditForm,
  novoCongregadoForm,
  novoMembroForm,
  novoVisitanteForm,
  option,
  PINHEIROS,
  SANTANA,
  typed,
  untouched,
  visitanteEditForm,
} from '../../test/registry-forms.ts'
import { congregadoEditBody, novoCongregadoBody } from './congregado-body.ts'
import { edited, optionEntry, sentDate, sentDigits, sentPhone } from './edited-values.ts'
import { membroEditBody, novoMembroBody } from './membro-body.ts'
import { aprovacaoBody } from './precadastro-body.ts'
import { novoVisitanteBody, visitanteEditBody } from './visitante-body.ts'

/** A prefilled option as an edit form opens with it: the record's text, without a code when the record has none. */
const prefilled = (codigo: string | null, descricao: string) => new CommonModel({ codigo, descricao })

describe('what an edit form sends for a field', () => {
  it.each([
    ['a phone left as it opened', untouched('(11) 33224-4552'), '+55 (11) 3322-4455 ramal 2', '5511332244552'],
    ['a CPF left as it opened', untouched('529.982.247-25'), ' 529.982.247-25', '52998224725'],
    ['a field of a record without the value', untouched(''), null, ''],
    ['a phone changed', typed('(11) 3322-4455'), '+55 (11) 3322-4455 ramal 2', '1133224455'],
    ['a field emptied', typed(''), '52998224725', ''],
  ])('%s sends its digits as %s', (_what, field, stored, sent) => {
    // The first row shows why the stored value matters: the field shows "(11) 33224-4552", whose
    // digits lack the 55, yet the stored "+55 (11) 3322-4455 ramal 2" is sent as 5511332244552,
    // with the country code and the extension's 2. Once changed, only the typed digits count, and
    // an emptied field gives the empty text instead of falling back on the record.
    expect(sentDigits(field, stored)).toBe(sent)
  })

  // One deleted digit is enough to turn asOpened off, and from then on the typed text is what gets
  // sent.
  it('knows a field as opened only while it shows its opening text', () => {
    expect([edited('(11) 98765-4321', '(11) 98765-4321'), edited('(11) 98765-432', '(11) 98765-4321')]).toEqual([
      { text: '(11) 98765-4321', asOpened: true },
      { text: '(11) 98765-432', asOpened: false },
    ])
  })

  it.each([
    [untouched(''), null, null],
    [typed(''), '11987654321', null],
    [untouched('(11) 98765-4321'), '5511987654321', '5511987654321'],
  ])('a phone %o stored as %s is sent as %s', (field, stored, sent) => {
    // Unlike sentDigits, an empty phone becomes null here, whether it was empty from the start or
    // has been cleared. The untouched phone keeps the stored 55, which its shown text does not
    // have.
    expect(sentPhone(field, stored)).toBe(sent)
  })

  it.each([
    ['left as it opened, the stored day', untouched('05/10/1990'), '1990-10-05T00:00:00', '1990-10-05'],
    ['left as it opened on a stored text that is no date, the typed day', untouched('05/10/1990'), '05/10/1990', '1990-10-05'],
    ['changed, the typed day', typed('25/12/1990'), '1990-10-05T00:00:00', '1990-12-25'],
    ['empty, "Não informado"', untouched(''), null, 'Não informado'],
  ])('a date %s', (_what, field, stored, sent) => {
    // An untouched date sends the day part of the stored timestamp. When the stored text is not in
    // that form, as "05/10/1990", the shown text is converted instead, so both rows end at
    // 1990-10-05.
    expect(sentDate(field, stored)).toBe(sent)
  })

  // "12/03" has no year, so the helper throws rather than sending a partial date. Callers must be
  // ready for a body that fails to build.
  it('refuses a typed date it cannot read', () => {
    expect(() => sentDate(typed('12/03'), null)).toThrow('Data inválido: "12/03"')
  })

  it.each([
    ['a picked option', option('4'), { escolaridade: '4' }],
    ['none', null, { escolaridade: '' }],
    ['a prefilled option without a code', prefilled(null, 'Superior'), {}],
  ])('%s', (_what, choice, entry) => {
    // The result is an object to merge into a body, which allows three answers: a code, an empty
    // text when nothing is picked, and no key at all when the record gave a description without a
    // code. The last one avoids sending the empty text for a value the record does have.
    expect(optionEntry('escolaridade', choice)).toEqual(entry)
  })
})

describe('the new-member body', () => {
  it('holds what was typed and picked, in order', () => {
    const body = novoMembroBody(novoMembroForm({ nome: 'Rui Dias', nascimento: '01/01/1980', sexo: 'M', celular: '(11) 98765-0000', congregacao: SANTANA, estadoCivil: option('2'), situacao: option('1') }))
    // The phone goes out as its typed digits, 11987650000, with no 55 put in front. The
    // congregation's code is a number, while the marital status and the situation stay text.
    expect(Object.entries(body)).toEqual([
      ['nome', 'Rui Dias'],
      ['data_nascimento', '1980-01-01'],
      ['sexo', 'M'],
      ['email', ''],
      ['celular', '11987650000'],
      ['congregacao', 3],
      ['estado_civil', '2'],
      ['situacao', '1'],
    ])
  })

  // An empty phone keeps its key, while the two choices nobody made lose theirs.
  it('leaves out a congregation and a marital status nobody picked', () => {
    expect(Object.keys(novoMembroBody(novoMembroForm({ celular: '' })))).toEqual(['nome', 'data_nascimento', 'sexo', 'email', 'celular', 'situacao'])
  })
})

describe('the member edit body', () => {
  // The stored values carry punctuation, so a body that passed them on unchanged would fail the
  // digit checks below.
  const membro = new MembroDetalhe({
    codmembro: 5005,
    telefone: '+55 (11) 3322-4455 ramal 2',
    celular: '(11) 98765-4321',
    cpf: '529.982.247-25',
    cep: '04.010-100',
    sexomembro: 'F',
  })

  // The form is given no phone, CPF, CEP or sex, so those entries can only come from the record.
  // The CEP "04.010-100" becomes 04010100 and keeps its leading zero because it is sent as text.
  // The profession that was set to null still appears, as the empty text.
  it('sends all eighteen entries in order, an untouched masked field as its stored digits', () => {
    const body = membroEditBody(
      membro,
      membroEditForm({ nome: 'Ana', conjuge: 'Rui', rg: '123', email: 'ana@example.com.br', nascimento: '05/10/1990', escolaridade: option('3'), profissao: null, estado: 'SP', endereco: 'Rua A', complemento: 'ap 1', bairro: 'Sé', cidade: 'São Paulo', pais: 'Brasil' }),
    )
    expect(Object.entries(body)).toEqual([
      ['nome', 'Ana'],
      ['telefone', '5511332244552'],
      ['celular', '11987654321'],
      ['sexo', 'F'],
      ['email', 'ana@example.com.br'],
      ['data_nascimento', '1990-10-05'],
      ['rg', '123'],
      ['cpf', '52998224725'],
      ['escolaridade', '3'],
      ['profissao', ''],
      ['nomeconjuge', 'Rui'],
      ['cep', '04010100'],
      ['endereco', 'Rua A'],
      ['complemento', 'ap 1'],
      ['bairro', 'Sé'],
      ['cidade', 'São Paulo'],
      ['estado', 'SP'],
      ['pais', 'Brasil'],
    ])
  })

  it.each([
    ['a ticked tile', 'M', 'F', 'M'],
    ['neither tile, the stored sex', null, 'F', 'F'],
    ['neither tile on a record without one, the empty text', null, null, ''],
  ] as const)('sends the sex of %s', (_what, sexo, stored, sent) => {
    // The order of choice is the ticked tile, then the stored sex, then the empty text. The key is
    // sent even in the last case, which differs from the attender edit.
    expect(membroEditBody(new MembroDetalhe({ sexomembro: stored }), membroEditForm({ sexo })).sexo).toBe(sent)
  })

  // The record has a telephone, so the empty result proves that clearing a field is not mistaken
  // for leaving it alone. The missing profession needs its own check, since toMatchObject ignores
  // keys it was not asked about.
  it('sends changed masked fields as their digits and keeps a prefilled option without a code out', () => {
    const body = membroEditBody(membro, membroEditForm({ cpf: typed('111.444.777-35'), telefone: typed(''), cep: typed('01001-000'), profissao: prefilled(null, 'Professor') }))
    expect(body).toMatchObject({ cpf: '11144477735', telefone: '', cep: '01001000' })
    expect(body).not.toHaveProperty('profissao')
  })
})

describe('the new-attender body', () => {
  // Here the marital status comes last, after the situation, whereas the new-member body puts it
  // before. The attender form holds the sex as a yes or no, sent as M or F, and an empty date is
  // sent as "Não informado".
  it.each([
    [
      'without a marital status',
      novoCongregadoForm(),
      [
        ['nome', 'Rute Moabita'],
        ['data_nascimento', '1992-03-04'],
        ['sexo', 'F'],
        ['email', 'rute@example.com.br'],
        ['celular', '11988887777'],
        ['congregacao', 2],
        ['situacao', '1'],
      ],
    ],
    [
      'with a marital status, a man without a date',
      novoCongregadoForm({ masculino: true, nascimento: '', estadoCivil: option('5') }),
      [
        ['nome', 'Rute Moabita'],
        ['data_nascimento', 'Não informado'],
        ['sexo', 'M'],
        ['email', 'rute@example.com.br'],
        ['celular', '11988887777'],
        ['congregacao', 2],
        ['situacao', '1'],
        ['estado_civil', '5'],
      ],
    ],
  ])('%s', (_what, form, entries) => {
    expect(Object.entries(novoCongregadoBody(form))).toEqual(entries)
  })
})

describe('the attender edit bodies', () => {
  // The stored phone already has its 55, so an untouched field sends all thirteen digits.
  const congregado = new Congregado({ codigo: 7003, celular: '5511987651234', cpf: '111.444.777-35', cep: '05422001', sexo: 'M' })
  // One form with both tabs filled serves the next two tests, so what a body lacks is decided by
  // the tab argument and not by an empty field.
  const form = congregadoEditForm({ nome: 'Caio', conjuge: 'Ana', rg: '9', nascimento: '05/10/1990', escolaridade: option('2'), estado: 'RJ', endereco: 'Rua B', bairro: 'Centro', cidade: 'Niterói' })

  // The address fields are filled in the form but stay out, so an address typed on the other tab
  // is not saved from here.
  it('sends the personal tab with the stored sex, and no address', () => {
    expect(Object.entries(congregadoEditBody(congregado, form, 'pessoal'))).toEqual([
      ['nome', 'Caio'],
      ['celular', '5511987651234'],
      ['nomeconjuge', 'Ana'],
      ['sexo', 'M'],
      ['rg', '9'],
      ['cpf', '11144477735'],
      ['data_nascimento', '1990-10-05'],
      ['escolaridade', '2'],
      ['profissao', ''],
    ])
  })

  // The address tab repeats the personal entries except the sex and adds five of its own, thirteen
  // in all against nine. The shared entries also come in another order, so the two lists cannot be
  // built by appending one to the other.
  it('sends the address tab without the sex', () => {
    expect(Object.entries(congregadoEditBody(congregado, form, 'endereco'))).toEqual([
      ['nome', 'Caio'],
      ['celular', '5511987651234'],
      ['data_nascimento', '1990-10-05'],
      ['rg', '9'],
      ['cpf', '11144477735'],
      ['escolaridade', '2'],
      ['profissao', ''],
      ['nomeconjuge', 'Ana'],
      ['cep', '05422001'],
      ['endereco', 'Rua B'],
      ['bairro', 'Centro'],
      ['cidade', 'Niterói'],
      ['estado', 'RJ'],
    ])
  })

  // Two differences from the other bodies: a missing sex drops the key instead of sending the
  // empty text, and an empty date is not replaced by "Não informado".
  it('sends no sex for a record without one, and an empty date as the empty text', () => {
    const body = congregadoEditBody(new Congregado({ sexo: null }), congregadoEditForm(), 'pessoal')
    expect(body).not.toHaveProperty('sexo')
    expect(body.data_nascimento).toBe('')
  })
})

describe('the visitor bodies', () => {
  // The phone is null rather than the empty text that the new-member body sends, and its key is
  // still present.
  it('sends a new visitor in order, an empty phone as none', () => {
    expect(Object.entries(novoVisitanteBody(novoVisitanteForm({ nascimento: '25/12/1990', sexo: 'F', email: 'livia@example.com.br' })))).toEqual([
      ['nome', 'Rui Prado'],
      ['data_nascimento', '1990-12-25'],
      ['sexo', 'F'],
      ['email', 'livia@example.com.br'],
      ['congregacao', 3],
      ['celular', null],
    ])
  })

  // The record has a congregation, yet the untouched edit below expects null for it: the body
  // carries only a newly picked congregation and does not repeat the stored one.
  const visitante = new Visitantes({ codigo: 501, celular: '(11) 98765-1234', sexo: 'F', data_nascimento: '1990-12-25T00:00:00', codcongregacao: 1 })

  it.each([
    [
      'untouched, the stored values',
      visitanteEditForm({ nome: 'Adriana' }),
      [
        ['nome', 'Adriana'],
        ['email', ''],
        ['celular', '11987651234'],
        ['sexo', 'F'],
        ['nascimento', '1990-12-25'],
        ['congregacao', null],
      ],
    ],
    [
      'changed, the typed values and the picked congregation',
      visitanteEditForm({ nome: 'Adriana', sexo: 'M', celular: typed(''), nascimento: typed(''), congregacao: PINHEIROS }),
      [
        ['nome', 'Adriana'],
        ['email', ''],
        ['celular', null],
        ['sexo', 'M'],
        ['nascimento', 'Não informado'],
        ['congregacao', 2],
      ],
    ],
  ])('sends an edit %s', (_what, form, entries) => {
    // The date's key is "nascimento" in an edit but "data_nascimento" in a registration, so the
    // two bodies are not interchangeable. Clearing the phone gives null and clearing the date
    // gives "Não informado", although the record holds both.
    expect(Object.entries(visitanteEditBody(visitante, form))).toEqual(entries)
  })
})

describe('the approval body', () => {
  // The stored day is a leap day, which must come through as 2000-02-29 without shifting. As with
  // visitors, the record's congregation 6 is not sent unless one is picked.
  const precadastro = new Precadastro({ codigo: 804, celular: '5511965432109', sexo: 'M', data_nascimento: '2000-02-29T00:00:00', cod_congregacao: 6 })

  it.each([
    [
      'untouched, the pre-registration as the person gave it',
      aprovacaoForm({ nome: 'Renan', email: ' renan@example.com.br ' }),
      [
        ['nome', 'Renan'],
        ['data_nascimento', '2000-02-29'],
        ['sexo', 'M'],
        ['email', ' renan@example.com.br '],
        ['congregacao', null],
        ['celular', '5511965432109'],
      ],
    ],
    [
      'corrected, the typed values and the picked congregation',
      aprovacaoForm({ nome: 'Renan', sexo: 'F', nascimento: typed('01/03/2000'), celular: typed('(11) 96543-2100'), congregacao: SANTANA }),
      [
        ['nome', 'Renan'],
        ['data_nascimento', '2000-03-01'],
        ['sexo', 'F'],
        ['email', ''],
        ['congregacao', 3],
        ['celular', '11965432100'],
      ],
    ],
  ])('sends %s', (_what, form, entries) => {
    // The email keeps its surrounding spaces, so nothing is trimmed on the way. An untouched phone
    // keeps the stored 55, while the corrected one goes out as the typed 11965432100.
    expect(Object.entries(aprovacaoBody(precadastro, form))).toEqual(entries)
  })
})
