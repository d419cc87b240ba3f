/*
 * Lays out the payer's fields in a column over text controllers that the caller owns. The
 * component keeps no state and submits nothing: what is typed lives in the controllers, so the
 * form around it reads the values there. Masks and checks are chosen by the props handed to each
 * SimpleInputController.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { CPF_FORMATTERS, PHONE_FORMATTERS } from './document-formatters.ts'
import { SimpleInputController } from './simple-input-controller.tsx'
import type { TextEditingController } from './text-editing-controller.ts'

/** The payer's four fields of a payment form. */
export interface PayerControllers {
  nome: TextEditingController
  cpf: TextEditingController
  celular: TextEditingController
  email: TextEditingController
}

/** "Nome", "CPF" (masked), "Celular" (masked, at least 10 digits) and "E-mail" (checked), each required. */
export function PayerFields({ fields }: { fields: PayerControllers }) {
  const theme = useTheme()
  // Read once from the theme and passed to each field, so the four change together when the theme
  // does.
  const color = theme.app.colorScheme.onSurface
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
      <SimpleInputController controller={fields.nome} color={color} labelText="Nome" textInputType="name" maxLines={1} />
      <SimpleInputController controller={fields.cpf} color={color} labelText="CPF" textInputType="number" inputFormatters={CPF_FORMATTERS} maxLines={1} />
      <SimpleInputController controller={fields.celular} color={color} labelText="Celular" textInputType="number" inputFormatters={PHONE_FORMATTERS} maxLines={1} validatorPhone />
      <SimpleInputController controller={fields.email} color={color} labelText="E-mail" textInputType="email" maxLines={1} validatorEmail />
    </Box>
  )
}
