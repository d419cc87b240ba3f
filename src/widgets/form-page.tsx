import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { useNavigator } from '../platform/navigator/context.ts'
import { Form, type FormController } from './form.tsx'
import { ProgressButtom } from './progress-buttom.tsx'
import type { ProgressAction } from './progress-button.tsx'
import { Scaffold } from './scaffold.tsx'
import { SimpleAppBar } from './simple-app-bar.tsx'

interface FormPageProps {
  form: FormController
  /** The page's contents above the button, in order. */
  children: ReactNode
  buttonText?: string
  /** The button's action; no button without one. */
  onPressed?: ProgressAction
  /** What stands below the button. */
  footer?: ReactNode
  /** The back arrow's action; it closes the page unless told otherwise. */
  onBack?: () => void
  centerTitle?: boolean
}

/** A one-form page on the primary colour: an untitled app bar, the contents and the full-width button that sends them. */
export function FormPage({ form, children, buttonText = '', onPressed, footer, onBack, centerTitle = false }: FormPageProps) {
  const navigator = useNavigator()
  const theme = useTheme()
  return (
    <Scaffold backgroundColor={theme.app.colorScheme.primary} appBar={<SimpleAppBar centerTitle={centerTitle} onLeadingPressed={onBack ?? (() => navigator.pop())} />}>
      <Form controller={form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, p: 2.5, boxSizing: 'border-box' }}>
          {children}
          {onPressed && <ProgressButtom text={buttonText} onPressed={onPressed} fieldWidth />}
          {footer}
        </Box>
      </Form>
    </Scaffold>
  )
}
