/*
 * Runs the HTTP client against a local test server and pins the shape of the answer for successes,
 * refusals, malformed bodies, silence and redirects. Two server paths carry most cases:
 * `/__test/answer` replies with the status and body named in its query, and `/__test/echo` reports
 * back what it received. Faults armed on the server's context before a call make it drop, garble
 * or delay the reply. JSON calls come first, then time limits, expired sessions and the fetch
 * route, and last the two multipart operations, which share one suite run once per HTTP method.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fileFromBlob } from '../platform/files.ts'
import { runStandIn } from '../test/stand-in.ts'
import { GENERIC_FAILURE } from '../platform/outcome.ts'
import { ANSWER_TIMEOUT_MS, ApiServices, CONNECT_TIMEOUT_MS, isMalformed, MalformedAnswer, onSessionExpired, readable, requestAddress } from './api-services.ts'

/**
 * This is a function, not the server itself: the tests and their `arrange` callbacks call it while
 * they run to reach the server's context.
 */
const standIn = runStandIn()

/**
 * The default applies to an omitted token alone. `api(null)` and `api('')` keep their values, and
 * the header tests rely on that difference.
 */
const api = (token: string | null = 'tok') => new ApiServices(token)
/**
 * A string body travels untouched, which lets a case send broken JSON or a bare `null`; other
 * bodies are serialized first. So '"Pedido salvo"' reaches the client as a JSON text, with its
 * quotes.
 */
const answerPath = (status: number, body: unknown, type = 'application/json') =>
  `/__test/answer?${new URLSearchParams({ status: String(status), type, body: typeof body === 'string' ? body : JSON.stringify(body) })}`

/**
 * The extra `detalhe` shows which failures pass on the whole body and which take just its message.
 */
const errorBody = { message: 'Recusado pelo servidor', detalhe: 'x' }
/**
 * Six bytes, the size the multipart tests expect back. The name ends in ".png" although the upload
 * is expected to end in ".jpg", so a client that reused the picked name would fail.
 */
const photo = () => fileFromBlob(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], { type: 'image/jpeg' }), 'foto.png', '/documents/fotos')

describe('requestAddress', () => {
  it.each([
    ['https://srv.example', '/externo/login', 'https://srv.example/externo/login'],
    ['https://srv.example/', '/externo//login', 'https://srv.example/externo/login'],
    ['https://srv.example/api/', '//membro/x', 'https://srv.example/api/membro/x'],
    ['srv', '//x', 'srv//x'],
  ])('%s + %s gives %s', (base, path, expected) => {
    expect(requestAddress(base, path)).toBe(expected)
  })
})

