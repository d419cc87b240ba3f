import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { Form, type FormController } from '../../widgets/form.tsx'
import { ProgressButtom } from '../../widgets/progress-buttom.tsx'
import type { ProgressAction } from '../../widgets/progress-button.tsx'
import { Scaffold } from '../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../widgets/simple-app-bar.tsx'
import { TitleTextWidget } from '../../widgets/text-widgets.tsx'

interface GestorFormPageProps {
  title: string
  form: FormController
  onBack: () => void
  children: ReactNode
  buttonText: string
  /** The button's action; no button without one (a right the manager lacks). */
  onPressed?: ProgressAction
}

/** A manager's registration form: an untitled app bar, the title, the fields and the button that sends them. */
export function GestorFormPage({ title, form, onBack, children, buttonText, onPressed }: GestorFormPageProps) {
  const theme = useTheme()
  return (
    <Scaffold backgroundColor={theme.app.colorScheme.primary} appBar={<SimpleAppBar onLeadingPressed={onBack} />}>
      <Form controller={form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, p: 2.5, boxSizing: 'border-box' }}>
          <TitleTextWidget text={title} />
          {children}
          {onPressed && (
            <Box sx={{ mx: -2.5 }}>
              <ProgressButtom text={buttonText} onPressed={onPressed} />
            </Box>
          )}
        </Box>
      </Form>
    </Scaffold>
  )
}
