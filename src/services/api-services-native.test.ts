import { beforeEach, describe, expect, it, vi } from 'vitest'
import { NativeConnections } from '../../e2e/bridge/native-http.ts'
import { fileFromBlob } from '../platform/files.ts'
import { GENERIC_FAILURE } from '../platform/outcome.ts'
import { runStandIn } from '../test/stand-in.ts'
import { ANSWER_TIMEOUT_MS, ApiServices, isMalformed } from './api-services.ts'

/** The phone's HTTP: the plugin's native half as e2e/bridge plays it, reached through the bridge's JSON. */
const phone = vi.hoisted(() => ({ connections: null as NativeConnections | null }))

vi.mock('@capacitor/core', async (importOriginal) => {
  const original = await importOriginal<typeof import('@capacitor/core')>()
  const { capacitorHttpRequest, NativeException } = await import('../../e2e/bridge/native-http.ts')
  const crossing = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T
  return {
    ...original,
    Capacitor: { ...original.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' },
    CapacitorHttp: {
      request: async (options: Parameters<typeof capacitorHttpRequest>[1]) => {
        try {
          return crossing(await capacitorHttpRequest(phone.connections!, crossing(options)))
        } catch (error) {
          // The bridge rejects with a CapacitorException: the Java exception's message and class.
          throw error instanceof NativeException ? new original.CapacitorException(error.message, error.code as never) : error
        }
      },
    },
  }
})

const standIn = runStandIn()

beforeEach(() => {
  phone.connections = new NativeConnections()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

const api = (token: string | null = 'tok') => new ApiServices(token)
const answerPath = (status: number, body: string, type = 'application/json') => `/__test/answer?${new URLSearchParams({ status: String(status), type, body })}`
const photo = () => fileFromBlob(new Blob([new Uint8Array([0x25, 0x50, 0x44, 0x46, 0, 255, 13, 10])]), 'recibo.pdf', '/picked')

describe('on the phone, through the platform\'s HTTP', () => {
  it.each(['Content-Type', 'Content-type', 'CONTENT-TYPE', 'content-type'])('reads a JSON write\'s answer and a form\'s when the server names its content type "%s"', async (name) => {
    standIn().ctx.contentTypeName = name
    expect(await api().callApi('POST', answerPath(201, '{"codigo":7}'), { payload: { descricao: 'x' } })).toEqual({ codigo: 7, statusCode: 201 })
    expect(await api().callApi('GET', answerPath(200, '[1,2]'))).toEqual({ result: [1, 2], statusCode: 200 })
    expect(await api().updateFormdata(null, 'image', { nome: 'Ana' }, answerPath(200, '{"message":"Perfil atualizado"}'))).toEqual({ message: 'Perfil atualizado', statusCode: 200 })
  })

  it('sends the token, the query and the JSON body, and a form with its file whole', async () => {
    expect(await api('segredo').callApi('PUT', '/__test/echo', { params: { page: 1, search: 'São José & cia' }, payload: { codigo: 7, nome: 'Ana/Lú' } })).toMatchObject({
      statusCode: 200,
      authentication: 'segredo',
      contentType: 'application/json',
      query: { page: '1', search: 'São José & cia' },
      body: { codigo: 7, nome: 'Ana/Lú' },
    })
    const saved = await api('segredo').saveFormdata(photo(), 'file', { historico: 'Oferta de gratidão' }, '/__test/echo')
    expect(saved).toMatchObject({ authentication: 'segredo', contentType: expect.stringMatching(/^multipart\/form-data; boundary=/) })
    expect(saved.parts).toEqual([
      { field: 'historico', value: 'Oferta de gratidão' },
      { field: 'file', filename: expect.stringMatching(/^\d+\.pdf$/), contentType: 'application/pdf', size: 8 },
    ])
  })

  it.each([
    ['a text of another content type', answerPath(200, 'olá', 'text/plain'), { result: 'olá', statusCode: 200 }],
    ['an empty JSON body', answerPath(201, ''), { result: '', statusCode: 201 }],
    ['a refusal with its reason', answerPath(400, '{"message":"Recusado"}'), { message: 'Recusado', statusCode: 400 }],
    ['a conflict', answerPath(409, '{"message":"Já existe"}'), { msg: 'Já existe', statusCode: 409 }],
    ['a server failure', answerPath(500, 'Internal error', 'text/html'), { msg: 'Ops, tivemos problemas 500!', statusCode: 500 }],
  ])('gives %s the answer of the browser build', async (_what, path, expected) => {
    expect(await api().callApi('POST', path, { payload: {} })).toEqual(expected)
  })

  it.each([
    ['JSON that does not parse', () => standIn().ctx.faults.arm('POST', '/__test/answer', { mode: 'malformed' }), answerPath(200, '{}')],
    ['a JSON text', () => undefined, answerPath(200, '"Pedido enviado"')],
    ['a JSON number', () => undefined, answerPath(200, '1')],
  ])('answers a success whose body is %s, for a JSON write and a form alike, as a malformed answer', async (_what, arrange, path) => {
    arrange()
    const written = await api().callApi('POST', path, { payload: { descricao: 'x' } })
    arrange()
    const saved = await api().saveFormdata(null, 'image', { nome: 'Ana' }, path)
    for (const answer of [written, saved]) {
      expect(answer).toMatchObject({ statusCode: 400, message: GENERIC_FAILURE })
      expect(isMalformed(answer)).toBe(true)
    }
  })

  it.each([
    ['a dropped connection', (method: string) => standIn().ctx.faults.arm(method, '/__test/echo', { mode: 'no-answer' }), () => api()],
    ['a refused connection', () => undefined, () => new ApiServices('tok', 'http://127.0.0.1:1')],
  ])('gives 400 and the generic text, for a JSON write and a form alike, after %s', async (_what, arrange, client) => {
    arrange('POST')
    expect(await client().callApi('POST', '/__test/echo', { payload: {} })).toEqual({ message: GENERIC_FAILURE, statusCode: 400 })
    arrange('PUT')
    expect(await client().updateFormdata(photo(), 'file', {}, '/__test/echo')).toEqual({ message: GENERIC_FAILURE, statusCode: 400 })
  })

  it('refuses a form\'s redirect as a 302', async () => {
    expect(await api().saveFormdata(null, 'image', {}, '/__test/redirect')).toEqual({ statusCode: 302, message: GENERIC_FAILURE })
  })

  it.each([
    ['a JSON write', () => api().callApi('POST', '/__test/echo', { payload: { descricao: 'x' } })],
    ['a form', () => api().saveFormdata(photo(), 'file', { nome: 'Ana' }, '/__test/echo')],
  ])('ends %s that gets no answer once the phone\'s read timeout has passed, and not before', async (_what, call) => {
    standIn().ctx.faults.arm('POST', '/__test/echo', { delayMs: 60_000 })
    let settled = false
    const answer = call().finally(() => (settled = true))
    await vi.waitFor(() => expect(phone.connections!.awaitingAnswer).toBe(1))
    phone.connections!.elapse(ANSWER_TIMEOUT_MS - 1)
    await new Promise((resolve) => setImmediate(resolve))
    expect(settled).toBe(false)
    phone.connections!.elapse(ANSWER_TIMEOUT_MS)
    expect(await answer).toEqual({ message: GENERIC_FAILURE, statusCode: 400 })
  })
})
