import { JsonTypeError, readList } from '../model/json.ts'
import { isBareBody, type AnswerMap } from '../services/api-services.ts'

/** The rows of an answer whose body is a bare JSON list; an object answer is the wrong shape. */
export function readBareList(answer: AnswerMap): unknown[] {
  if (!isBareBody(answer)) throw new JsonTypeError('answer', 'a list', answer)
  return readList(answer, 'result')
}

/** The rows under `key` of an answer whose body is an object; a bare list is the wrong shape. */
export function readListIn(answer: AnswerMap, key: string): unknown[] {
  return readList(readObjectAnswer(answer), key)
}

/** An answer whose body is an object; a bare list or a text is the wrong shape. */
export function readObjectAnswer(answer: AnswerMap): AnswerMap {
  if (isBareBody(answer)) throw new JsonTypeError('answer', 'an object', answer.result)
  return answer
}
