import PersonIcon from '@mui/icons-material/Person'
import { useTheme } from '@mui/material/styles'
import { PhoneInputController } from '../../widgets/phone-input-controller.tsx'
import { SimpleInputController } from '../../widgets/simple-input-controller.tsx'
import type { TextEditingController } from '../../widgets/text-editing-controller.ts'

interface RequestFieldProps {
  controller: TextEditingController
  /** Runs on each change: the forms check themselves again as the visitor types. */
  onChanged: () => void
}

/** "Seu nome": the visitor's name, required. */
export function SeuNomeField({ controller, onChanged }: RequestFieldProps) {
  const theme = useTheme()
  return <SimpleInputController controller={controller} color={theme.app.colorScheme.onSurface} labelText="Seu nome" prefixIcon={<PersonIcon />} textInputType="name" maxLines={1} onChanged={onChanged} />
}

/** "Celular": the visitor's mobile, required, under the phone mask. */
export function CelularField({ controller, onChanged }: RequestFieldProps) {
  const theme = useTheme()
  return <PhoneInputController controller={controller} color={theme.app.colorScheme.onSurface} labelText="Celular" validatorPhone onChanged={onChanged} />
}
