import { type AnswerMap } from '../../services/api-services.ts'
import { GENERIC_FAILURE } from '../../platform/outcome.ts'

/** The failure text of a multipart save: its "message" when that is a text, the generic text otherwise. */
export function saveFailureText(answer: AnswerMap): string {
  return typeof answer.message === 'string' && answer.message.trim() !== '' ? answer.message : GENERIC_FAILURE
}
