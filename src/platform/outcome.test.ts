import { afterEach, describe, expect, it, vi } from 'vitest'
import { JsonTypeError } from '../model/json.ts'
import { FailureTables, failureText, GENERIC_FAILURE, LOAD_FAILURE_TEXT, LoadFailure, refusedAnswer } from './outcome.ts'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('failureText of a failed answer', () => {
  // Shapes as the request service builds them (a 400 or 404 body kept whole under "message" by a multipart PUT).
  it.each([
    ['a JSON refusal: "msg" first', FailureTables.json, { statusCode: 409, msg: 'Sem vagas.', message: 'Outro texto' }, 'Sem vagas.'],
    ['no answer: the request service\'s "message"', FailureTables.json, { statusCode: 400, message: GENERIC_FAILURE }, GENERIC_FAILURE],
    ['a 400 body with its own "message"', FailureTables.json, { statusCode: 400, message: 'CPF inválido.' }, 'CPF inválido.'],
    ['a 500: the status text', FailureTables.json, { statusCode: 500, msg: 'Ops, tivemos problemas 500!' }, 'Ops, tivemos problemas 500!'],
    ['a blank "msg" skipped', FailureTables.json, { statusCode: 404, msg: '  ', message: 'Não encontrado.' }, 'Não encontrado.'],
    ['a "msg" that is not a text skipped', FailureTables.json, { statusCode: 404, msg: 404, message: 'Não encontrado.' }, 'Não encontrado.'],
    ['neither key', FailureTables.json, { statusCode: 500 }, GENERIC_FAILURE],
    ['a form refusal: "message" first', FailureTables.form, { statusCode: 409, msg: 'Outro texto', message: 'E-mail já usado.' }, 'E-mail já usado.'],
    ['a body kept whole, with "message"', FailureTables.form, { statusCode: 400, message: { message: 'Data inválida.', campo: 'data' } }, 'Data inválida.'],
    ['a body kept whole, with "msg"', FailureTables.form, { statusCode: 404, message: { msg: 'Membro não encontrado.' } }, 'Membro não encontrado.'],
    ['a body kept whole, without a text', FailureTables.form, { statusCode: 400, message: { erro: 12 } }, GENERIC_FAILURE],
    ['a body kept whole, its "message" not a text', FailureTables.form, { statusCode: 400, message: { message: { texto: 'x' } } }, GENERIC_FAILURE],
    ['a body kept whole that is a list', FailureTables.form, { statusCode: 400, message: ['x'] }, GENERIC_FAILURE],
    ['a body kept whole that is a number', FailureTables.form, { statusCode: 404, message: 3 }, GENERIC_FAILURE],
    ['a status the table shows as generic', { keys: ['msg'], generic: [403] }, { statusCode: 403, msg: 'Forbidden' }, GENERIC_FAILURE],
  ] as const)('%s', (_what, table, answer, text) => {
    expect(failureText(answer, table)).toBe(text)
  })

  it("gives the caller's fallback when the answer holds no reason", () => {
    expect(failureText({ statusCode: 400 }, FailureTables.json, 'Não foi possível carregar a agenda.')).toBe('Não foi possível carregar a agenda.')
  })
})

describe('failureText of an error', () => {
  it('shows the text of a failure meant for the user', () => {
    expect(failureText(new LoadFailure('Visitante não encontrado.'))).toBe('Visitante não encontrado.')
    expect(failureText(new LoadFailure(null))).toBe(LOAD_FAILURE_TEXT)
  })

  it.each([
    ['a record reader', new JsonTypeError('message', 'a text', {})],
    ['a network library', new Error('Network Error')],
    ['a thrown text', 'boom'],
  ])('shows the fallback for %s, writing its own text to the log only', (_what, error) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(failureText(error)).toBe(GENERIC_FAILURE)
    expect(warn).toHaveBeenCalledOnce()
  })
})

describe('refusedAnswer', () => {
  it('marks a refusal of the stored session as its end', () => {
    expect(refusedAnswer({ statusCode: 401, msg: 'Sessão expirada' })).toEqual({ ok: false, message: 'Sessão expirada', expired: true })
    expect(refusedAnswer({ statusCode: 403, msg: 'Sem permissão' })).toEqual({ ok: false, message: 'Sem permissão' })
  })
})
