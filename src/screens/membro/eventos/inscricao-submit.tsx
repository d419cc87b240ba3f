import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { lazy } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { ERRO_INSCRICAO, type EventosController } from '../../../controllers/membro/eventos-controller.ts'
import { GatewayPaymentController } from '../../../controllers/membro/gateway-payment-controller.ts'
import type { InscricaoForm } from '../../../controllers/membro/inscricao-body.ts'
import type { InscricaoAceita, Pagante, TipoPagamento } from '../../../controllers/membro/pagamento-evento.ts'
import { lerDecimal } from '../../../model/decimal.ts'
import type { Navigator } from '../../../platform/navigator/navigator.ts'
import { pageRoute } from '../../../platform/navigator/route.ts'
import { AlertType, mensagemAlerta } from '../../../widgets/mensagem-alerta.tsx'
import { showOutcome } from '../../../widgets/outcome-alert.ts'

const EventoPagamento = lazy(() => import('./evento-pagamento.tsx').then((m) => ({ default: m.EventoPagamento })))

export const INSCRICAO_GRATUITA = 'Inscrição realizada com sucesso! '
export const INSCRICAO_SEM_GATEWAY = 'Inscrição realizada com sucesso! Para informações de sobre o pagamento, entre em contato com a sua igreja!'
const ESCOLHA = 'Evento cadastrado, porém só será confirmado mediante pagamento. Escolha o método de pagamento:'

const METODOS: readonly { label: string; tipo: TipoPagamento }[] = [
  { label: 'Pix', tipo: 'P' },
  { label: 'Boleto', tipo: 'B' },
  { label: 'Cartão de Crédito', tipo: 'C' },
]

interface Submit {
  navigator: Navigator
  controller: EventosController
  form: InscricaoForm
}

/** Sends a sign-up and takes the road its answer leads to; resolves once the alert or the choice is open. */
export async function enviarInscricao({ navigator, controller, form }: Submit): Promise<void> {
  const inscricao = await controller.inscrever(form)
  if (!inscricao.ok) {
    // The server's refusal is a warning; any other failure an error.
    void showOutcome(navigator, inscricao, { failureType: inscricao.message === ERRO_INSCRICAO ? AlertType.ERROR : AlertType.DANGER })
    return
  }
  // The server holds the sign-up now: whatever goes wrong below must not read as a failure.
  try {
    const valor = lerDecimal(form.taxa.valor)
    if (valor === null) throw new TypeError('The fee has no decimal "valor"')
    if (valor <= 0) {
      void fechaInscricao(navigator, INSCRICAO_GRATUITA)
      return
    }
    if (!(await new GatewayPaymentController().isGateway())) {
      void fechaInscricao(navigator, INSCRICAO_SEM_GATEWAY)
      return
    }
    // The payer as typed, CPF and phone with their masks.
    const pagante: Pagante = { nome: form.nome, cpf: form.cpf, email: form.email, celular: form.celular }
    abrirEscolha(navigator, inscricao.value, pagante)
  } catch (error) {
    console.warn('Sign-up accepted, payment road failed:', error instanceof Error ? error.message : error)
    void fechaInscricao(navigator, INSCRICAO_SEM_GATEWAY)
  }
}

/** A success alert whose "Ok" closes it, the sign-up page and the event page beneath. */
function fechaInscricao(navigator: Navigator, message: string) {
  return mensagemAlerta(navigator, AlertType.SUCCESS, message, () => {
    navigator.pop()
    navigator.pop()
    navigator.pop()
  })
}

/** The choice of method; the tapped method's amounts are read then, so one that does not read fails alone. */
function abrirEscolha(navigator: Navigator, inscricao: InscricaoAceita, pagante: Pagante): void {
  const abrir = (index: number) => {
    const pagamento = inscricao.pagamento(METODOS[index].tipo, pagante)
    if (!pagamento.ok) return void showOutcome(navigator, pagamento)
    const { value } = pagamento
    void navigator.push(pageRoute(() => <EventoPagamento pagamento={value} />))
  }
  void navigator.showDialog(() => <EscolhaPagamento labels={METODOS.map((metodo) => metodo.label)} onChoose={abrir} />, { barrierDismissible: true })
}

// The choice stands on the theme's background, as light as the on-surface colour: its text takes the
// dark text of the app's other dialogs on that background.
function EscolhaPagamento({ labels, onChoose }: { labels: readonly string[]; onChoose: (index: number) => void }) {
  const theme = useTheme()
  return (
    <Box role="dialog" aria-modal="true" aria-label="Método de pagamento" sx={{ width: '100%', maxWidth: 420, boxSizing: 'border-box', p: 3, borderRadius: '10px', bgcolor: theme.app.colorScheme.background, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <Box component="p" sx={{ m: 0, fontWeight: 700, fontSize: 16, textAlign: 'center', color: AppColorLight.fontSelectedIndexColor }}>
        {ESCOLHA}
      </Box>
      {labels.map((label, index) => (
        <ButtonBase key={label} onClick={() => onChoose(index)} sx={{ width: 200, minHeight: 44, borderRadius: '8px', bgcolor: AppColorLight.greenColor, color: AppColorLight.pureWhite, fontSize: 16, fontWeight: 700 }}>
          {label}
        </ButtonBase>
      ))}
    </Box>
  )
}
