/*
 * Feeds server-style objects to the record classes through fromJson or fromJsonList, then checks
 * the typed fields and what toJson writes back. The cases share one contract: absent values read
 * as null, unknown keys are dropped, and a value of the wrong type throws a TypeError instead of
 * being converted. CommonModel departs from this for whole-number codes, which it turns into text,
 * and PermissoesGestor is queried through permite. The two large fixtures serve several cases,
 * which spread them into new objects when a variation is needed.
 */
import { describe, expect, it } from 'vitest'
import { CommonModel } from './common-model.ts'
import { Congregacoes } from './congregacoes.ts'
import { MembroEventoModel } from './membro-evento-model.ts'
import { MembroPermissoesModel } from './membro-permissoes-model.ts'
import { PedidoOracaoModel } from './pedido-oracao-model.ts'
import { PerfilModel } from './perfil-model.ts'
import { PermissoesGestor } from './permissoes-gestor.ts'
import { Status, Tipos, Usuarios } from './usuario-models.ts'

/**
 * The key order matters here, because the round-trip case compares it with the order toJson
 * writes. The null whatsapp also shows that an explicit null survives the trip.
 */
const perfil = {
  codigo: 101,
  nome: 'Ana Paula Ferreira',
  email: 'ana@example.com.br',
  celular: '11987654321',
  telefone: '11987654321',
  telefone_igreja: '1133224455',
  databatismo: '2012-04-08',
  whatsapp: null,
  sexo: 'F',
  data_nascimento: '1988-09-14T00:00:00',
  naturalidade: 'São Paulo',
  nacionalidade: 'Brasileira',
  rg: '345678912',
  cpf: '52998224725',
  codescolaridade: 5,
  escolaridade: 'Superior completo',
  codprofissao: 12,
  profissao: 'Enfermeira',
  nomeconjuge: 'Rafael Ferreira',
  pai: 'José Carlos Moreira',
  mae: 'Maria Aparecida Moreira',
  cep: '04112010',
  endereco: 'Rua Domingos de Morais, 1200',
  complemento: 'Apto 52',
  bairro: 'Vila Mariana',
  cidade: 'São Paulo',
  estado: 'SP',
  pais: 'Brasil',
  fotomembro: 'https://igreja.example/fotos/101.jpg',
  codcongregacao: 1,
  congregacao: 'Sede',
  codsetor: 1,
  setor: 'Central',
  codsituacao: 1,
  situacao: 'Ativo',
  cargo: 'Diaconisa',
  membro_desde: '2012-04-08',
}

/**
 * Here latitude comes before longitude and both follow logo, unlike the order the model writes, so
 * this object can prove the values but not the key order.
 */
const evento = {
  codigo: 3,
  descricao: 'Conferência de Jovens',
  inicio: '2026-12-24T09:00:00',
  final: '2026-12-25T18:00:00',
  endereco: 'Rua das Palmeiras, 245',
  bairro: 'Vila Mariana',
  cidade: 'São Paulo',
  uf: 'SP',
  cep: '04112-010',
  descricao_evento: 'Dois dias de louvor.',
  hora_inicio: '09:00',
  hora_fim: '18:00',
  limite_inscritos: 200,
  quantidade_inscritos: 137,
  logo: 'https://igreja.example/eventos/3.svg',
  latitude: '-23.5891',
  longitude: '-46.6345',
  possuiLoteDisponivel: true,
}

