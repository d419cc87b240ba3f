import { SecondaryProgressButton } from '../../../widgets/secondary-progress-button.tsx'
import { SolicitacoesPage } from './second-solicitacao.tsx'

/** A request page that no page opens: its "Confirmar solicitação" does nothing. */
export function SolicitacaoSreen() {
  return (
    <SolicitacoesPage>
      <SecondaryProgressButton text="Confirmar solicitação" onPressed={() => undefined} />
    </SolicitacoesPage>
  )
}
