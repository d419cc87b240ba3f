/*
 * Edits a stored visitor, with fields filled from the record passed in. The phone and date as
 * first shown are kept as a baseline, and saving compares the current text with it to tell a
 * changed field from an untouched one. A successful save closes the alert, this form and the page
 * beneath it, so the form expects to be opened from the detail page.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { edited } from '../../../controllers/gestor/edited-values.ts'
import { VisitanteController } from '../../../controllers/gestor/visitantes-controller.ts'
import { Congregacoes } from '../../../model/congregacoes.ts'
import type { Visitantes } from '../../../model/visitantes.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { CongregacaoSelector } from '../../../widgets/congregacao-selector.tsx'
import { useFormController } from '../../../widgets/form.tsx'
import { InputDateController } from '../../../widgets/input-date-controller.tsx'
import { AlertType, mensagemAlerta } from '../../../widgets/mensagem-alerta.tsx'
import { showOutcome } from '../../../widgets/outcome-alert.ts'
import { PhoneInputController } from '../../../widgets/phone-input-controller.tsx'
import { CheckOptions } from '../../../widgets/check-options.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { NomeField, EmailField } from '../cadastro-fields.tsx'
import { useCongregacaoEscolhida } from '../congregacao/use-congregacao-escolhida.ts'
import { GestorFormPage } from '../gestor-form-page.tsx'
import { loadedFields, sexoOf } from '../loaded-fields.ts'

/** "Editar Visitante": the visitor's data ready for change; a field left as it opened is sent as it was stored. */
export function VisitantesEdit({ visitante }: { visitante: Visitantes }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useRead(VisitanteController)
  // Holds a congregation only once one has been picked; until then the visitor's own is used, or
  // none when codcongregacao is null.
  const escolhida = useCongregacaoEscolhida()
  // A congregation picked on any screen replaces the visitor's own, which is shown and sent otherwise.
  const congregacao = escolhida.congregacao ?? (visitante.codcongregacao === null ? null : new Congregacoes({ codigo: visitante.codcongregacao, nome: visitante.congregacao }))
  const form = useFormController()
  // Computed once and kept across renders, because salvar needs the texts exactly as the fields
  // opened. For the stored digits 11987651234 the phone opens as "(11) 98765-1234".
  const [loaded] = useState(() => loadedFields(visitante.celular, visitante.data_nascimento))
  const nome = useTextEditingController(visitante.nome ?? '')
  const email = useTextEditingController(visitante.email ?? '')
  const celular = useTextEditingController(loaded.celular)
  const nascimento = useTextEditingController(loaded.nascimento)
  // Stays null when the record has no sex, which leaves both boxes unchecked and sends null unless
  // the manager picks one.
  const [sexo, setSexo] = useState<'M' | 'F' | null>(sexoOf(visitante.sexo))
  const color = theme.app.colorScheme.onSurface

  const salvar = async () => {
    // Trimming changes the controllers' text in place, so it has to come before both the
    // validation and the comparison with the loaded values.
    email.trim()
    celular.trim()
    if (!form.validate()) return
    // The stored visitor goes along with the new values. Phone and date pass through edited: an
    // untouched "(11) 3322-4455" stays stored as 1133224455, while a cleared date differs from its
    // baseline and is stored as null.
    const outcome = await controller.atualizarVisitante(visitante, {
      nome: nome.text,
      sexo,
      nascimento: edited(nascimento.text, loaded.nascimento),
      celular: edited(celular.text, loaded.celular),
      email: email.text,
      congregacao,
    })
    if (!outcome.ok) return () => void showOutcome(navigator, outcome)
    return () =>
      void mensagemAlerta(navigator, AlertType.SUCCESS, 'Visitante alterado com sucesso!', () => {
        // One pop each for the alert, this form and the detail page, which leaves the visitor list
        // on top. Closing the detail page also lets the list's onTap go on and reload its rows.
        navigator.pop()
        navigator.pop()
        navigator.pop()
      })
  }

  return (
    <GestorFormPage title="Editar Visitante" form={form} onBack={() => navigator.pop(true)} buttonText="Salvar" onPressed={salvar}>
      <NomeField controller={nome} color={color} />
      <CheckOptions title="Sexo" labelA="Masculino" labelB="Feminino" initialFlag={sexo === null ? null : sexo === 'M'} callbackA={() => setSexo('M')} callbackB={() => setSexo('F')} />
      <InputDateController controller={nascimento} color={color} label="Data de nascimento" prefixIcon={<CalendarMonthIcon />} enabled required={false} />
      <PhoneInputController controller={celular} color={color} labelText="Celular" required={false} validatorPhone />
      <EmailField controller={email} color={color} />
      <CongregacaoSelector text={congregacao?.nome ?? '-'} onTap={escolhida.escolher} />
    </GestorFormPage>
  )
}
