import axios, { type AxiosError, type AxiosResponse, type RawAxiosRequestHeaders } from 'axios'
import { Config } from '../platform/config.ts'
import type { JsonMap } from '../model/json-map.ts'
import type { DeviceFile } from '../platform/files.ts'
import { GENERIC_FAILURE } from '../platform/outcome.ts'

/** What every server call returns: the answer's keys, always with "statusCode". */
export type AnswerMap = JsonMap & { statusCode: number }

export type HttpMethod = 'GET' | 'POST' | 'PUT'

export interface CallOptions {
  /** Query parameters; each value is sent as text. */
  params?: Record<string, string | number | boolean>
  /** The JSON body; a GET goes without it (fetch refuses a GET body, as the browser's XHR dropped it). */
  payload?: JsonMap
}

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

/** An answer's body as text, with its content type. */
interface RawBody {
  text: string
  contentType: string
}

function rawOf(response: AxiosResponse<string>): RawBody {
  return { text: typeof response.data === 'string' ? response.data : '', contentType: String(response.headers['content-type'] ?? '') }
}

/** Decodes a body the way the answer's content type says: JSON of two bytes or more, else text. */
function decodeBody({ text, contentType }: RawBody): unknown {
  if (isJsonType(contentType) && text.length >= 2) return JSON.parse(text)
  return text
}

/** The body of a failure answer; a body that does not decode counts as text. */
function failureBody(raw: RawBody): unknown {
  try {
    return decodeBody(raw)
  } catch {
    return raw.text
  }
}

/**
 * Every call goes by `fetch`: in the packaged app the platform's HTTP (CapacitorHttp) takes it
 * over, so the church's server needs no CORS; its XMLHttpRequest path is not used.
 */
function httpClient() {
  return axios.create({ adapter: 'fetch' })
}

/** The body's "message" for a failure map, the generic text when it has none. */
function bodyMessage(body: unknown): string {
  return isObject(body) && typeof body.message === 'string' ? body.message : GENERIC_FAILURE
}

