import { describe, expect, it, vi } from 'vitest'
import { FailureTables, GENERIC_FAILURE, refused } from '../platform/outcome.ts'
import { signIn } from '../test/session.ts'
import { runStandIn } from '../test/stand-in.ts'
import { latest, path, segment, SessionApi, settleWrite } from './session-api.ts'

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
    // The same table checks both functions, since path encodes each value through segment.
    expect(path`/membros/buscar/${value}`).toBe(`/membros/buscar/${encoded}`)
  })

  it('encodes every value of a path and leaves the written text alone', () => {
    // The "?x=1" belongs to the written text and still starts a query, whereas a "?" inside a
    // value would become "%3F".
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
    // The address "/api/lgpd/TP1A/1" splits into an empty text, "api", "lgpd", "TP1A" and "1", and
    // slice(2) drops the first two. A bare ".." would make the parser remove "TP1A" as well. In
    // "a/../b" the encoded slashes keep the dots from standing as a segment of their own.
    expect(askedSegments(path`/lgpd/${'TP1A'}/${value}`)).toEqual(segments)
  })
})

describe('latest', () => {
  it('keeps only the newest ticket valid, each series on its own', () => {
    // Each call of latest() has its own counter. The first ticket holds 1 and is valid while the
    // counter is 1; the second call raises it to 2, so first() turns false. The ticket from the
    // other series still compares 1 with 1.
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
    // A refusal resolves as an answer with its status instead of rejecting, so the test reads the
    // code directly.
    expect((await new SessionApi('gestor').get('/permissoes/buscar')).statusCode).toBe(403)
  })
})

describe('a multipart save refused with a body of its own', () => {
  const HTML = '<!DOCTYPE html><html><body><h1>400 Bad Request</h1></body></html>'
  // URLSearchParams escapes the body, so markup and quotes travel inside the query and do not
  // break the address.
  const answering = (status: number, type: string, body: string) => `/__test/answer?${new URLSearchParams({ status: String(status), type, body })}`
  const save = (method: 'PUT' | 'POST', status: number, type: string, body: string) => {
    // The 'base' area adds no prefix, which lets the test address pass through as written.
    const api = new SessionApi('base')
    const subpath = answering(status, type, body)
    // PUT and POST take different roads: updateFormdata passes its answer through withoutRawBody,
    // saveFormdata does not. Both are settled by the form table, as a real multipart save would
    // be.
    return settleWrite(() => (method === 'PUT' ? api.updateFormdata(null, 'image', { nome: 'Ana' }, subpath) : api.saveFormdata(null, 'image', { nome: 'Ana' }, subpath)), {
      table: FailureTables.form,
    })
  }

  it.each([
    ['PUT', 400, 'text/html', HTML],
    ['PUT', 404, 'text/html', 'Cannot PUT /api/membro/perfil'],
    ['PUT', 400, 'text/plain', 'Bad Request'],
    ['POST', 400, 'text/html', HTML],
    ['POST', 404, 'text/plain', 'Cannot POST /api/gestor/membros'],
  ] as const)('%s %i answering %s never shows the body: the generic text', async (method, status, type, body) => {
    // For PUT, a text under "message" with status 400 or 404 is swapped for the generic text
    // before the table reads it. The POST rows make sure the same result holds without that step.
    expect(await save(method, status, type, body)).toEqual({ ok: false, message: GENERIC_FAILURE })
  })

  it.each([
    ['PUT', 400, '{"message": "CPF inválido."}', 'CPF inválido.'],
    ['PUT', 404, '{"msg": "Perfil não encontrado."}', 'Perfil não encontrado.'],
    ['POST', 400, '{"message": "CPF já cadastrado."}', 'CPF já cadastrado.'],
  ] as const)('%s %i with a JSON body still shows its reason', async (method, status, body, message) => {
    // A JSON body arrives as an object, not as a text, so withoutRawBody leaves it alone and the
    // reason can be read from either "message" or "msg".
    expect(await save(method, status, 'application/json', body)).toEqual({ ok: false, message })
  })
})

