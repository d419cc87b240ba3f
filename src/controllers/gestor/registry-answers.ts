import { JsonTypeError } from '../../model/json.ts'
import { LoadFailure } from '../../platform/outcome.ts'

/** The key that holds a register record's code. */
type CodeKey<T> = { [K in keyof T & string]: T[K] extends number | null ? K : never }[keyof T & string]

/**
 * The record a detail answer's list holds first. An empty list names no such record; a first
 * row without its code is a wrong-shaped answer, so no page opens on a blank record.
 */
export function firstRecord<T extends object>(rows: readonly T[], key: CodeKey<T>, notFound: string): T {
  if (rows.length === 0) throw new LoadFailure(notFound)
  const first = rows[0]
  if (first[key] === null) throw new JsonTypeError(key, 'a whole number', null)
  return first
}

/** The rows of a list page whose rows open a form as they are: a row without its code makes the page wrong-shaped. */
export function keyedRows<T extends object>(rows: T[], key: CodeKey<T>): T[] {
  if (rows.some((row) => row[key] === null)) throw new JsonTypeError(key, 'a whole number', null)
  return rows
}
