import Box from '@mui/material/Box'
import type { ReactNode } from 'react'
import type { FormController } from './form.tsx'
import { FormPage } from './form-page.tsx'
import type { ProgressAction } from './progress-button.tsx'
import { SubtitleTextWidget, TitleTextWidget } from './text-widgets.tsx'

interface RequestFormPageProps {
  title: string
  subtitle: string
  form: FormController
  /** The form's fields, in order. */
  children: ReactNode
  buttonText: string
  onPressed: ProgressAction
  /** A centred 14-point text below the button. */
  closingText?: string
  centerTitle?: boolean
}

/** A one-form request page: an untitled app bar, a title and subtitle, the fields and the send button. */
export function RequestFormPage({ title, subtitle, form, children, buttonText, onPressed, closingText, centerTitle = false }: RequestFormPageProps) {
  return (
    <FormPage form={form} buttonText={buttonText} onPressed={onPressed} centerTitle={centerTitle} footer={closingText && <SubtitleTextWidget text={closingText} fontSize={14} centered />}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <TitleTextWidget text={title} />
        <SubtitleTextWidget text={subtitle} fontSize={14} centered />
      </Box>
      {children}
    </FormPage>
  )
}
