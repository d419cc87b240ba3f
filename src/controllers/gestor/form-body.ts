import { failureText, refused, type Outcome } from '../../platform/outcome.ts'

/**
 * A save that never left: its body did not build (a date the conversion cannot read, a record
 * without its code). Its text is the generic one: the error's own is for the log.
 */
export interface Unbuilt {
  ok: false
  message: string
  unbuilt: true
}

/** What a form's save hands back: the write's outcome, or the failure of building its body. */
export type FormSave<T = void> = Outcome<T> | Unbuilt

export function isUnbuilt<T>(save: FormSave<T>): save is Unbuilt {
  return !save.ok && 'unbuilt' in save
}

/** Builds a write's body and sends it; a body that does not build sends nothing. */
export async function sendBody<B, T>(build: () => B, send: (body: B) => Promise<Outcome<T>>): Promise<FormSave<T>> {
  let body: B
  try {
    body = build()
  } catch (error) {
    return { ...refused(failureText(error)), unbuilt: true }
  }
  return send(body)
}

/** The code a loaded record was opened with; a record reaches an edit form only with it. */
export function codeOf(codigo: number | null): number {
  if (codigo === null) throw new TypeError('a record without its code')
  return codigo
}
