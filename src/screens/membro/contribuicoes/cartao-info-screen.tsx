import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { ContribuicoesController } from '../../../controllers/membro/contribuicoes-controller.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { CardFields, useCartaoCampos } from '../../../widgets/card-fields.tsx'
import { Form, useFormController } from '../../../widgets/form.tsx'
import { loadCircularState } from '../../../widgets/load-circular.tsx'
import { showOutcome } from '../../../widgets/outcome-alert.ts'
import { ProgressButtom } from '../../../widgets/progress-buttom.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TitleTextWidget } from '../../../widgets/text-widgets.tsx'
import { atingeMinimo, contribuicaoDe, GivingPayerFields, KindOptions, useGivingFields, useKindOfGift, ValorField } from './giving-form.tsx'

const SUCESSO = 'Contribuição realizada com sucesso!'

/** A tithe or an offering by credit card, sent in one post; the card data lives only in its fields. */
export function CartaoInfoScreen() {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useRead(ContribuicoesController)
  const form = useFormController()
  const { loading, fields } = useGivingFields()
  const campos = useCartaoCampos()
  const { tipo, choose } = useKindOfGift('dizimo')

  const contribuir = async () => {
    if (fields.valor.text === '') return
    if (!atingeMinimo(navigator, fields.valor.text, 1)) return
    if (!form.validate()) return
    const outcome = await controller.fazerContruibuicao(contribuicaoDe(fields, tipo), campos.dados())
    if (outcome.ok) campos.limpar()
    void showOutcome(navigator, outcome, { success: (message) => message ?? SUCESSO, closeOnSuccess: true })
  }

  return (
    <Scaffold appBar={<SimpleAppBar bgcolor={theme.app.colorScheme.primary} onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary}>
      {loading ? (
        loadCircularState()
      ) : (
        <Form controller={form}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px', p: '15px', pb: '40px' }}>
            <TitleTextWidget text="Detalhes do cartão" />
            <GivingPayerFields fields={fields} />
            <CardFields campos={campos} titularLabel="Nome no cartão" />
            <ValorField fields={fields} />
            <KindOptions choose={choose} />
            <ProgressButtom text="Realizar contribuição" fieldWidth onPressed={contribuir} />
          </Box>
        </Form>
      )}
    </Scaffold>
  )
}
