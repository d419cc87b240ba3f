import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react'

/** A field's check: the message to show, or null when the text is valid. */
export type Validator = (text: string) => string | null

interface FieldHandle {
  validate(): boolean
  reset(): void
}

/** The fields of one form: `validate()` checks them all before the screen sends anything. */
export class FormController {
  private readonly fields = new Set<FieldHandle>()

  register(field: FieldHandle): () => void {
    this.fields.add(field)
    return () => this.fields.delete(field)
  }

  /** Runs every field's check and shows its message; true when every field is valid. */
  validate(): boolean {
    let valid = true
    for (const field of this.fields) if (!field.validate()) valid = false
    return valid
  }

  /** Hides every message shown. */
  reset(): void {
    for (const field of this.fields) field.reset()
  }
}

/** A form controller made once for the screen that calls it. */
export function useFormController(): FormController {
  const [form] = useState(() => new FormController())
  return form
}

const FormContext = createContext<FormController | null>(null)

/** Groups the fields that `controller.validate()` checks; the keyboard's action key submits nothing. */
export function Form({ controller, children }: { controller: FormController; children: ReactNode }) {
  return (
    <FormContext.Provider value={controller}>
      <form noValidate onSubmit={(event) => event.preventDefault()} style={{ display: 'contents' }}>
        {children}
      </form>
    </FormContext.Provider>
  )
}

/**
 * Joins the enclosing form (if any) with a check of the field's current text. The message
 * shows after the form validates and follows the text from then on; outside a form the
 * check never runs.
 */
export function useFormField(readText: () => string, validator: Validator | undefined) {
  const form = useContext(FormContext)
  const [error, setError] = useState<string | null>(null)
  const checked = useRef(false)
  const latest = useRef({ readText, validator })
  useEffect(() => {
    latest.current = { readText, validator }
  })

  useEffect(() => {
    if (!form) return
    return form.register({
      validate() {
        checked.current = true
        const message = latest.current.validator?.(latest.current.readText()) ?? null
        setError(message)
        return message === null
      },
      reset() {
        checked.current = false
        setError(null)
      },
    })
  }, [form])

  /** Re-checks the new text once the form has validated. */
  const onEdited = (text: string) => {
    if (checked.current) setError(latest.current.validator?.(text) ?? null)
  }
  return { error, onEdited }
}
