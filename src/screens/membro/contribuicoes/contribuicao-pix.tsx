/*
 * Gives the shared charge page what is particular to PIX: its texts, a minimum of R$ 1,00, the
 * controller call that sends the gift, and the view of the code that comes back.
 */
import { CopyBox } from '../../../widgets/copy-box.tsx'
import { CentredText } from '../../../widgets/payment-texts.tsx'
import { PixQrCode } from '../../../widgets/pix-qr-code.tsx'
import { GivingCharge } from './giving-charge.tsx'

const CONFIRMACAO = 'Quando seu banco confirmar o pagamento, vamos te notificar e a contribuição aparecerá em "histórico das últimas contribuições"'

/** A tithe or an offering by PIX: the code drawn as a QR code on the device and offered for copying. */
export function ContribuicaoPixScreen() {
  // QR code and copy box take the same `code`, so both lead to one charge. `jaPaguei` arrives
  // ready made and shows only where this view places it.
  return (
    <GivingCharge
      title="PIX"
      minimo={1}
      send={(controller, body) => controller.fazerContruibuicaoPixCola(body)}
      jaPagueiText="Já realizei o pagamento via Pix"
      confirmacao={CONFIRMACAO}
      renderView={(code, jaPaguei) => (
        <>
          <CentredText accent>Abra seu internet banking e escaneie o QR code com a câmera do seu celular para realizar o pagamento</CentredText>
          <PixQrCode code={code} size={320} />
          <CentredText>ou, se preferir, copie e cole a chave aleatória.</CentredText>
          <CopyBox label="Pix Copia e Cola" text={code} copied="Copiado" copiedAt="top" />
          {jaPaguei}
        </>
      )}
    />
  )
}
