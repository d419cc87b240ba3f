/*
 * Checks values of decoded JSON and returns them typed, or throws a JsonTypeError naming the key.
 * The required readers refuse an absent key just like a wrong type, while the optional ones turn
 * absent and null into null. Nothing is converted: the text "7" does not pass as a whole number.
 */
import type { JsonMap } from './json-map.ts'

/** A record field of the wrong type or missing where it is required. */
export class JsonTypeError extends TypeError {
  /**
   * Null is spelled out because typeof would call it "object"; a list still shows as "object".
   */
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, got ${value === null ? 'null' : typeof value}`)
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The second argument only labels the error: with "list[1]" the message names the row that was not
 * an object.
 */
export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(what, 'an object', value)
  return value
}

export function readString(json: JsonMap, key: string): string {
  const value = json[key]
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text', value)
  return value
}

export function readOptionalString(json: JsonMap, key: string): string | null {
  const value = json[key]
  if (value === undefined || value === null) return null
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text or null', value)
  return value
}

export function readInt(json: JsonMap, key: string): number {
  const value = json[key]
  // JSON has one number type, so 5.0 arrives as 5 and passes, while 4.5 is refused.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonTypeError(key, 'a whole number', value)
  return value
}

export function readNumber(json: JsonMap, key: string): number {
  const value = json[key]
  if (typeof value !== 'number') throw new JsonTypeError(key, 'a number', value)
  return value
}

export function readBool(json: JsonMap, key: string): boolean {
  const value = json[key]
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'true or false', value)
  return value
}

/**
 * Only the list itself is checked; its items stay unknown, so the caller has to check each one.
 */
export function readList(json: JsonMap, key: string): unknown[] {
  const value = json[key]
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value)
  return value
}

export function readOptionalList(json: JsonMap, key: string): unknown[] | null {
  const value = json[key]
  if (value === undefined || value === null) return null
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list or null', value)
  return value
}

export function readMap(json: JsonMap, key: string): JsonMap {
  const value = json[key]
  if (!isJsonMap(value)) throw new JsonTypeError(key, 'an object', value)
  return value
}

/** Whether an answer map is a success (200 or 201). */
export function isSuccess(answer: { statusCode: number }): boolean {
  return answer.statusCode === 200 || answer.statusCode === 201
}