describe('settleWrite', () => {
  // Stands in for a request with a fixed answer, so these cases test the settling alone.
  const answered = (answer: Record<string, unknown> & { statusCode: number }) => () => Promise.resolve(answer)

  it('gives the read value of a success answer', async () => {
    // 201 counts as a success by the default rule, and the outcome carries what the reader
    // returns, here 7, instead of the whole answer.
    expect(await settleWrite(answered({ statusCode: 201, codigo: 7 }), { read: (answer) => answer.codigo })).toEqual({ ok: true, value: 7 })
  })

  it.each([
    ['a refusal with its reason', { statusCode: 409, msg: 'Já inscrito.' }, { ok: false, message: 'Já inscrito.' }],
    ['a refusal of the stored session', { statusCode: 401, msg: 'Token inválido' }, { ok: false, message: 'Token inválido', expired: true }],
    ['a success that the operation does not count', { statusCode: 200 }, { ok: false, message: GENERIC_FAILURE }],
  ])('fails on %s', async (_what, answer, outcome) => {
    // The rule here accepts 201 alone. The 200 therefore goes down the refusal road, and as it
    // holds no reason it ends with the generic text. The 401 is the one case marked `expired`.
    expect(await settleWrite(answered(answer), { succeeded: (a) => a.statusCode === 201 })).toEqual(outcome)
  })

  it('fails with the generic text, never the English of a reader or a library', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The reader runs inside the same try as the request, so its error becomes a failed outcome
    // too, although the server had answered 200.
    const readerFailure = await settleWrite(answered({ statusCode: 200, tid: 'x' }), {
      read: (answer) => {
        throw new TypeError(`"tid" should be a whole number or null, got ${typeof answer.tid}`)
      },
    })
    const thrown = await settleWrite(() => Promise.reject(new Error('Network Error')))
    expect([readerFailure, thrown]).toEqual([
      { ok: false, message: GENERIC_FAILURE, raised: true },
      { ok: false, message: GENERIC_FAILURE, raised: true },
    ])
    warn.mockRestore()
  })

  it('sends nothing when the body does not build, failing with the generic text', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Counts the sends, to show that the failure came before any request.
    let sent = 0
    const send = (_body: Record<string, unknown>) => {
      sent += 1
      return Promise.resolve({ statusCode: 200 })
    }
    const body = (): Record<string, unknown> => {
      throw new TypeError('a record without its code')
    }
    // The body is built as the argument of send, so its error is thrown before send is entered.
    // The array is evaluated from left to right, which means `sent` is read after the write has
    // settled.
    expect([await settleWrite(() => send(body())), sent]).toEqual([{ ok: false, message: GENERIC_FAILURE, raised: true }, 0])
  })

  it('fails by the operation\'s own rule for a refusal, and with its own text for an error on the way', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The two options cover separate roads: `refusal` decides for an answer that failed,
    // `fallback` gives the text when an error was raised.
    const options = { refusal: () => refused('Erro ao realizar inscrição'), fallback: 'Erro ao realizar inscrição' }
    const outcomes = [await settleWrite(answered({ statusCode: 401, msg: 'Token inválido' }), options), await settleWrite(() => Promise.reject(new Error('Network Error')), options)]
    // The custom refusal replaces the default handling of a 401, so the first outcome has no
    // `expired` mark.
    expect(outcomes).toEqual([
      { ok: false, message: 'Erro ao realizar inscrição' },
      { ok: false, message: 'Erro ao realizar inscrição', raised: true },
    ])
  })

  it('reads a multipart refusal by the form table', async () => {
    // The form table looks inside the object under "message", and that reason wins over the "msg"
    // beside it.
    const outcome = await settleWrite(answered({ statusCode: 400, message: { message: 'CPF já cadastrado.' }, msg: 'outro' }), { table: FailureTables.form })
    expect(outcome).toEqual({ ok: false, message: 'CPF já cadastrado.' })
  })
})
