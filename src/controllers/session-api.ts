import { Config } from '../platform/config.ts'
import type { JsonMap } from '../model/json-map.ts'
import { isSuccess } from '../model/json.ts'
import type { DeviceFile } from '../platform/files.ts'
import { done, FailureTables, failureText, GENERIC_FAILURE, raisedFailure, refusedAnswer, type Failed, type FailureTable, type Outcome } from '../platform/outcome.ts'
import { ApiServices, type AnswerMap, type CallOptions, type HttpMethod } from '../services/api-services.ts'
import { SESSION_EXPIRED, sessionToken } from './session.ts'

/** The three path prefixes of the server (visitor and login area, member area, manager area), or none ('base'). */
export type Area = 'externo' | 'membro' | 'gestor' | 'base'

function prefixOf(area: Area): string {
  if (area === 'base') return ''
  if (area === 'externo') return Config.externo
  if (area === 'membro') return Config.membro
  return Config.gestor
}

/**
 * Encodes one path segment. Browsers drop a segment "." or ".." (and "%2E" forms alike) and
 * so ask another route; a dot-only value goes double-encoded, keeping its place: the server
 * reads "%2E" per dot, which names no record.
 */
export function segment(value: string | number): string {
  const text = String(value)
  return /^\.+$/.test(text) ? text.replace(/\./g, '%252E') : encodeURIComponent(text)
}

/** A path whose interpolated values are each encoded as one segment: path`/membros/${codigo}`. */
export function path(strings: TemplateStringsArray, ...values: readonly (string | number)[]): string {
  return strings.reduce((joined, text, index) => joined + text + (index < values.length ? segment(values[index]) : ''), '')
}

/**
 * What a call answers when its session ended while it was on its way (a logout, a profile
 * switch, the server's refusal of the token): a refusal of that session, so its answer changes
 * nothing and its failure is shown by nobody.
 */
function endedSessionAnswer(): AnswerMap {
  return { statusCode: 401, message: SESSION_EXPIRED }
}

/**
 * A multipart PUT refused with 400 or 404 keeps the body whole under "message". A body that
 * is no JSON object (an HTML error page, "Cannot PUT ...") holds no reason meant for the user.
 */
function withoutRawBody(answer: AnswerMap): AnswerMap {
  const raw = (answer.statusCode === 400 || answer.statusCode === 404) && typeof answer.message === 'string'
  return raw ? { ...answer, message: GENERIC_FAILURE } : answer
}

/**
 * The server, reached with the stored session token under one area's prefix. An answer that
 * arrives after the session it was asked for has ended counts as that session's refusal.
 */
export class SessionApi {
  private readonly area: Area
  private readonly withSession: boolean

  /** `withSession` false: the login calls, which send an empty "authentication" whatever is stored. */
  constructor(area: Area, withSession = true) {
    this.area = area
    this.withSession = withSession
  }

  /** Sends one request with the stored token (or the empty one of the login calls). */
  private async send(request: (api: ApiServices) => Promise<AnswerMap>): Promise<AnswerMap> {
    const token = this.withSession ? await sessionToken() : ''
    const answer = await request(new ApiServices(token))
    return token === null || token === '' || (await sessionToken()) === token ? answer : endedSessionAnswer()
  }

  /** One JSON call; `path` is under the area's prefix, with its values encoded (see `path`). */
  call(method: HttpMethod, subpath: string, options: CallOptions = {}): Promise<AnswerMap> {
    return this.send((api) => api.callApi(method, prefixOf(this.area) + subpath, options))
  }

  get(subpath: string, params?: CallOptions['params']): Promise<AnswerMap> {
    return this.call('GET', subpath, params ? { params } : {})
  }

  post(subpath: string, payload: JsonMap): Promise<AnswerMap> {
    return this.call('POST', subpath, { payload })
  }

  put(subpath: string, payload: JsonMap): Promise<AnswerMap> {
    return this.call('PUT', subpath, { payload })
  }

  /** A multipart POST with at most one file. */
  saveFormdata(file: DeviceFile | null | undefined, fieldName: string, fields: JsonMap, subpath: string): Promise<AnswerMap> {
    return this.send((api) => api.saveFormdata(file, fieldName, fields, prefixOf(this.area) + subpath))
  }

  /** A multipart PUT with at most one file. */
  async updateFormdata(file: DeviceFile | null | undefined, fieldName: string, fields: JsonMap, subpath: string): Promise<AnswerMap> {
    return withoutRawBody(await this.send((api) => api.updateFormdata(file, fieldName, fields, prefixOf(this.area) + subpath)))
  }
}

export interface WriteOptions<T> {
  /** The value of a success answer; a reader that throws (a wrong shape) fails the write with the generic text. */
  read?: (answer: AnswerMap) => T | Promise<T>
  /** Where a failed answer keeps its reason (JSON calls unless the operation says otherwise). */
  table?: FailureTable
  /** Which answers are a success: 200 and 201 unless the operation says otherwise. */
  succeeded?: (answer: AnswerMap) => boolean
  /** How a failed answer fails: its reason by the table, a 401 as the end of the session, unless the operation says otherwise. */
  refusal?: (answer: AnswerMap) => Failed
  /** The text of an error raised on the way: the generic text unless the operation names its own. */
  fallback?: string
}

/**
 * Sends one write and settles it as an outcome; never throws. The request builds its body as
 * it is sent, so a body that does not build sends nothing. A failed answer gives its reason by
 * the table; an error raised on the way (the body's, a reader's, a library's) is logged and
 * gives the generic text, marked `raised`.
 */
export async function settleWrite<T = AnswerMap>(request: () => Promise<AnswerMap>, options: WriteOptions<T> = {}): Promise<Outcome<T>> {
  const { read = (answer: AnswerMap) => answer as T, table = FailureTables.json, succeeded = isSuccess, fallback = GENERIC_FAILURE } = options
  const refusal = options.refusal ?? ((answer: AnswerMap) => refusedAnswer(answer, table))
  try {
    const answer = await request()
    return succeeded(answer) ? done(await read(answer)) : refusal(answer)
  } catch (error) {
    return raisedFailure(failureText(error, table, fallback))
  }
}

/** A ticket of `latest()`: true while no newer request has started. */
export type Ticket = () => boolean

/** "The newest request wins": each call of the returned function starts a request and gives its ticket. */
export function latest(): () => Ticket {
  let newest = 0
  return () => {
    const mine = ++newest
    return () => mine === newest
  }
}
