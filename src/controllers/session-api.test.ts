import { describe, expect, it } from 'vitest'
import { GENERIC_FAILURE } from '../services/api-services.ts'
import { signIn } from '../test/session.ts'
import { runStandIn } from '../test/stand-in.ts'
import { failureMessage, latest, path, segment, SessionApi } from './session-api.ts'

const standIn = runStandIn()

/** The path segments a browser asks for, once its URL parser has read the address. */
const askedSegments = (subpath: string) => new URL(`https://srv.example/api${subpath}`).pathname.split('/').slice(2)

describe('segment and path', () => {
  it.each([
    [12, '12'],
    ['Ana Maria', 'Ana%20Maria'],
    ['03/2026', '03%2F2026'],
    ['a?b#c', 'a%3Fb%23c'],
    ['Conceição', 'Concei%C3%A7%C3%A3o'],
    ['.', '%252E'],
    ['..', '%252E%252E'],
    ['.env', '.env'],
    ['', ''],
  ])('encodes %j as the one segment %j', (value, encoded) => {
    expect(segment(value)).toBe(encoded)
    expect(path`/membros/buscar/${value}`).toBe(`/membros/buscar/${encoded}`)
  })

  it('encodes every value of a path and leaves the written text alone', () => {
    expect(path`/agenda/buscar/${'03'}/${'..'}?x=1`).toBe('/agenda/buscar/03/%252E%252E?x=1')
  })
})

describe('path as the browser asks for it', () => {
  it.each([
    ['1', ['lgpd', 'TP1A', '1']],
    ['.', ['lgpd', 'TP1A', '%252E']],
    ['..', ['lgpd', 'TP1A', '%252E%252E']],
    ['...', ['lgpd', 'TP1A', '%252E%252E%252E']],
    ['a/../b', ['lgpd', 'TP1A', 'a%2F..%2Fb']],
    ['São José?x#y', ['lgpd', 'TP1A', 'S%C3%A3o%20Jos%C3%A9%3Fx%23y']],
  ])('keeps %j as one segment in its place', (value, segments) => {
    expect(askedSegments(path`/lgpd/${'TP1A'}/${value}`)).toEqual(segments)
  })
})

describe('failureMessage', () => {
  it.each([
    ['"msg" first', { msg: 'Sem acesso.', message: 'Outro texto' }, 'Sem acesso.'],
    ['"message" without "msg"', { message: 'Não encontrado.' }, 'Não encontrado.'],
    ['a blank "msg" skipped', { msg: '  ', message: 'Não encontrado.' }, 'Não encontrado.'],
    ['a "msg" that is not text skipped', { msg: 404, message: 'Não encontrado.' }, 'Não encontrado.'],
    ['neither: the generic text', { statusCode: 500 }, GENERIC_FAILURE],
    ['a body as "message" (not text)', { message: { erro: 'x' } }, GENERIC_FAILURE],
  ])('takes %s', (_what, answer, text) => {
    expect(failureMessage(answer)).toBe(text)
  })

  it("uses the caller's fallback when the answer has no text", () => {
    expect(failureMessage({ statusCode: 400 }, 'Não foi possível carregar a agenda.')).toBe('Não foi possível carregar a agenda.')
  })
})

describe('latest', () => {
  it('keeps only the newest ticket valid, each series on its own', () => {
    const next = latest()
    const other = latest()
    const first = next()
    const elsewhere = other()
    expect(first()).toBe(true)
    const second = next()
    expect([first(), second(), elsewhere()]).toEqual([false, true, true])
  })
})

describe('SessionApi', () => {
  it("calls under the area's prefix with the stored token", async () => {
    signIn(standIn(), 'M', '101')
    const answer = await new SessionApi('membro').get(path`/membros/buscar/${1002}`)
    expect(answer.statusCode).toBe(200)
    expect(answer.codigo).toBe(1002)
  })

  it("is refused by another area's endpoints for the same token", async () => {
    signIn(standIn(), 'M', '101')
    expect((await new SessionApi('gestor').get('/permissoes/buscar')).statusCode).toBe(403)
  })
})
