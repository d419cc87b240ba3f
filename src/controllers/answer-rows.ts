import type { JsonMap } from '../model/json-map.ts'
import { JsonTypeError, readList } from '../model/json.ts'

/**
 * Whether the request service wrapped the body: a bare list (or a text) comes as "result" with
 * "statusCode" beside it and nothing else, while an object answer keeps its own keys.
 */
function wrapped(answer: JsonMap): boolean {
  return 'result' in answer && Object.keys(answer).every((key) => key === 'result' || key === 'statusCode')
}

/** The rows of an answer whose body is a bare JSON list; an object answer is the wrong shape. */
export function readBareList(answer: JsonMap): unknown[] {
  if (!wrapped(answer)) throw new JsonTypeError('answer', 'a list', answer)
  return readList(answer, 'result')
}

/**
 * The rows under `key` of an answer whose body is an object. A bare list is the wrong shape,
 * "result" included: the object of such an answer carries its paging beside the rows.
 */
export function readListIn(answer: JsonMap, key: string): unknown[] {
  return readList(readObjectAnswer(answer), key)
}

/** An answer whose body is an object; a bare list or a text is the wrong shape. */
export function readObjectAnswer(answer: JsonMap): JsonMap {
  if (wrapped(answer)) throw new JsonTypeError('answer', 'an object', answer.result)
  return answer
}
