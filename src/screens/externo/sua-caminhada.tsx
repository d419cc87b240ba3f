/*
 * Takes a visitor's name and mobile together with a consent tick, and sends the decision of faith
 * only when all three are in order. The consent text names the church read from the stored
 * session, with a placeholder until that is available. A press trims, validates the fields, checks
 * the tick, and then hands over to enviarSolicitacao.
 */
import Box from '@mui/material/Box'
import { useState } from 'react'
import { ExternoController } from '../../controllers/externo-controller.ts'
import { storedChurch } from '../../controllers/session.ts'
import { useRead } from '../../platform/controller-tree.tsx'
import { useOpenLoad } from '../../platform/load.ts'
import { useNavigator } from '../../platform/navigator/context.ts'
import { CheckTile } from '../../widgets/check-tile.tsx'
import { useFormController } from '../../widgets/form.tsx'
import { AlertType, mensagemAlerta } from '../../widgets/mensagem-alerta.tsx'
import { RequestFormPage } from '../../widgets/request-form-page.tsx'
import { useTextEditingController } from '../../widgets/text-editing-controller.ts'
import { enviarSolicitacao } from './enviar-solicitacao.ts'
import { CelularField, SeuNomeField } from './request-fields.tsx'

const NO_CHURCH_NAME = ' - '

/** The consent text, naming the church the visitor entered. */
export function consentText(igreja: string): string {
  // The fixed parts bring their own spaces around the name, so the placeholder " - " ends up with
  // two spaces on each side: "a  -  armazene".
  return (
    'Eu entendo que preencher esse formulário pode ser uma indicação da minha convicção religiosa e pode ser considerada ' +
    'informação confidencial (ou categoria especial). Eu autorizo que a ' +
    igreja +
    ' armazene essa informação para que possa facilitar meu próximo passo na minha jornada de fé.'
  )
}

/** The visitor's decision of faith, "Decidi caminhar com Jesus". */
export function SuaCaminhada() {
  const navigator = useNavigator()
  const externo = useRead(ExternoController)
  const form = useFormController()
  const nome = useTextEditingController()
  const celular = useTextEditingController()
  const [consentido, setConsentido] = useState(false)
  const stored = useOpenLoad(async () => (await storedChurch()).nome)
  // The || also catches an empty or missing name, so the placeholder covers a load that is not
  // ready as well as a session without a church name.
  const igreja = (stored.load.status === 'ready' && stored.load.value) || NO_CHURCH_NAME
  const revalidate = () => void form.validate()

  const enviar = async () => {
    celular.trim()
    if (!form.validate()) return
    // The tick is checked after the fields, so a visitor with an empty name sees the field message
    // first and this alert only once the fields are valid. consentido only gates the sending; the
    // request carries just nome and celular.
    if (!consentido) {
      // "Ok" pops one entry, the alert, and the form stays open with its values.
      void mensagemAlerta(navigator, AlertType.DANGER, 'Confirme os dados', () => navigator.pop())
      return
    }
    await enviarSolicitacao(navigator, AlertType.ERROR, () => externo.caminhada({ nome: nome.text, celular: celular.text }))
  }

  return (
    <RequestFormPage
      title="Sua caminhada começa AGORA!"
      subtitle="Envie-nos seus dados para que nossa equipe entre em contato com você."
      form={form}
      buttonText="Enviar"
      onPressed={enviar}
    >
      <SeuNomeField controller={nome} onChanged={revalidate} />
      <CelularField controller={celular} onChanged={revalidate} />
      <CheckTile checked={consentido} onChanged={setConsentido}>
        <Box component="span" sx={{ fontSize: 14 }}>
          {consentText(igreja)}
        </Box>
      </CheckTile>
    </RequestFormPage>
  )
}
