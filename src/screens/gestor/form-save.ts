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

/** Builds a request's body and sends it; a body that does not build fails as `built` does, and nothing is sent. */
export async function sendBuilt<B, T>(build: () => B, send: (body: B) => Promise<Outcome<T>>): Promise<Outcome<T>> {
  const body = built(build)
  return body.ok ? send(body.value) : body
}
