import CalendarMonthIcon from '@mui/icons-material/CalendarMonth'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { CongregacaoController } from '../../../controllers/gestor/congregacao-controller.ts'
import { VisitanteController } from '../../../controllers/gestor/visitantes-controller.ts'
import { Formatters } from '../../../helpers/formatters.ts'
import { useRead, useWatch } from '../../../platform/controller-tree.tsx'
import { showMessage } from '../../../platform/messenger.tsx'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import { CongregacaoSelector } from '../../../widgets/congregacao-selector.tsx'
import { useFormController } from '../../../widgets/form.tsx'
import { InputDateController } from '../../../widgets/input-date-controller.tsx'
import { AlertType, mensagemAlerta } from '../../../widgets/mensagem-alerta.tsx'
import { PhoneInputController } from '../../../widgets/phone-input-controller.tsx'
import { CheckOptions } from '../../../widgets/check-options.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { NomeField, EmailField } from '../cadastro-fields.tsx'
import { errorText, GestorFormPage, phoneDigits, trimText } from '../gestor-form-page.tsx'

export const NAO_SALVOU = 'Não foi possível salvar as informações'
const SEM_CONGREGACAO = 'Preencha os campos antes de continuar!'

/** "Cadastrar novo Visitante": the manager registers a visitor of a congregation. */
export function CadastroVisitantes() {
  const theme = useTheme()
  const navigator = useNavigator()
  const congregacoes = useWatch(CongregacaoController)
  const visitantes = useRead(VisitanteController)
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
    trimText(email)
    trimText(celular)
    const congregacao = congregacoes.congregacao
    if (!congregacao) {
      showMessage({ position: 'top', text: SEM_CONGREGACAO, duration: 3000, background: AppColorLight.redAccentColor })
      return
    }
    if (!form.validate()) return
    try {
      const outcome = await visitantes.salvarVisita({
        nome: nome.text,
        data_nascimento: Formatters.formatStringDate(nascimento.text),
        sexo,
        email: email.text,
        congregacao: congregacao.codigo,
        celular: phoneDigits(celular.text),
      })
      if (outcome.success) {
        void mensagemAlerta(navigator, AlertType.SUCCESS, 'Visitante cadastrado com sucesso!', async () => {
          await navigator.pushNamed('/visitantelist')
          void visitantes.getVisitantes(true, '')
          navigator.pop()
        })
      } else {
        void mensagemAlerta(navigator, AlertType.DANGER, `${NAO_SALVOU}: ${outcome.message}`, () => navigator.pop())
      }
    } catch (error) {
      void mensagemAlerta(navigator, AlertType.ERROR, errorText(error), () => navigator.pop())
    }
  }

  return (
    <GestorFormPage title="Cadastrar novo Visitante" form={form} onBack={() => navigator.pop()} buttonText="Incluir" onPressed={incluir}>
      <CongregacaoSelector
        text={congregacoes.congregacao?.nome ?? ''}
        error={submitted && !congregacoes.congregacao}
        onTap={() => void navigator.pushNamed('/congregacoeslist', { popselected: true })}
      />
      <NomeField controller={nome} color={color} />
      <CheckOptions title="Sexo" labelA="Masculino" labelB="Feminino" initialFlag={true} callbackA={() => setSexo('M')} callbackB={() => setSexo('F')} />
      <InputDateController controller={nascimento} color={color} label="Data de nascimento" prefixIcon={<CalendarMonthIcon />} enabled required={false} />
      <PhoneInputController controller={celular} color={color} labelText="Celular" required={false} validatorPhone />
      <EmailField controller={email} color={color} />
    </GestorFormPage>
  )
}