describe('callApi', () => {
  // The HTTP status wins over a `statusCode` in the body: 0 becomes 200 in the first row and 201
  // in the second. Lists and texts cannot hold a status themselves, so they are wrapped under
  // `result`. The one-byte body is handed over as text, not treated as broken JSON.
  it.each([
    ['a JSON object', 200, { a: 1, statusCode: 0 }, 'application/json', { a: 1, statusCode: 200 }],
    ['an object with its own statusCode', 201, { statusCode: 0, ok: true }, 'application/json', { statusCode: 201, ok: true }],
    ['a JSON list', 200, [1, 2], 'application/json', { result: [1, 2], statusCode: 200 }],
    ['a text of another content type', 200, 'olá', 'text/plain', { result: 'olá', statusCode: 200 }],
    ['a JSON body shorter than two bytes', 200, ' ', 'application/json', { result: ' ', statusCode: 200 }],
  ])('a success with %s', async (_what, status, body, type, expected) => {
    expect(await api().callApi('GET', answerPath(status, body, type))).toEqual(expected)
  })

  // A 400 keeps the whole body, with its text under `message`. The rows for 403, 404, 406 and 409
  // keep the server's text but move it to `msg`, and 500 and 401 replace it with a fixed sentence
  // holding the status.
  it.each([
    [400, { ...errorBody, statusCode: 400 }],
    [403, { msg: errorBody.message, statusCode: 403 }],
    [404, { msg: errorBody.message, statusCode: 404 }],
    [406, { msg: errorBody.message, statusCode: 406 }],
    [409, { msg: errorBody.message, statusCode: 409 }],
    [500, { msg: 'Ops, tivemos problemas 500!', statusCode: 500 }],
    [401, { msg: 'Ops, tivemos problemas 401!', statusCode: 401 }],
  ])('a failure %i gives its row of the table', async (status, expected) => {
    for (const method of ['GET', 'POST', 'PUT'] as const) {
      expect(await api().callApi(method, answerPath(status, errorBody))).toEqual(expected)
    }
  })

  it('gives the generic text under "message" with no answer at all', async () => {
    standIn().ctx.faults.arm('GET', '/__test/answer', { mode: 'no-answer' })
    expect(await api().callApi('GET', answerPath(200, {}))).toEqual({ message: GENERIC_FAILURE, statusCode: 400 })
    // A second road to the same result: the address points at a local port where no server is
    // expected, so the connection fails before any request is handled.
    expect(await new ApiServices('tok', 'http://127.0.0.1:1').callApi('GET', '/x')).toEqual({ message: GENERIC_FAILURE, statusCode: 400 })
  })

  it.each([
    ['JSON that does not parse', () => standIn().ctx.faults.arm('GET', '/__test/answer', { mode: 'malformed' }), '{}'],
    ['a JSON text', () => undefined, '"Pedido salvo"'],
    ['the JSON number 42', () => undefined, '42'],
    ['JSON null', () => undefined, 'null'],
    ['JSON true', () => undefined, 'true'],
  ])('answers a success whose body is %s as a malformed answer: the generic text, which `readable` throws', async (_what, arrange, body) => {
    arrange()
    const answer = await api().callApi('GET', answerPath(200, body))
    // Matched loosely because these two values equal those of a call without an answer. What tells
    // the cases apart is `isMalformed`, checked next.
    expect(answer).toMatchObject({ message: GENERIC_FAILURE, statusCode: 400 })
    expect(isMalformed(answer)).toBe(true)
    expect(() => readable(answer)).toThrow(MalformedAnswer)
  })

  it.each([
    ['no answer', () => standIn().ctx.faults.arm('GET', '/__test/answer', { mode: 'no-answer' }), 200],
    ['a refusal', () => undefined, 500],
    ['a success', () => undefined, 200],
  ])('does not mark %s as malformed, and `readable` hands it back', async (_what, arrange, status) => {
    arrange()
    const answer = await api().callApi('GET', answerPath(status, { ok: true }))
    expect(isMalformed(answer)).toBe(false)
    // `toBe` asks for the very same object, so `readable` may not copy or reshape an answer it
    // accepts, even a refusal.
    expect(readable(answer)).toBe(answer)
  })

  it('sends the token, the JSON body and the query as texts', async () => {
    const answer = await api('segredo').callApi('POST', '/__test/echo', { params: { page: 1, search: 'São José & cia' }, payload: { user: '11987654321' } })
    // The number 1 comes back as '1' because a query carries text, and the accented search with
    // its "&" must survive the encoding.
    expect(answer).toMatchObject({
      authentication: 'segredo',
      contentType: expect.stringContaining('application/json'),
      query: { page: '1', search: 'São José & cia' },
      body: { user: '11987654321' },
    })
  })

  it('sends a GET without a body, and with the platform\'s user agent rather than the HTTP library\'s', async () => {
    const answer = await api().callApi('GET', '/__test/echo', { payload: { identificador: 'android 14' } })
    // The payload given to the GET is dropped, yet the JSON content type is still sent.
    expect(answer).toMatchObject({ statusCode: 200, method: 'GET', body: null, contentType: 'application/json' })
    // Under Node, axios puts its own name in this header unless told otherwise.
    expect(answer.userAgent).not.toMatch(/axios/i)
  })

  it('sends an empty "authentication" for an empty token and none for an absent one', async () => {
    // An empty token still sends the header, with an empty value; null leaves the header out,
    // which the echo reports as null.
    expect(await api('').callApi('GET', '/__test/echo')).toMatchObject({ authentication: '' })
    expect(await api(null).callApi('GET', '/__test/echo')).toMatchObject({ authentication: null })
  })

})

describe('a call that gets no answer', () => {
  // Connecting and waiting for the answer each have their allowance, and a call may use up both
  // before it ends.
  const limit = CONNECT_TIMEOUT_MS + ANSWER_TIMEOUT_MS
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // Faking just these two timers lets the test jump over the limit while the other clocks and
    // the network I/O keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Vitest runs a function returned from `beforeEach` as the cleanup after each test.
    return () => vi.useRealTimers()
  })

  it.each([
    ['a JSON write', 'POST', () => api().callApi('POST', '/__test/echo', { payload: { descricao: 'x' } })],
    ['a multipart save', 'POST', () => api().saveFormdata(photo(), 'image', { nome: 'Ana' }, '/__test/echo')],
    ['a multipart update', 'PUT', () => api().updateFormdata(null, 'image', { nome: 'Ana' }, '/__test/echo')],
  ])('ends %s as no answer once its time limit has passed, and not before', async (_what, method, call) => {
    // Ten times the limit, so the client's own deadline comes long before the server's reply.
    standIn().ctx.faults.arm(method, '/__test/echo', { delayMs: 10 * limit })
    let settled = false
    // The flag makes the pending promise observable without awaiting it, which would block the
    // test before the clock is moved.
    const answer = call().finally(() => (settled = true))
    // Stops one second short of the limit, then covers that second, so the call must end within
    // that last step.
    await vi.advanceTimersByTimeAsync(limit - 1_000)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(await answer).toEqual({ message: GENERIC_FAILURE, statusCode: 400 })
  })
})

