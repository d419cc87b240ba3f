import axios, { type AxiosError, type AxiosResponse, type RawAxiosRequestHeaders } from 'axios'
import { Config } from '../platform/config.ts'
import type { JsonMap } from '../model/json-map.ts'
import type { DeviceFile } from '../platform/files.ts'
import { hasNativeHttp, nativeRequest, type NativeAnswer, type NativeForm } from '../platform/native-http.ts'
import { GENERIC_FAILURE } from '../platform/outcome.ts'

const MALFORMED = Symbol('malformed')
const BARE_BODY = Symbol('bare body')

/**
 * What every server call returns: the answer's keys, always with "statusCode". A success whose
 * body could not be read is marked (`isMalformed`): a failure, though not the server's refusal.
 * A body that was a bare list or a text comes under "result", marked too (`isBareBody`).
 */
export type AnswerMap = JsonMap & { statusCode: number; readonly [MALFORMED]?: true; readonly [BARE_BODY]?: true }

export type HttpMethod = 'GET' | 'POST' | 'PUT'

export interface CallOptions {
  /** Query parameters; each value is sent as text. */
  params?: Record<string, string | number | boolean>
  /** The JSON body; a GET goes without it (fetch refuses a GET body, as the browser's XHR dropped it). */
  payload?: JsonMap
}

/**
 * How long a call waits to connect, and then for its answer, before it counts as no answer:
 * a phone user waits that long, and the form is kept to send again. The browser has one limit
 * for the whole exchange.
 */
export const CONNECT_TIMEOUT_MS = 15_000
export const ANSWER_TIMEOUT_MS = 30_000

/** The address of a path on the base address, with doubled slashes after the scheme reduced to one. */
export function requestAddress(baseUrl: string, path: string): string {
  const joined = baseUrl + path
  const match = /^([a-z][a-z0-9+.-]*:\/)(.*)$/is.exec(joined)
  return match ? match[1] + match[2].replace(/\/{2,}/g, '/') : joined
}

function isJsonType(contentType: string): boolean {
  return /[/+]json\b/i.test(contentType)
}

function isObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** An answer as it came: its status, its content type and its body, as text or as the platform decoded it. */
interface Received {
  status: number
  contentType: string
  body: string | { decoded: unknown }
}

/** A body as read: the value of its JSON, or its text where the content type is not JSON (or it is too short). */
type ReadBody = { json: unknown } | { text: string }

/**
 * Reads a body the way its content type says: JSON of two bytes or more, else text. The
 * platform's HTTP hands over a JSON answer already decoded, and as text one it could not
 * decode; a JSON text that does not parse throws.
 */
function readBody({ body, contentType }: Received): ReadBody {
  if (typeof body !== 'string') return { json: body.decoded }
  if (isJsonType(contentType) && body.length >= 2) return { json: JSON.parse(body) as unknown }
  return { text: body }
}

/** The body of a failure answer; a body that does not decode counts as text. */
function failureBody(received: Received): unknown {
  try {
    const read = readBody(received)
    return 'json' in read ? read.json : read.text
  } catch {
    return received.body
  }
}

function fromPlatform(answer: NativeAnswer): Received {
  return { status: answer.status, contentType: answer.contentType, body: typeof answer.data === 'string' ? answer.data : { decoded: answer.data } }
}

function fromFetch(response: AxiosResponse<string>): Received {
  return { status: response.status, contentType: String(response.headers['content-type'] ?? ''), body: typeof response.data === 'string' ? response.data : '' }
}

/** The body's "message" for a failure map, the generic text when it has none. */
function bodyMessage(body: unknown): string {
  return isObject(body) && typeof body.message === 'string' ? body.message : GENERIC_FAILURE
}

function noAnswer(): AnswerMap {
  return { message: GENERIC_FAILURE, statusCode: 400 }
}

/**
 * A success whose body does not read as the call's answer: JSON that does not parse, a JSON
 * value that is no object (or, for `callApi`, no list). It fails as no answer does.
 */
function malformed(): AnswerMap {
  return { ...noAnswer(), [MALFORMED]: true }
}

/** Whether the answer was a success whose body could not be read (see `readable`). */
export function isMalformed(answer: AnswerMap): boolean {
  return answer[MALFORMED] === true
}

/** A bare list or a text under "result", marked out of sight of the answer's own keys. */
function bareBody(result: unknown, statusCode: number): AnswerMap {
  return Object.defineProperty({ result, statusCode }, BARE_BODY, { value: true })
}

/** Whether the body was a bare list or a text, held under "result", rather than an object. */
export function isBareBody(answer: AnswerMap): boolean {
  return answer[BARE_BODY] === true
}

/** An error of a call whose answer could not be read, as opposed to a refusal by the server. */
export class MalformedAnswer extends Error {
  constructor() {
    super('The server answered a success whose body does not read')
    this.name = 'MalformedAnswer'
  }
}

/** The answer itself, or `MalformedAnswer` thrown for one whose body could not be read. */
export function readable(answer: AnswerMap): AnswerMap {
  if (isMalformed(answer)) throw new MalformedAnswer()
  return answer
}

