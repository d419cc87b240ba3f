/*
 * Gathers a visitor's contact data and five two-way answers, and sends them as one request. Typed
 * values live in text controllers, the answers in component state, and both meet only in enviar.
 * Opening the page also resets the congregation held by the shared CongregacaoController.
 */
import EmailIcon from '@mui/icons-material/Email'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { ExternoController } from '../../controllers/externo-controller.ts'
import { CongregacaoController } from '../../controllers/gestor/congregacao-controller.ts'
import { useRead } from '../../platform/controller-tree.tsx'
import { useNavigator, useOnOpen } from '../../platform/navigator/context.ts'
import { CheckOptions } from '../../widgets/check-options.tsx'
import { useFormController } from '../../widgets/form.tsx'
import { InputDateController } from '../../widgets/input-date-controller.tsx'
import { AlertType } from '../../widgets/mensagem-alerta.tsx'
import { RequestFormPage } from '../../widgets/request-form-page.tsx'
import { SimpleInputController } from '../../widgets/simple-input-controller.tsx'
import { useTextEditingController } from '../../widgets/text-editing-controller.ts'
import { enviarSolicitacao } from './enviar-solicitacao.ts'
import { CelularField, SeuNomeField } from './request-fields.tsx'

/** The contact form "Quero me conectar". */
export function QueromeConectarScreen() {
  const navigator = useNavigator()
  const theme = useTheme()
  const externo = useRead(ExternoController)
  const congregacoes = useRead(CongregacaoController)
  const form = useFormController()
  const nome = useTextEditingController()
  const email = useTextEditingController()
  const celular = useTextEditingController()
  const nascimento = useTextEditingController()
  // The answers start with a value, so they need no validation: a visitor who touches none of them
  // sends masculino true and the other four false.
  const [masculino, setMasculino] = useState(true)
  const [pertenceIgreja, setPertenceIgreja] = useState(false)
  const [receberVisita, setReceberVisita] = useState(false)
  const [estudoCompleto, setEstudoCompleto] = useState(false)
  const [estudarBiblia, setEstudarBiblia] = useState(false)
  const color = theme.app.colorScheme.onSurface
  const revalidate = () => void form.validate()

  useOnOpen(() => {
    // The zero delay moves the reset out of the opening step, to run once the current work is
    // done. The controller is shared, so other readers of it see null as well.
    const timer = setTimeout(() => congregacoes.setCongregacao(null), 0)
    // Cancels a reset that is still pending when the cleanup runs.
    return () => clearTimeout(timer)
  })

  const enviar = async () => {
    email.trim()
    celular.trim()
    if (!form.validate()) return
    // Failures here use the DANGER alert. The texts are read from the controllers when the request
    // is made, while the five answers are those of the render whose button was pressed.
    await enviarSolicitacao(navigator, AlertType.DANGER, () =>
      externo.queromeConectar({
        nome: nome.text,
        email: email.text,
        celular: celular.text,
        nascimento: nascimento.text,
        masculino,
        pertenceIgreja,
        receberVisita,
        estudoCompleto,
        estudarBiblia,
      }),
    )
  }

  return (
    <RequestFormPage
      title="Quero me conectar"
      subtitle="Deixe seus dados para que possamos conectá-lo à nossa igreja."
      form={form}
      buttonText="Enviar"
      onPressed={enviar}
      centerTitle
    >
      <SeuNomeField controller={nome} onChanged={revalidate} />
      <SimpleInputController controller={email} color={color} labelText="Seu e-mail" prefixIcon={<EmailIcon />} textInputType="email" maxLines={1} validatorEmail onChanged={revalidate} />
      <CelularField controller={celular} onChanged={revalidate} />
      <InputDateController controller={nascimento} color={color} label="Data de nascimento" enabled required />
      <YesNo title="Sexo" labelA="Masc" labelB="Fem" value={masculino} onChanged={setMasculino} />
      <YesNo title="Pertence a alguma igreja?" value={pertenceIgreja} onChanged={setPertenceIgreja} />
      <YesNo title="Gostaria de receber uma visita?" value={receberVisita} onChanged={setReceberVisita} />
      <YesNo title="Completou o estudo biblico?" value={estudoCompleto} onChanged={setEstudoCompleto} />
      <YesNo title="Aceita estudar a bíblia?" value={estudarBiblia} onChanged={setEstudarBiblia} />
    </RequestFormPage>
  )
}

interface YesNoProps {
  title: string
  labelA?: string
  labelB?: string
  /** True: the first option is ticked. */
  value: boolean
  onChanged: (value: boolean) => void
}

/**
 * Turns two tick boxes into one boolean: the first option reports true, the second false. For
 * "Sexo", ticking "Fem" calls onChanged(false), so masculino becomes false and comes back as the
 * new value. Without labels the options read "Sim" and "Não".
 */
function YesNo({ title, labelA = 'Sim', labelB = 'Não', value, onChanged }: YesNoProps) {
  return <CheckOptions title={title} labelA={labelA} labelB={labelB} initialFlag={value} callbackA={() => onChanged(true)} callbackB={() => onChanged(false)} />
}
