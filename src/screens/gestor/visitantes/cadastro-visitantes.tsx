/*
 * Registers a visitor through a form whose fields come from useContato and whose congregation
 * comes from a choice kept in controllers shared with other screens. Pressing "Incluir" runs the
 * checks, sends the values through VisitanteController and returns a function that opens the alert
 * for the outcome.
 */
import { useState } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { CongregacaoController } from '../../../controllers/gestor/congregacao-controller.ts'
import { VisitanteController } from '../../../controllers/gestor/visitantes-controller.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { showMessage } from '../../../platform/messenger.tsx'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import { CongregacaoSelector } from '../../../widgets/congregacao-selector.tsx'
import { useFormController } from '../../../widgets/form.tsx'
import { AlertType, mensagemAlerta } from '../../../widgets/mensagem-alerta.tsx'
import { showOutcome } from '../../../widgets/outcome-alert.ts'
import { ContatoFields, useContato } from '../cadastro-contato.tsx'
import { useCongregacaoEscolhida } from '../congregacao/use-congregacao-escolhida.ts'
import { GestorFormPage } from '../gestor-form-page.tsx'

const SEM_CONGREGACAO = 'Preencha os campos antes de continuar!'

/** "Cadastrar novo Visitante": the manager registers a visitor of a congregation. */
export function CadastroVisitantes() {
  const navigator = useNavigator()
  const congregacoes = useRead(CongregacaoController)
  const visitantes = useRead(VisitanteController)
  const congregacao = useCongregacaoEscolhida()
  const form = useFormController()
  const contato = useContato()
  const { nome, nascimento, celular, email, sexo } = contato
  const [submitted, setSubmitted] = useState(false)

  // The chosen congregation lives in a shared controller, so one left over from another screen
  // would otherwise appear here as already picked.
  useOnOpen(() => congregacoes.setCongregacao(null))

  const incluir = async () => {
    // Set before any check, so the selector can mark a missing congregation from the first press
    // on.
    setSubmitted(true)
    email.trim()
    celular.trim()
    const escolhida = congregacao.congregacao
    // Checked ahead of the form, so a press without a congregation shows this message alone and no
    // field errors.
    if (!escolhida) {
      showMessage({ position: 'top', text: SEM_CONGREGACAO, duration: 3000, background: AppColorLight.redAccentColor })
      return
    }
    if (!form.validate()) return
    const outcome = await visitantes.salvarVisita({ congregacao: escolhida, nome: nome.text, sexo, nascimento: nascimento.text, celular: celular.text, email: email.text })
    if (!outcome.ok) return () => void showOutcome(navigator, outcome)
    return () =>
      void mensagemAlerta(navigator, AlertType.SUCCESS, 'Visitante cadastrado com sucesso!', async () => {
        // The list opens over the alert; once it closes, the visitors are reloaded and the pop
        // takes the alert away.
        await navigator.pushNamed('/visitantelist')
        void visitantes.getVisitantes(true, '')
        navigator.pop()
      })
  }

  return (
    <GestorFormPage title="Cadastrar novo Visitante" form={form} buttonText="Incluir" onPressed={incluir}>
      <CongregacaoSelector text={congregacao.congregacao?.nome ?? ''} error={submitted && !congregacao.congregacao} onTap={congregacao.escolher} />
      <ContatoFields contato={contato} nascimentoObrigatorio={false} />
    </GestorFormPage>
  )
}
