import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { useNavigator } from '../platform/navigator/context.ts'
import { Form, type FormController } from './form.tsx'
import { ProgressButtom } from './progress-buttom.tsx'
import type { ProgressAction } from './progress-button.tsx'
import { Scaffold } from './scaffold.tsx'
import { SimpleAppBar } from './simple-app-bar.tsx'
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
  const navigator = useNavigator()
  const theme = useTheme()
  return (
    <Scaffold
      backgroundColor={theme.app.colorScheme.primary}
      appBar={<SimpleAppBar centerTitle={centerTitle} onLeadingPressed={() => navigator.pop()} />}
    >
      <Form controller={form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, p: 2.5, boxSizing: 'border-box' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <TitleTextWidget text={title} />
            <SubtitleTextWidget text={subtitle} fontSize={14} centered />
          </Box>
          {children}
          <Box sx={{ mx: -2.5 }}>
            <ProgressButtom text={buttonText} onPressed={onPressed} />
          </Box>
          {closingText && <SubtitleTextWidget text={closingText} fontSize={14} centered />}
        </Box>
      </Form>
    </Scaffold>
  )
}