describe('a 401 to a call made with a token', () => {
  const expired: string[] = []
  beforeEach(() => {
    // Emptied in place, since the listener and the tests share this one array.
    expired.length = 0
    onSessionExpired((token) => expired.push(token))
    // Without this the listener would stay registered after the block and go on collecting from
    // later 401 answers.
    return () => onSessionExpired(null)
  })

  it('is reported with the token, for JSON and form calls alike', async () => {
    await api('velho').callApi('GET', answerPath(401, errorBody))
    await api('velho').saveFormdata(null, 'image', {}, answerPath(401, errorBody))
    await api('velho').updateFormdata(null, 'image', {}, answerPath(401, errorBody))
    // Three entries for one token: repeated reports are not merged, so a listener has to tolerate
    // duplicates.
    expect(expired).toEqual(['velho', 'velho', 'velho'])
  })

  // An empty token counts as none, so a failed login does not look like an expired session. The
  // last row shows that a 403 stays silent even with a token.
  it.each([
    ['the login call, without a token', '', 401],
    ['a call without any token', null, 401],
    ['another refusal', 'tok', 403],
  ])('is not reported for %s', async (_what, token, status) => {
    await api(token).callApi('POST', answerPath(status, errorBody))
    expect(expired).toEqual([])
  })
})

describe('with fetch as the only way out (no XMLHttpRequest), as axios\'s fetch adapter sends in the browser', () => {
  beforeEach(() => {
    vi.stubGlobal('XMLHttpRequest', undefined)
    return () => vi.unstubAllGlobals()
  })

  it('a JSON call and a multipart save with a file arrive whole', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(await api('segredo').callApi('PUT', '/__test/echo', { payload: { codigo: 7 } })).toMatchObject({ statusCode: 200, authentication: 'segredo', body: { codigo: 7 } })
    const saved = await api('segredo').saveFormdata(photo(), 'image', { nome: 'Ana' }, '/__test/echo')
    expect(saved).toMatchObject({ statusCode: 200, authentication: 'segredo', contentType: expect.stringMatching(/^multipart\/form-data; boundary=/) })
    // The exact list also fixes the order: fields come before the file.
    expect(saved.parts).toEqual([
      { field: 'nome', value: 'Ana' },
      { field: 'image', filename: expect.stringMatching(/^\d+\.jpg$/), contentType: 'image/jpeg', size: 6 },
    ])
  })
})

