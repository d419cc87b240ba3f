/*
 * Collects payer, card, amount and kind of gift, and posts them together when the button is
 * tapped. The checks run from the cheapest to the fullest: an amount is there, it reaches the
 * minimum, the form's fields are valid. Only then does the controller send, and its outcome
 * decides whether the card fields are emptied and the page closes.
 */
import { ContribuicoesController } from '../../../controllers/membro/contribuicoes-controller.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { CardFields, useCartaoCampos } from '../../../widgets/card-fields.tsx'
import { useFormController } from '../../../widgets/form.tsx'
import { showOutcome } from '../../../widgets/outcome-alert.ts'
import { ProgressButtom } from '../../../widgets/progress-buttom.tsx'
import { atingeMinimo, contribuicaoDe, GivingPage, GivingPayerFields, KindOptions, useGivingFields, useKindOfGift, ValorField } from './giving-form.tsx'

const SUCESSO = 'Contribuição realizada com sucesso!'

/** A tithe or an offering by credit card, sent in one post; the card data lives only in its fields. */
export function CartaoInfoScreen() {
  const navigator = useNavigator()
  const controller = useRead(ContribuicoesController)
  const form = useFormController()
  const { loading, fields } = useGivingFields()
  const campos = useCartaoCampos()
  const { tipo, choose } = useKindOfGift('dizimo')

  const contribuir = async () => {
    // An empty amount ends the tap silently, with no dialog and no field errors.
    if (fields.valor.text === '') return
    // Comes before validation, so 0,50 raises the minimum dialog while empty fields stay unmarked.
    if (!atingeMinimo(navigator, fields.valor.text, 1)) return
    if (!form.validate()) return
    const outcome = await controller.fazerContruibuicao(contribuicaoDe(fields, tipo), campos.dados())
    // A refused card keeps its fields for another try; an accepted one is cleared before the
    // dialog opens.
    if (outcome.ok) campos.limpar()
    void showOutcome(navigator, outcome, { success: (message) => message ?? SUCESSO, closeOnSuccess: true })
  }

  return (
    <GivingPage title="Detalhes do cartão" loading={loading} form={form}>
      <GivingPayerFields fields={fields} />
      <CardFields campos={campos} titularLabel="Nome no cartão" />
      <ValorField fields={fields} />
      <KindOptions choose={choose} />
      <ProgressButtom text="Realizar contribuição" fieldWidth onPressed={contribuir} />
    </GivingPage>
  )
}
