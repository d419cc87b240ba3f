import type { ReactNode } from 'react'
import type { FormController } from '../../widgets/form.tsx'
import { FormPage } from '../../widgets/form-page.tsx'
import type { ProgressAction } from '../../widgets/progress-button.tsx'
import { TitleTextWidget } from '../../widgets/text-widgets.tsx'

interface GestorFormPageProps {
  title: string
  form: FormController
  /** The back arrow's action; it closes the page unless told otherwise. */
  onBack?: () => void
  children: ReactNode
  buttonText?: string
  /** The button's action; no button without one (a right the manager lacks). */
  onPressed?: ProgressAction
}

/** A manager's registration form: an untitled app bar, the title, the fields and the button that sends them. */
export function GestorFormPage({ title, form, onBack, children, buttonText, onPressed }: GestorFormPageProps) {
  return (
    <FormPage form={form} onBack={onBack} buttonText={buttonText} onPressed={onPressed}>
      <TitleTextWidget text={title} />
      {children}
    </FormPage>
  )
}
