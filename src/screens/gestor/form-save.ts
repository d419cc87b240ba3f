import { done, failureText, refused, type Outcome } from '../../platform/outcome.ts'

/**
 * A form's body, or the failure of building it. An error while building (a date the conversion
 * cannot read) gives the generic text: its own text is for the log.
 */
export function built<B>(build: () => B): Outcome<B> {
  try {
    return done(build())
  } catch (error) {
    return refused(failureText(error))
  }
}

/** The code a loaded record was opened with; a record reaches an edit form only with it. */
export function codeOf(codigo: number | null): number {
  if (codigo === null) throw new TypeError('a record without its code')
  return codigo
}
