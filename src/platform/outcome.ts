import type { JsonMap } from '../model/json-map.ts'

/** The text a user sees when a failure carries no reason of its own. */
export const GENERIC_FAILURE = 'Alguma coisa deu errado. Se o erro persistir, entre em contato com o suporte.'

/** The text of a failed load whose failure carries no reason of its own. */
export const LOAD_FAILURE_TEXT = 'Não foi possível carregar os dados. Verifique sua conexão.'

/** A failure whose message is meant for the user (a server's reason, a screen's own text). */
export class LoadFailure extends Error {
  constructor(message: string | null | undefined) {
    super(message && message.trim() !== '' ? message : LOAD_FAILURE_TEXT)
    this.name = 'LoadFailure'
  }
}

/**
 * What a write hands back: done with its value, or failed with the text to show. `expired`
 * marks a refusal of the stored session (401): the session has ended and the login page is
 * already in place, so nothing is shown over it. `raised` marks a failure that no answer gave,
 * an error raised on the way (a body that did not build, a file that could not be read, an
 * answer that could not be read), which some forms show otherwise than a refusal.
 */
export type Outcome<T = void> = { ok: true; value: T } | { ok: false; message: string; expired?: boolean; raised?: boolean }

export type Failed = Extract<Outcome<never>, { ok: false }>

export function done(): Outcome<void>
export function done<T>(value: T): Outcome<T>
export function done<T>(value?: T): Outcome<T | undefined> {
  return { ok: true, value }
}

export function refused(message: string): Failed {
  return { ok: false, message }
}

/** The failed outcome of an error raised on the way, with the text to show. */
export function raisedFailure(message: string): Failed {
  return { ok: false, message, raised: true }
}

/** The answer keys that may hold a failure's reason. */
export type ReasonKey = 'msg' | 'message'

/**
 * Where a failed answer keeps the reason to show: the keys read, in order, and the statuses
 * whose answer shows the generic text whatever it holds.
 */
export interface FailureTable {
  readonly keys: readonly ReasonKey[]
  readonly generic?: readonly number[]
}

/**
 * The failure tables of the server's answers. The request service puts a JSON call's refusal
 * under "msg" and its no-answer text under "message"; a multipart save keeps its reason
 * under "message" (a 400 or 404 body whole).
 */
export const FailureTables = {
  /** JSON calls: "msg", then "message". */
  json: { keys: ['msg', 'message'] },
  /** Multipart saves and the giving posts: "message", then "msg". */
  form: { keys: ['message', 'msg'] },
} as const satisfies Record<string, FailureTable>

/** A failed answer as the app's server calls return it. */
export interface FailedAnswer extends JsonMap {
  statusCode: number
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isAnswer(value: unknown): value is FailedAnswer {
  return isMap(value) && typeof value.statusCode === 'number'
}

/** A reason held by a value: a text that is not blank, or the "message" (then "msg") text of a body kept whole. */
function reasonIn(value: unknown, nested: boolean): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value
  if (!nested || !isMap(value)) return null
  return reasonIn(value.message, false) ?? reasonIn(value.msg, false)
}

/**
 * The one text a user sees for a failure:
 * - a failed answer: its reason under the table's keys, in order (a body kept whole under a
 *   key gives its own "message" or "msg"); the fallback when it holds none or its status shows
 *   the generic text;
 * - a `LoadFailure`: its own text, which is meant for the user;
 * - anything else (a record reader's `TypeError`, a library's error): written to the log; the
 *   fallback, since its English is for developers.
 */
export function failureText(failure: unknown, table: FailureTable = FailureTables.json, fallback: string = GENERIC_FAILURE): string {
  if (failure instanceof LoadFailure) return failure.message
  if (isAnswer(failure)) {
    if (table.generic?.includes(failure.statusCode)) return fallback
    for (const key of table.keys) {
      const reason = reasonIn(failure[key], true)
      if (reason !== null) return reason
    }
    return fallback
  }
  console.warn('Failure not shown to the user:', failure instanceof Error ? failure.message : failure)
  return fallback
}

/** The failed outcome of a failed answer, by its table; a 401 is marked as the session's end. */
export function refusedAnswer(answer: FailedAnswer, table: FailureTable = FailureTables.json): Failed {
  const failure = refused(failureText(answer, table))
  return answer.statusCode === 401 ? { ...failure, expired: true } : failure
}
