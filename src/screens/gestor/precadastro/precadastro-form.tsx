/*
 * Shows one pre-registration in an editable form and sends the corrected data for approval. The
 * fields start from the record passed in, and the loaded phone and birth date are kept aside so
 * that approval can compare them with what the fields hold at that moment. Approving validates the
 * form, calls the controller and then returns the alert to show, not opening it itself. A success
 * closes both the alert and the form, while a failure leaves the form and its typed values in
 * place.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth'
import EmailIcon from '@mui/icons-material/Email'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { edited } from '../../../controllers/gestor/edited-values.ts'
import { PrecadastroController } from '../../../controllers/gestor/precadastro-controller.ts'
import { Congregacoes } from '../../../model/congregacoes.ts'
import type { Precadastro } from '../../../model/precadastro.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { CongregacaoSelector } from '../../../widgets/congregacao-selector.tsx'
import { FailureNotice } from '../../../widgets/failure-notice.tsx'
import { useFormController } from '../../../widgets/form.tsx'
import { InputDateController } from '../../../widgets/input-date-controller.tsx'
import { AlertType, mensagemAlerta } from '../../../widgets/mensagem-alerta.tsx'
import { showOutcome } from '../../../widgets/outcome-alert.ts'
import { PhoneInputController } from '../../../widgets/phone-input-controller.tsx'
import { CheckOptions } from '../../../widgets/check-options.tsx'
import { SimpleInputController } from '../../../widgets/simple-input-controller.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { MembroFoto } from '../../membro/membros/membro-foto.tsx'
import { NomeField } from '../cadastro-fields.tsx'
import { useCongregacaoEscolhida } from '../congregacao/use-congregacao-escolhida.ts'
import { GestorFormPage } from '../gestor-form-page.tsx'
import { loadedFields, sexoOf } from '../loaded-fields.ts'
import { useDireitos } from '../use-permite.ts'

/** "Aprovação de Cadastro": a pre-registration ready for correction and, for managers allowed to, its approval. */
export function PreCadastroForm({ precadastro }: { precadastro: Precadastro }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useRead(PrecadastroController)
  const direitos = useDireitos()
  // Holds null until a congregation has been picked, and the record's own code and name fill in
  // until then.
  const escolhida = useCongregacaoEscolhida()
  // A congregation picked on any screen takes precedence over the pre-registration's own.
  const congregacao = escolhida.congregacao ?? new Congregacoes({ codigo: precadastro.cod_congregacao, nome: precadastro.congregacao })
  const form = useFormController()
  // The initializer runs once, so this stays the text the two masked fields opened with, however
  // often the form renders. Recomputing it from the current text would make a changed field look
  // untouched to `edited`.
  const [loaded] = useState(() => loadedFields(precadastro.celular, precadastro.data_nascimento))
  const nome = useTextEditingController(precadastro.nome ?? '')
  const email = useTextEditingController(precadastro.email ?? '')
  const celular = useTextEditingController(loaded.celular)
  const nascimento = useTextEditingController(loaded.nascimento)
  // Null means neither box is ticked. The form shows "M" as flag true, "F" as false and null as
  // null, so an unknown sex isn't displayed as "Fem".
  const [sexo, setSexo] = useState<'M' | 'F' | null>(sexoOf(precadastro.sexo))
  const color = theme.app.colorScheme.onSurface

  // The e-mail goes as typed: the approval trims nothing.
  const aprovar = async () => {
    // Returning nothing leaves the page as it is: no request is sent and no alert follows, only
    // the messages the fields show themselves.
    if (!form.validate()) return
    const outcome = await controller.aprovarMembro(precadastro, {
      congregacao,
      nome: nome.text,
      sexo,
      nascimento: edited(nascimento.text, loaded.nascimento),
      celular: edited(celular.text, loaded.celular),
      email: email.text,
    })
    // The alert is returned as a function, so whoever awaits this action decides when it opens.
    // Nothing is popped on this path, which keeps the corrections on screen for another attempt.
    if (!outcome.ok) return () => void showOutcome(navigator, outcome)
    return () =>
      void mensagemAlerta(navigator, AlertType.SUCCESS, 'Aprovado com sucesso!', () => {
        // The first pop closes the alert and the second closes the form. With only one, the person
        // would be back on a form whose pre-registration is already approved.
        navigator.pop()
        navigator.pop()
      })
  }

  // Without the "alterar" right the action is undefined, and the page then offers no "Aprovar"
  // button. If the rights themselves could not be loaded, the notice below the fields gives the
  // reason and a way to retry. The e-mail and phone are optional, while the birth date must be
  // filled.
  return (
    <GestorFormPage title="Aprovação de Cadastro" form={form} buttonText="Aprovar" onPressed={direitos.permite('preCadastroMembros', 'alterar') ? aprovar : undefined}>
      <Box sx={{ alignSelf: 'center' }}>
        <MembroFoto url={precadastro.foto} size={90} />
      </Box>
      <CongregacaoSelector text={congregacao.nome ?? 'Selecionar Congregação'} error={congregacao.nome === null} onTap={escolhida.escolher} />
      <NomeField controller={nome} color={color} />
      <CheckOptions title="Sexo" labelA="Masc" labelB="Fem" initialFlag={sexo === null ? null : sexo === 'M'} callbackA={() => setSexo('M')} callbackB={() => setSexo('F')} />
      <InputDateController controller={nascimento} color={color} label="Data de nascimento" prefixIcon={<CalendarMonthIcon />} enabled required />
      <PhoneInputController controller={celular} color={color} labelText="Celular" required={false} />
      <SimpleInputController controller={email} color={color} labelText="E-mail" prefixIcon={<EmailIcon />} textInputType="email" maxLines={1} validator={false} />
      {direitos.falha !== null && <FailureNotice message={direitos.falha} onRetry={direitos.retry} />}
    </GestorFormPage>
  )
}
