import CalendarMonthIcon from '@mui/icons-material/CalendarMonth'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { CongregacaoController } from '../../../controllers/gestor/congregacao-controller.ts'
import { VisitanteController } from '../../../controllers/gestor/visitantes-controller.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { showMessage } from '../../../platform/messenger.tsx'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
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

const SEM_CONGREGACAO = 'Preencha os campos antes de continuar!'

/** "Cadastrar novo Visitante": the manager registers a visitor of a congregation. */
export function CadastroVisitantes() {
  const theme = useTheme()
  const navigator = useNavigator()
  const congregacoes = useRead(CongregacaoController)
  const visitantes = useRead(VisitanteController)
  const congregacao = useCongregacaoEscolhida()
  const form = useFormController()
  const nome = useTextEditingController()
  const nascimento = useTextEditingController()
  const celular = useTextEditingController()
  const email = useTextEditingController()
  const [sexo, setSexo] = useState<'M' | 'F'>('M')
  const [submitted, setSubmitted] = useState(false)
  const color = theme.app.colorScheme.onSurface

  useOnOpen(() => congregacoes.setCongregacao(null))

  const incluir = async () => {
    setSubmitted(true)
    email.trim()
    celular.trim()
    const escolhida = congregacao.congregacao
    if (!escolhida) {
      showMessage({ position: 'top', text: SEM_CONGREGACAO, duration: 3000, background: AppColorLight.redAccentColor })
      return
    }
    if (!form.validate()) return
    const outcome = await visitantes.salvarVisita({ congregacao: escolhida, nome: nome.text, sexo, nascimento: nascimento.text, celular: celular.text, email: email.text })
    if (!outcome.ok) return () => void showOutcome(navigator, outcome)
    return () =>
      void mensagemAlerta(navigator, AlertType.SUCCESS, 'Visitante cadastrado com sucesso!', async () => {
        await navigator.pushNamed('/visitantelist')
        void visitantes.getVisitantes(true, '')
        navigator.pop()
      })
  }

  return (
    <GestorFormPage title="Cadastrar novo Visitante" form={form} onBack={() => navigator.pop()} buttonText="Incluir" onPressed={incluir}>
      <CongregacaoSelector text={congregacao.congregacao?.nome ?? ''} error={submitted && !congregacao.congregacao} onTap={congregacao.escolher} />
      <NomeField controller={nome} color={color} />
      <CheckOptions title="Sexo" labelA="Masculino" labelB="Feminino" initialFlag={true} callbackA={() => setSexo('M')} callbackB={() => setSexo('F')} />
      <InputDateController controller={nascimento} color={color} label="Data de nascimento" prefixIcon={<CalendarMonthIcon />} enabled required={false} />
      <PhoneInputController controller={celular} color={color} labelText="Celular" required={false} validatorPhone />
      <EmailField controller={email} color={color} />
    </GestorFormPage>
  )
}