// `as const` keeps the names as literal types, so `operation` can index the client and `method`
// can index the table of failures.
describe.each([
  ['saveFormdata', 'POST'],
  ['updateFormdata', 'PUT'],
] as const)('%s', (operation, method) => {
  const send = (path: string, file = photo(), fields: Record<string, unknown> = {}) => api()[operation](file, 'image', fields, path)
  // Returns the spy so that a test can read the logged lines as well as silence them.
  const quietLog = () => vi.spyOn(console, 'log').mockImplementation(() => undefined)
  beforeEach(quietLog)

  it('sends the fields and the file under the field name, named by the time with ".jpg"', async () => {
    const log = quietLog()
    const before = Date.now()
    // The `image` field shares its name with the file. One part must remain under it, and the size
    // of 6 shows that the file won.
    const answer = await send('/__test/echo', photo(), { nome: 'Ana', codigo: 7, image: 'replaced' })
    expect(answer.method).toBe(method)
    expect(answer.contentType).toMatch(/^multipart\/form-data; boundary=/)
    const parts = answer.parts as { field: string; filename?: string; value?: string; size?: number }[]
    expect(parts.filter((part) => part.field === 'image')).toHaveLength(1)
    const file = parts.find((part) => part.field === 'image')!
    expect(file.size).toBe(6)
    // Any other ending would leave text behind, turn the stamp into NaN and fail the comparison
    // with `before`.
    const stamp = Number(file.filename!.replace(/\.jpg$/, ''))
    expect(stamp).toBeGreaterThanOrEqual(before)
    expect(parts).toEqual(expect.arrayContaining([{ field: 'nome', value: 'Ana' }, { field: 'codigo', value: '7' }]))
    // Upload progress is logged as a whole percentage, such as "100 %"; one such line is enough.
    expect(log.mock.calls.some(([line]) => typeof line === 'string' && /^\d+ %$/.test(line))).toBe(true)
  })

  it('names a file whose path holds ".pdf" anywhere with ".pdf"', async () => {
    // Neither the name nor the end of the path is a PDF extension, so the ".pdf" inside the folder
    // name alone decides.
    const file = fileFromBlob(new Blob(['x']), 'anexo', '/documents/recibos.pdf.d')
    const answer = await api()[operation](file, 'file', {}, '/__test/echo')
    expect((answer.parts as { filename?: string }[])[0].filename).toMatch(/^\d+\.pdf$/)
  })

  it('sends only the fields without a file', async () => {
    const answer = await api()[operation](null, 'image', { nome: 'Ana' }, '/__test/echo')
    expect(answer.parts).toEqual([{ field: 'nome', value: 'Ana' }])
  })

  it('sets the status on a success object', async () => {
    expect(await send(answerPath(201, { statusCode: 0, codigo: 3 }))).toEqual({ statusCode: 201, codigo: 3 })
  })

  // POST spreads a 400 or 404 body beside the status, while PUT nests the entire body under
  // `message`. PUT also passes on the text of a 409, which POST replaces with the generic one.
  const rows: Record<'POST' | 'PUT', [number, Record<string, unknown>][]> = {
    POST: [
      [400, { statusCode: 400, ...errorBody }],
      [404, { statusCode: 404, ...errorBody }],
      [403, { statusCode: 403, message: GENERIC_FAILURE }],
      [406, { statusCode: 406, message: GENERIC_FAILURE }],
      [409, { statusCode: 409, message: GENERIC_FAILURE }],
      [500, { statusCode: 500, message: GENERIC_FAILURE }],
    ],
    PUT: [
      [400, { statusCode: 400, message: errorBody }],
      [404, { statusCode: 404, message: errorBody }],
      [403, { statusCode: 403, message: GENERIC_FAILURE }],
      [406, { statusCode: 406, message: GENERIC_FAILURE }],
      [409, { statusCode: 409, message: errorBody.message }],
      [500, { statusCode: 500, message: GENERIC_FAILURE }],
    ],
  }

  it.each(rows[method])('a failure %i gives its row of the table', async (status, expected) => {
    expect(await send(answerPath(status, errorBody))).toEqual(expected)
  })

  it('lets a body "statusCode" replace the status only where the table copies the body', async () => {
    const answer = await send(answerPath(400, { statusCode: 422, message: 'x' }))
    // For POST the spread body overwrites the status, so 400 becomes 422; for PUT the 422 stays
    // nested inside `message`. A success works the other way round: above, a body's 0 gives way to
    // 201.
    expect(answer.statusCode).toBe(method === 'POST' ? 422 : 400)
  })

  it('refuses a redirect', async () => {
    expect(await send('/__test/redirect')).toEqual({ statusCode: 302, message: GENERIC_FAILURE })
  })

  it('gives 400 and the generic text with no answer at all', async () => {
    standIn().ctx.faults.arm(method, '/__test/echo', { mode: 'no-answer' })
    expect(await send('/__test/echo')).toEqual({ statusCode: 400, message: GENERIC_FAILURE })
  })

  // Stricter than `callApi`, which wraps a list or a plain text under `result`: a form's success
  // must be a JSON object.
  it.each([
    ['JSON null', 'null', 'application/json'],
    ['a JSON list', '[{"codigo":1}]', 'application/json'],
    ['a JSON text', '"salvo"', 'application/json'],
    ['a text', 'salvo', 'text/plain'],
    ['JSON that does not parse', '{"codigo": ', 'application/json'],
  ])('answers a success whose body is %s, no object, as a malformed answer', async (_what, body, type) => {
    const answer = await send(answerPath(200, body, type))
    expect(answer).toMatchObject({ statusCode: 400, message: GENERIC_FAILURE })
    expect(isMalformed(answer)).toBe(true)
  })

  it('gives 400 and the generic text when the way out rejects with an error of its own, as the platform\'s HTTP does', async () => {
    // A plain Error with a `code`, not one of axios's own. The echo would answer 200 if the form
    // avoided the global `fetch`, so the case also pins that route.
    vi.stubGlobal('fetch', () => Promise.reject(Object.assign(new Error('Failed to connect to /10.0.2.2:8080'), { code: 'ConnectException' })))
    try {
      expect(await send('/__test/echo')).toEqual({ statusCode: 400, message: GENERIC_FAILURE })
    } finally {
      // In `finally`, so a failed expectation cannot leave the rejecting `fetch` in place for
      // later tests.
      vi.unstubAllGlobals()
    }
  })
})
