/*
 * Keeps the contact data of a form and draws the five inputs for it. The form calls useContato and
 * passes the result to ContatoFields, whose inputs write into it, so the state belongs to the form
 * and can be read there when saving.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { CheckOptions } from '../../widgets/check-options.tsx'
import { InputDateController } from '../../widgets/input-date-controller.tsx'
import { PhoneInputController } from '../../widgets/phone-input-controller.tsx'
import { useTextEditingController, type TextEditingController } from '../../widgets/text-editing-controller.ts'
import { EmailField, NomeField } from './cadastro-fields.tsx'

/** The first contact's data that a new member and a new visitor share, empty at first, "Masculino" ticked. */
export interface Contato {
  nome: TextEditingController
  nascimento: TextEditingController
  celular: TextEditingController
  email: TextEditingController
  /**
   * Plain state beside the four controllers: a change goes through setSexo and renders the caller
   * of useContato again.
   */
  sexo: 'M' | 'F'
  setSexo: (sexo: 'M' | 'F') => void
}

export function useContato(): Contato {
  const nome = useTextEditingController()
  const nascimento = useTextEditingController()
  const celular = useTextEditingController()
  const email = useTextEditingController()
  // Has to agree with `initialFlag={true}` in ContatoFields, which ticks "Masculino". CheckOptions
  // is not given `sexo`, so a different start value here would not show in the ticked option.
  const [sexo, setSexo] = useState<'M' | 'F'>('M')
  return { nome, nascimento, celular, email, sexo, setSexo }
}

/** Name, sex, birth date, mobile and e-mail, in that order. */
export function ContatoFields({ contato, nascimentoObrigatorio }: { contato: Contato; nascimentoObrigatorio: boolean }) {
  // The form decides whether the birth date is required; the mobile stays optional either way.
  const theme = useTheme()
  const color = theme.app.colorScheme.onSurface
  const { setSexo } = contato
  return (
    <>
      <NomeField controller={contato.nome} color={color} />
      <CheckOptions title="Sexo" labelA="Masculino" labelB="Feminino" initialFlag={true} callbackA={() => setSexo('M')} callbackB={() => setSexo('F')} />
      <InputDateController controller={contato.nascimento} color={color} label="Data de nascimento" prefixIcon={<CalendarMonthIcon />} enabled required={nascimentoObrigatorio} />
      <PhoneInputController controller={contato.celular} color={color} labelText="Celular" required={false} validatorPhone />
      <EmailField controller={contato.email} color={color} />
    </>
  )
}
