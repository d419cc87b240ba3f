/*
 * Gives the shared charge page what is particular to a boleto: its texts, a minimum of R$ 10,00,
 * the controller call that sends the gift, and the view of the line that comes back.
 */
import { Barcode128 } from '../../../widgets/barcode-128.tsx'
import { CopyBox } from '../../../widgets/copy-box.tsx'
import { CentredText } from '../../../widgets/payment-texts.tsx'
import { GivingCharge } from './giving-charge.tsx'

const CONFIRMACAO = 'Quando seu banco confirmar o pagamento, vamos te notificar e a contribuição aparecerá em "Histórico das últimas contribuições"'

/** A tithe or an offering by boleto: the line drawn as a Code 128 bar code and offered for copying. */
export function ContribuicaoBoletoScreen() {
  // Bar code and copy box take the same `line`, so scanning and pasting agree. The view has to
  // place `jaPaguei` itself, or the page would lack the button that confirms the payment.
  return (
    <GivingCharge
      title="BOLETO"
      minimo={10}
      send={(controller, body) => controller.fazerContribuicaoBoletoCola(body)}
      jaPagueiText="Já realizei o pagamento do boleto"
      confirmacao={CONFIRMACAO}
      renderView={(line, jaPaguei) => (
        <>
          <CentredText accent>Abra seu Internet Banking e escaneie o código de barras para realizar o pagamento</CentredText>
          <Barcode128 value={line} />
          <CentredText>Ou se preferir, copie o código de barras e cole em seu Internet Banking</CentredText>
          <CopyBox label="Copiar código de barras" text={line} copied="Código de barras copiado com sucesso" copiedAt="bottom" />
          {jaPaguei}
        </>
      )}
    />
  )
}