describe('PerfilModel', () => {
  it('round-trips all 37 keys in their order, ignoring the answer\'s other keys', () => {
    // The two extra keys come from outside the model, so they must be gone from the result for the
    // next comparison to hold.
    const json = PerfilModel.fromJson({ ...perfil, statusCode: 200, extra: 'x' }).toJson()
    expect(json).toEqual(perfil)
    // toEqual ignores key order, so the order needs this comparison of its own.
    expect(Object.keys(json)).toEqual(Object.keys(perfil))
  })

  it('keeps an absent value absent, not empty', () => {
    // Destructuring leaves the key out entirely, which is a different input from a cpf sent as
    // null.
    const { cpf: _cpf, ...semCpf } = perfil
    expect(PerfilModel.fromJson(semCpf).cpf).toBeNull()
    // A record built from nothing still writes every key. Since toEqual tells null from undefined
    // on a key expected to be null, an unset field left undefined would fail here.
    expect(new PerfilModel().toJson()).toEqual(Object.fromEntries(Object.keys(perfil).map((key) => [key, null])))
  })

  // Each row replaces one valid value, so that value alone can cause the refusal. The text '101'
  // looks numeric but is not converted, and 1.5 is a number but not a whole one.
  it.each([
    ['"codigo" given as a text', { codigo: '101' }],
    ['"cpf" given as a number', { cpf: 52998224725 }],
    ['"codsetor" given as a fraction', { codsetor: 1.5 }],
  ])('refuses %s', (_what, json) => {
    expect(() => PerfilModel.fromJson({ ...perfil, ...json })).toThrow(TypeError)
  })
})

describe('MembroEventoModel', () => {
  it('writes its eighteen keys in its own order and reads them back', () => {
    const json = MembroEventoModel.fromJson(evento).toJson()
    // The order is spelled out because it differs from the fixture's: after limite_inscritos come
    // longitude and latitude, and only then quantidade_inscritos and logo.
    expect(Object.keys(json)).toEqual([
      'codigo', 'descricao', 'inicio', 'final', 'endereco', 'bairro', 'cidade', 'uf', 'cep', 'descricao_evento',
      'hora_inicio', 'hora_fim', 'limite_inscritos', 'longitude', 'latitude', 'quantidade_inscritos', 'logo', 'possuiLoteDisponivel',
    ])
    expect(json).toEqual(evento)
  })

  it('reads a list in order and refuses a row of the wrong type', () => {
    // The second row holds nothing but a code and is still accepted, since absent fields are
    // allowed.
    expect(MembroEventoModel.fromJsonList([evento, { codigo: 4 }]).map((row) => row.codigo)).toEqual([3, 4])
    expect(() => MembroEventoModel.fromJsonList([{ possuiLoteDisponivel: 'S' }])).toThrow(TypeError)
    // A single event outside an array is refused rather than treated as a list of one.
    expect(() => MembroEventoModel.fromJsonList({ codigo: 3 })).toThrow(TypeError)
  })
})

describe('PedidoOracaoModel', () => {
  it('round-trips its seven keys and refuses a text code', () => {
    const pedido = { codigo: 42, data: '2026-12-01T10:00:00', descricao: 'Pela saúde da família', cod_membro: 101, membro: 'Ana', atendente: null, situacao: 'Aberto' }
    expect(PedidoOracaoModel.fromJson(pedido).toJson()).toEqual(pedido)
    // The later codigo overrides the null spread in before it, so the expected object is 42 plus
    // six nulls.
    expect(new PedidoOracaoModel({ codigo: 42 }).toJson()).toEqual({ ...Object.fromEntries(Object.keys(pedido).map((key) => [key, null])), codigo: 42 })
    expect(() => PedidoOracaoModel.fromJson({ codigo: '42' })).toThrow(TypeError)
  })
})

describe('CommonModel', () => {
  // Codes may arrive as a number or as text, and both 3 and '3' must come out as the text '3'.
  // Null and undefined stay null and must not become the texts 'null' or 'undefined'.
  it.each([
    [3, '3'],
    ['3', '3'],
    [null, null],
    [undefined, null],
  ])('takes "codigo" %j as %j', (codigo, expected) => {
    expect(CommonModel.fromJson({ codigo, descricao: 'Casado(a)' }).codigo).toBe(expected)
  })

  it('writes the code as text and refuses a fractional code', () => {
    expect(CommonModel.fromJsonList([{ codigo: 7, descricao: 'Caixa', tipo: 'C' }])[0].toJson()).toEqual({ codigo: '7', descricao: 'Caixa', tipo: 'C' })
    // Accepting numbers does not extend to fractions: 1.5 throws instead of becoming '1.5'.
    expect(() => CommonModel.fromJson({ codigo: 1.5 })).toThrow(TypeError)
  })
})