/** A time limit for a call made by fetch; `done` clears it. */
function timeLimit(): { signal: AbortSignal; done: () => void } {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), CONNECT_TIMEOUT_MS + ANSWER_TIMEOUT_MS)
  return { signal: controller.signal, done: () => clearTimeout(timer) }
}

type ExpiryListener = (token: string) => void
let expiryListener: ExpiryListener | null = null

/**
 * Sets what happens when a call made with a stored token is answered 401 (start-up ends the
 * session). Called with that token, once per failed call.
 */
export function onSessionExpired(listener: ExpiryListener | null): void {
  expiryListener = listener
}

/** Serialises query values as text, URL-encoded. */
function serialiseParams(params: Record<string, unknown>): string {
  const search = new URLSearchParams()
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) search.append(key, String(value))
  }
  return search.toString()
}

function withQuery(url: string, params: CallOptions['params']): string {
  const query = params === undefined ? '' : serialiseParams(params)
  return query === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${query}`
}

function formValue(value: unknown): string | null {
  if (value === undefined || value === null) return null
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return JSON.stringify(value)
}

type FormFailureTable = (status: number, body: unknown) => AnswerMap

const postFailure: FormFailureTable = (status, body) => {
  if (status === 400 || status === 404) return { statusCode: status, ...(isObject(body) ? body : {}) } as AnswerMap
  return { statusCode: status, message: GENERIC_FAILURE }
}

const putFailure: FormFailureTable = (status, body) => {
  if (status === 400 || status === 404) return { statusCode: status, message: body }
  if (status === 409) return { statusCode: status, message: bodyMessage(body) }
  return { statusCode: status, message: GENERIC_FAILURE }
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299
}

/** The one way the app talks to its server; made anew for every call. */
export class ApiServices {
  private readonly token: string | null | undefined
  private readonly baseUrl: string

  /** `token` absent (null or undefined) sends no "authentication" header; an empty text sends it empty. */
  constructor(token: string | null | undefined, baseUrl: string = Config.baseUrl) {
    this.token = token
    this.baseUrl = baseUrl
  }

  /** The "authentication" header, when there is a token. */
  private authentication(): Record<string, string> {
    return this.token === null || this.token === undefined ? {} : { authentication: this.token }
  }

  /**
   * A JSON call's headers in the browser: the content type only with a payload (a GET's stays,
   * though its body does not go). `false` keeps a header out, so the browser's own user agent
   * stays in place of the one axios's fetch adapter would name.
   */
  private jsonHeaders(withPayload: boolean): RawAxiosRequestHeaders {
    return { 'Content-Type': withPayload ? 'application/json' : false, 'User-Agent': false, ...this.authentication() }
  }

  /** A 401 to a call that carried a token means the server no longer knows the session. */
  private watch(answer: AnswerMap): AnswerMap {
    if (answer.statusCode === 401 && this.token) expiryListener?.(this.token)
    return answer
  }

  /**
   * Sends one JSON request and returns the answer map; HTTP failures come back as maps, and so
   * does a success whose body does not read (marked, see `isMalformed`).
   */
  async callApi(method: HttpMethod, path: string, options: CallOptions = {}): Promise<AnswerMap> {
    const received = await (hasNativeHttp() ? this.requestNatively(method, path, options) : this.request(method, path, options))
    return this.watch(received === null ? noAnswer() : jsonAnswer(received))
  }

  /** By the platform's HTTP, which reads the answer whatever the case of its header names. */
  private async requestNatively(method: HttpMethod, path: string, options: CallOptions): Promise<Received | null> {
    const headers: Record<string, string> = { ...this.authentication(), ...(options.payload === undefined ? {} : { 'Content-Type': 'application/json' }) }
    try {
      return fromPlatform(
        await nativeRequest({
          url: withQuery(requestAddress(this.baseUrl, path), options.params),
          method,
          headers,
          body: options.payload === undefined ? undefined : { json: options.payload },
          connectTimeout: CONNECT_TIMEOUT_MS,
          readTimeout: ANSWER_TIMEOUT_MS,
        }),
      )
    } catch {
      return null
    }
  }

  /** By fetch (axios's fetch adapter); null when no answer came. */
  private async request(method: HttpMethod, path: string, options: CallOptions): Promise<Received | null> {
    const data = options.payload === undefined || method === 'GET' ? undefined : JSON.stringify(options.payload)
    const limit = timeLimit()
    try {
      return fromFetch(
        await axios.create({ adapter: 'fetch' }).request<string>({
          method,
          url: requestAddress(this.baseUrl, path),
          headers: this.jsonHeaders(options.payload !== undefined),
          params: options.params,
          paramsSerializer: { serialize: serialiseParams },
          data,
          signal: limit.signal,
          responseType: 'text',
          transformResponse: [(text: string) => text],
        }),
      )
    } catch (error) {
      if (!axios.isAxiosError(error)) throw error
      const response = (error as AxiosError<string>).response
      return response ? fromFetch(response) : null
    } finally {
      limit.done()
    }
  }

  /** Sends a multipart form with at most one file by POST. */
  async saveFormdata(file: DeviceFile | null | undefined, fieldName: string, fields: JsonMap, path: string): Promise<AnswerMap> {
    return this.watch(await this.sendForm('POST', await formOf(file, fieldName, fields), path, postFailure))
  }

  /** Sends a multipart form with at most one file by PUT. */
  async updateFormdata(file: DeviceFile | null | undefined, fieldName: string, fields: JsonMap, path: string): Promise<AnswerMap> {
    return this.watch(await this.sendForm('PUT', await formOf(file, fieldName, fields), path, putFailure))
  }

  private async sendForm(method: 'POST' | 'PUT', form: NativeForm, path: string, failure: FormFailureTable): Promise<AnswerMap> {
    const url = requestAddress(this.baseUrl, path)
    let received: Received
    try {
      received = hasNativeHttp() ? await this.sendFormNatively(method, form, url) : await this.sendFormByFetch(method, form, url)
    } catch (error) {
      // Whatever the way out rejects with (a dropped connection, the platform's own error, a time limit).
      if (method === 'POST') console.log(error instanceof Error ? error.message : String(error))
      return { statusCode: 400, message: GENERIC_FAILURE }
    }
    // Neither way reports upload progress: an answer means the whole form went out.
    console.log('100 %')
    if (!isSuccessStatus(received.status)) {
      if (method === 'POST') console.log(`Request failed with status code ${received.status}`)
      return failure(received.status, failureBody(received))
    }
    let read: ReadBody
    try {
      read = readBody(received)
    } catch {
      return malformed()
    }
    if (!('json' in read) || !isObject(read.json)) return malformed()
    return { ...read.json, statusCode: received.status }
  }

  /** The platform writes the multipart body itself; redirects come back as their status, a failure. */
  private async sendFormNatively(method: 'POST' | 'PUT', form: NativeForm, url: string): Promise<Received> {
    return fromPlatform(
      await nativeRequest({ url, method, headers: this.authentication(), body: { form }, connectTimeout: CONNECT_TIMEOUT_MS, readTimeout: ANSWER_TIMEOUT_MS, disableRedirects: true }),
    )
  }

  /** By fetch with the form as its body; fetch sets the content type with the form's boundary. */
  private async sendFormByFetch(method: 'POST' | 'PUT', form: NativeForm, url: string): Promise<Received> {
    const body = new FormData()
    for (const [key, value] of form.fields) body.append(key, value)
    if (form.file) body.append(form.file.field, new Blob([form.file.bytes as BlobPart], { type: form.file.type }), form.file.name)
    const limit = timeLimit()
    try {
      const response = await fetch(url, { method, headers: this.authentication(), body, signal: limit.signal })
      const text = await response.text()
      // The redirect's own status is hidden by fetch, which follows it: it is reported as 302.
      if (wasRedirected(response, url)) return { status: 302, contentType: '', body: '' }
      return { status: response.status, contentType: response.headers.get('content-type') ?? '', body: text }
    } finally {
      limit.done()
    }
  }
}

/** A success answer of `callApi`: an object as it is, a list or a text under "result". */
function jsonAnswer(received: Received): AnswerMap {
  if (!isSuccessStatus(received.status)) return callFailure(received.status, failureBody(received))
  let read: ReadBody
  try {
    read = readBody(received)
  } catch {
    return malformed()
  }
  if ('text' in read) return bareBody(read.text, received.status)
  if (Array.isArray(read.json)) return bareBody(read.json, received.status)
  // A JSON text, number or null where the answer is read as a map: the body did not read.
  if (!isObject(read.json)) return malformed()
  return { ...read.json, statusCode: received.status }
}

function callFailure(status: number, body: unknown): AnswerMap {
  if (status === 400) return isObject(body) ? { ...body, statusCode: 400 } : { message: GENERIC_FAILURE, statusCode: 400 }
  if (status === 403 || status === 404 || status === 406 || status === 409) return { msg: bodyMessage(body), statusCode: status }
  return { msg: `Ops, tivemos problemas ${status}!`, statusCode: status }
}

/**
 * The form as it goes: one text field per entry with a value (the file's field left to the
 * file), then the file, named by the time with ".pdf" when its path holds ".pdf", else ".jpg".
 */
async function formOf(file: DeviceFile | null | undefined, fieldName: string, fields: JsonMap): Promise<NativeForm> {
  const entries: [string, string][] = []
  for (const [key, value] of Object.entries(fields)) {
    const text = formValue(value)
    if (text !== null && !(file && key === fieldName)) entries.push([key, text])
  }
  if (!file) return { fields: entries, file: null }
  const pdf = file.path.includes('.pdf')
  return { fields: entries, file: { field: fieldName, name: `${Date.now()}${pdf ? '.pdf' : '.jpg'}`, type: pdf ? 'application/pdf' : 'image/jpeg', bytes: await file.readBytes() } }
}

/** The browser follows redirects before the app sees them; the final address tells. */
function wasRedirected(response: Response, url: string): boolean {
  if (!response.url) return false
  return new URL(response.url).pathname !== new URL(url, response.url).pathname
}