function noAnswer(): AnswerMap {
  return { message: GENERIC_FAILURE, statusCode: 400 }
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

/** The one way the app talks to its server; made anew for every call. */
export class ApiServices {
  private readonly token: string | null | undefined
  private readonly baseUrl: string

  /** `token` absent (null or undefined) sends no "authentication" header; an empty text sends it empty. */
  constructor(token: string | null | undefined, baseUrl: string = Config.baseUrl) {
    this.token = token
    this.baseUrl = baseUrl
  }

  /**
   * A JSON call's headers, as they went by XHR: the content type only with a payload (a GET's
   * stays, though its body does not go). `false` keeps a header out, and so the platform's own
   * user agent stays in place of the one axios's fetch adapter would name.
   */
  private jsonHeaders(withPayload: boolean): RawAxiosRequestHeaders {
    const headers: RawAxiosRequestHeaders = { 'Content-Type': withPayload ? 'application/json' : false, 'User-Agent': false }
    if (this.token !== null && this.token !== undefined) headers.authentication = this.token
    return headers
  }

  /** A form's headers: no content type, which fetch sets with the form's boundary. */
  private formHeaders(): Record<string, string> {
    return this.token === null || this.token === undefined ? {} : { authentication: this.token }
  }

  /** A 401 to a call that carried a token means the server no longer knows the session. */
  private watch(answer: AnswerMap): AnswerMap {
    if (answer.statusCode === 401 && this.token) expiryListener?.(this.token)
    return answer
  }

  /**
   * Sends one JSON request and returns the answer map; HTTP failures come back as maps, and so
   * does a success whose body is neither object, list nor text.
   */
  async callApi(method: HttpMethod, path: string, options: CallOptions = {}): Promise<AnswerMap> {
    return this.watch(await this.request(method, path, options))
  }

  private async request(method: HttpMethod, path: string, options: CallOptions): Promise<AnswerMap> {
    const data = options.payload === undefined || method === 'GET' ? undefined : JSON.stringify(options.payload)
    let response: AxiosResponse<string>
    try {
      response = await httpClient().request<string>({
        method,
        url: requestAddress(this.baseUrl, path),
        headers: this.jsonHeaders(options.payload !== undefined),
        params: options.params,
        paramsSerializer: { serialize: serialiseParams },
        data,
        responseType: 'text',
        transformResponse: [(text: string) => text],
      })
    } catch (error) {
      return this.callFailure(error)
    }
    let body: unknown
    try {
      body = decodeBody(rawOf(response))
    } catch {
      return noAnswer()
    }
    if (Array.isArray(body) || typeof body === 'string') return { result: body, statusCode: response.status }
    if (!isObject(body)) return noAnswer()
    return { ...body, statusCode: response.status }
  }

  /** Sends a multipart form with at most one file by POST. */
  async saveFormdata(file: DeviceFile | null | undefined, fieldName: string, fields: JsonMap, path: string): Promise<AnswerMap> {
    return this.watch(await this.sendForm('POST', file, fieldName, fields, path, postFailure))
  }

  /** Sends a multipart form with at most one file by PUT. */
  async updateFormdata(file: DeviceFile | null | undefined, fieldName: string, fields: JsonMap, path: string): Promise<AnswerMap> {
    return this.watch(await this.sendForm('PUT', file, fieldName, fields, path, putFailure))
  }

  private callFailure(error: unknown): AnswerMap {
    if (!axios.isAxiosError(error)) throw error
    const response = (error as AxiosError<string>).response
    if (!response) return noAnswer()
    const status = response.status
    const body = failureBody(rawOf(response))
    if (status === 400) return isObject(body) ? { ...body, statusCode: 400 } : { message: GENERIC_FAILURE, statusCode: 400 }
    if (status === 403 || status === 404 || status === 406 || status === 409) return { msg: bodyMessage(body), statusCode: status }
    return { msg: `Ops, tivemos problemas ${status}!`, statusCode: status }
  }

  private async sendForm(
    method: 'POST' | 'PUT',
    file: DeviceFile | null | undefined,
    fieldName: string,
    fields: JsonMap,
    path: string,
    failure: FormFailureTable,
  ): Promise<AnswerMap> {
    const form = new FormData()
    for (const [key, value] of Object.entries(fields)) {
      const text = formValue(value)
      if (text !== null && !(file && key === fieldName)) form.append(key, text)
    }
    if (file) {
      const extension = file.path.includes('.pdf') ? '.pdf' : '.jpg'
      const bytes = await file.readBytes()
      const blob = new Blob([bytes as BlobPart], { type: extension === '.pdf' ? 'application/pdf' : 'image/jpeg' })
      form.append(fieldName, blob, `${Date.now()}${extension}`)
    }
    const url = requestAddress(this.baseUrl, path)
    let response: Response
    let raw: RawBody
    try {
      // By fetch with the form as its body, which the platform's HTTP sends as multipart itself.
      response = await fetch(url, { method, headers: this.formHeaders(), body: form })
      raw = { text: await response.text(), contentType: response.headers.get('content-type') ?? '' }
    } catch (error) {
      if (!(error instanceof TypeError)) throw error
      if (method === 'POST') console.log(error.message)
      return { statusCode: 400, message: GENERIC_FAILURE }
    }
    // fetch reports no upload progress: an answer means the whole form went out.
    console.log('100 %')
    if (wasRedirected(response, url)) {
      if (method === 'POST') console.log('Redirect refused')
      return failure(302, null)
    }
    if (!response.ok) {
      if (method === 'POST') console.log(`Request failed with status code ${response.status}`)
      return failure(response.status, failureBody(raw))
    }
    let body: unknown
    try {
      body = decodeBody(raw)
    } catch {
      return { statusCode: 400, message: GENERIC_FAILURE }
    }
    if (!isObject(body)) return { statusCode: 400, message: GENERIC_FAILURE }
    return { ...body, statusCode: response.status }
  }
}

/**
 * The browser and the platform's HTTP follow redirects before the app sees them; the final
 * address tells. The redirect's own status is hidden, so it is reported as 302.
 */
function wasRedirected(response: Response, url: string): boolean {
  if (!response.url) return false
  return new URL(response.url).pathname !== new URL(url, response.url).pathname
}