describe('Congregacoes', () => {
  it('writes all seventeen keys, a missing latitude as null', () => {
    const json = Congregacoes.fromJson({ codigo: 1, nome: 'Sede', longitude: '-46.63' }).toJson()
    expect(Object.keys(json)).toHaveLength(17)
    // The coordinates are text fields, so '-46.63' is kept as written, while the numeric latitude
    // in the next check is refused.
    expect(json).toMatchObject({ codigo: 1, nome: 'Sede', latitude: null, longitude: '-46.63' })
    expect(() => Congregacoes.fromJson({ latitude: -23.5 })).toThrow(TypeError)
  })
})

describe('Status, Tipos and Usuarios', () => {
  // The third column holds only the offending key. As the other key may be absent, the refusal can
  // come only from the wrong type.
  it.each([
    [Status, { codigo: 1, status: 'Aberta' }, { codigo: '1' }],
    [Tipos, { codigo: 2, tipo: 'Visita' }, { tipo: 3 }],
    [Usuarios, { codigo: 201, nome: 'Carlos' }, { nome: ['Carlos'] }],
  ])('%o round-trips its two keys and refuses a wrong type', (Record, json, wrong) => {
    expect(Record.fromJsonList([json]).map((row) => row.toJson())).toEqual([json])
    expect(() => Record.fromJson(wrong)).toThrow(TypeError)
  })
})

describe('PermissoesGestor', () => {
  it('allows an action only for a present module whose flag is exactly "S"', () => {
    // statusCode is a number, not a module object, yet it must not trip the check that refuses
    // membros: 'S', because it names no module.
    const permissoes = PermissoesGestor.fromJson({
      statusCode: 200,
      membros: { consultar: 'S', alterar: 'S' },
      visitantes: { consultar: 's', inserir: 'Sim', alterar: true },
      tarefas: null,
    })
    expect(permissoes.permite('membros', 'consultar')).toBe(true)
    // The module is present but lacks this flag, and an absent flag denies the action.
    expect(permissoes.permite('membros', 'inserir')).toBe(false)
    // The flags 's', 'Sim' and true all deny without throwing. The cast only satisfies the type
    // checker, as the array's items widen to string.
    expect(['consultar', 'inserir', 'alterar'].map((acao) => permissoes.permite('visitantes', acao as 'consultar'))).toEqual([false, false, false])
    // A module sent as null and one not sent at all, as in the next check, both deny instead of
    // failing on a missing object.
    expect(permissoes.permite('tarefas', 'consultar')).toBe(false)
    expect(permissoes.permite('entradas', 'consultar')).toBe(false)
  })

  it('refuses a module that is not an object', () => {
    expect(() => PermissoesGestor.fromJson({ membros: 'S' })).toThrow(TypeError)
  })
})

describe('MembroPermissoesModel', () => {
  it('keeps every flag as sent, an absent one absent, and writes the twelve keys back', () => {
    const flags = MembroPermissoesModel.fromJson({ perfil: 'N', evento: 'S', statusCode: 200 })
    expect(flags.perfil).toBe('N')
    // Absent stays distinct from a sent 'N', so a caller can tell a flag that was refused from one
    // that never arrived.
    expect(flags.contribuir).toBeNull()
    const json = flags.toJson()
    expect(Object.keys(json)).toHaveLength(12)
    expect(json).toMatchObject({ perfil: 'N', evento: 'S', harpa_cantor: null })
    // These flags are strict text fields, unlike the module flags of PermissoesGestor, where a
    // true is tolerated and simply denies.
    expect(() => MembroPermissoesModel.fromJson({ evento: true })).toThrow(TypeError)
  })
})
