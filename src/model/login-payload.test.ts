/*
 * Checks that a login answer survives being parsed, written as JSON text and parsed again, and
 * that wrongly typed fields make parsing throw. The sample church and login answer are shared by
 * the cases. The smaller records nested in the login, and the access-request record, get the same
 * round trip on their own.
 */
import { describe, expect, it } from 'vitest'
import { Igreja, LoginPayload, Tokens } from './login-payload.ts'
import { UserAcessoInfo } from './user-acesso-info.ts'

/**
 * The keys stand in the order Igreja declares them. Two cases below compare key order with this
 * object, so moving a key here makes them fail.
 */
const igreja = {
  organizacao: 'Igreja Evangélica Vida Nova',
  endereco: 'Rua das Palmeiras, 245',
  cidade: 'São Paulo',
  estado: 'SP',
  pais: 'Brasil',
  bairro: 'Vila Mariana',
  cep: '04112-010',
  whatsapp: '11940028922',
  logo: 'https://igreja.example/logo.svg',
}

const loginAnswer = {
  statusCode: 200,
  message: 'ok',
  tokens: { membro: 'm-1', gestor: 'g-1' },
  nome_usuario: 'Marcos Antônio Souza',
  tipo: 'MG',
  lgpd: false,
  igreja,
}

describe('LoginPayload', () => {
  it('keeps every named field through its stored JSON text, in its key order, and drops the rest', () => {
    // Comparing texts instead of objects also pins the key order, which toEqual ignores.
    // "statusCode" and "message" are not declared by the record, so they are gone from the text.
    const stored = JSON.stringify(LoginPayload.fromJson(loginAnswer).toJson())
    expect(stored).toBe(
      JSON.stringify({
        tokens: { membro: 'm-1', gestor: 'g-1' },
        nome_usuario: 'Marcos Antônio Souza',
        tipo: 'MG',
        token: null,
        lgpd: false,
        igreja,
      }),
    )
    expect(LoginPayload.fromJson(JSON.parse(stored)).toJson()).toEqual(JSON.parse(stored))
  })

  // A nested record that is null is left out by toJson instead of being written as null. Reading
  // the result back finds no "tokens" key and gives null again, so the absence survives storage.
  it.each([
    ['absent', {}],
    ['null', { tokens: null }],
  ])('has no tokens when "tokens" is %s, and its JSON form has no "tokens" key', (_what, json) => {
    const payload = LoginPayload.fromJson({ ...json, nome_usuario: 'Ana' })
    expect(payload.tokens).toBeNull()
    expect(payload.toJson()).not.toHaveProperty('tokens')
    expect(LoginPayload.fromJson(payload.toJson()).tokens).toBeNull()
  })

  // Inside a nested record the plain fields follow the other rule: the missing "gestor" is written
  // as null, not left out.
  it('writes an absent token as null', () => {
    expect(LoginPayload.fromJson({ tokens: { membro: 'm-1' } }).toJson().tokens).toEqual({ membro: 'm-1', gestor: null })
  })

  it('writes the scalar keys as null when absent and leaves out a missing church', () => {
    // Only the four scalar keys appear; "tokens" and "igreja" hold records, so their null values
    // are skipped.
    expect(new LoginPayload().toJson()).toEqual({ nome_usuario: null, tipo: null, token: null, lgpd: null })
  })

  it.each([
    ['"lgpd" given as a text', { lgpd: 'true' }],
    ['"tokens" that is not an object', { tokens: 'm-1' }],
    ['a member token that is a number', { tokens: { membro: 7 } }],
    ['"igreja" given as a list', { igreja: [igreja] }],
    ['a church logo that is a number', { igreja: { ...igreja, logo: 1 } }],
    ['"token" given as a number', { token: 5 }],
  ])('refuses %s', (_what, json) => {
    expect(() => LoginPayload.fromJson(json)).toThrow(TypeError)
  })
})

describe('Tokens and Igreja', () => {
  it('round-trip their keys with absent ones as null', () => {
    expect(Tokens.fromJson({ gestor: 'g-9' }).toJson()).toEqual({ membro: null, gestor: 'g-9' })
    expect(Object.keys(Igreja.fromJson({ logo: 'x' }).toJson())).toEqual(Object.keys(igreja))
    expect(Igreja.fromJson(igreja).toJson()).toEqual(igreja)
  })
})

describe('UserAcessoInfo', () => {
  it('round-trips an access-request answer', () => {
    const answer = { nome: 'Juliana Martins Rocha', celular: '11933332222', email: 'juliana@example.com.br', cod_membro: 401 }
    // The extra "statusCode" must not come back, so the result equals the answer without it.
    expect(UserAcessoInfo.fromJson({ ...answer, statusCode: 200 }).toJson()).toEqual(answer)
    expect(new UserAcessoInfo().toJson()).toEqual({ nome: null, celular: null, email: null, cod_membro: null })
  })

  it.each([
    ['a text "cod_membro"', { cod_membro: '401' }],
    ['a fractional "cod_membro"', { cod_membro: 4.5 }],
    ['a numeric phone', { celular: 11933332222 }],
  ])('refuses %s', (_what, json) => {
    expect(() => UserAcessoInfo.fromJson(json)).toThrow(TypeError)
  })
})
