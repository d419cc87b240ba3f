import type { JsonMap } from '../../model/json-map.ts'

/** A success answer's "message" for its alert; null when it carries none, or no text, so the screen's own text shows. */
export function answerText(answer: JsonMap): string | null {
  const { message } = answer
  return typeof message === 'string' && message.trim() !== '' ? message : null
}
