import { failureText, refused, type Outcome } from '../../platform/outcome.ts'

/**
 * Builds a request's body and sends it. A body that does not build (a date typed in a form
 * that does not read) fails like a refused save, with the generic text, and nothing is sent.
 */
export async function sendBuilt<B, T>(build: () => B, send: (body: B) => Promise<Outcome<T>>): Promise<Outcome<T>> {
  let body: B
  try {
    body = build()
  } catch (error) {
    return refused(failureText(error))
  }
  return send(body)
}
