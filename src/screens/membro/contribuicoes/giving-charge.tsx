/*
 * Takes a gift from form to payment code as two views of one page, switched by whether a code is
 * held. The form's text is validated, checked against the minimum and passed to the caller's
 * `send`; a returned code swaps the form for the caller's `renderView`. The confirmation link is
 * built here and handed to that view, and using it ends the flow at the home base.
 */
import { useState, type ReactNode } from 'react'
import type { Contribuicao } from '../../../controllers/membro/cobranca-body.ts'
import { ContribuicoesController } from '../../../controllers/membro/contribuicoes-controller.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { useFormController } from '../../../widgets/form.tsx'
import { AlertType, mensagemAlerta } from '../../../widgets/mensagem-alerta.tsx'
import { showOutcome } from '../../../widgets/outcome-alert.ts'
import { ProgressButtom } from '../../../widgets/progress-buttom.tsx'
import { AccentLink } from '../../../widgets/payment-texts.tsx'
import { openHomeBase } from '../../../platform/navigator/home-base.ts'
import type { Outcome } from '../../../platform/outcome.ts'
import { atingeMinimo, contribuicaoDe, GivingPage, GivingPayerFields, KindOptions, useGivingFields, useKindOfGift, ValorField } from './giving-form.tsx'

interface GivingChargeProps {
  title: string
  /** The least amount, in reais; the bound itself is accepted. */
  minimo: number
  /** Sends the gift; done with the code to pay with. */
  send: (controller: ContribuicoesController, gift: Contribuicao) => Promise<Outcome<string>>
  /** The payment view of a code. */
  renderView: (code: string, jaPaguei: ReactNode) => ReactNode
  jaPagueiText: string
  confirmacao: string
}

/** A PIX or boleto gift: the prefilled form, then the payment view of the code the server returned. */
export function GivingCharge({ title, minimo, send, renderView, jaPagueiText, confirmacao }: GivingChargeProps) {
  const navigator = useNavigator()
  const controller = useRead(ContribuicoesController)
  const form = useFormController()
  const { loading, fields } = useGivingFields()
  // With 'nenhuma' no account is picked, and `tipo` then falls back to 'D'. That agrees with the
  // "Dízimo" option ticked at first, so a gift sent without touching the options goes as a tithe.
  const { tipo, choose } = useKindOfGift('nenhuma')
  const [code, setCode] = useState<string | null>(null)

  const continuar = async () => {
    if (!form.validate()) return
    if (!atingeMinimo(navigator, fields.valor.text, minimo)) return
    const charge = await send(controller, contribuicaoDe(fields, tipo))
    // Runs for a failed outcome as well as a good one, but not when `send` rejects, because the
    // await throws first.
    controller.limparTransacoes()
    if (charge.ok) setCode(charge.value)
    else void showOutcome(navigator, charge)
  }

  const confirmar = () =>
    void mensagemAlerta(navigator, AlertType.SUCCESS, confirmacao, () => {
      // Dropping the code brings the form back on this page before the navigation starts.
      setCode(null)
      void openHomeBase(navigator, false)
    })

  const jaPaguei = <AccentLink text={jaPagueiText} onTap={confirmar} />

  return (
    <GivingPage title={title} loading={loading} form={form}>
      {code === null ? (
        <>
          <GivingPayerFields fields={fields} />
          <ValorField fields={fields} />
          <KindOptions choose={choose} />
          <ProgressButtom text="Continuar" fieldWidth onPressed={continuar} />
        </>
      ) : (
        renderView(code, jaPaguei)
      )}
    </GivingPage>
  )
}
