/*
 * Asks for a cash box and a year and opens the month summary for them. The cash box is component
 * state checked by hand, while the year sits in a text controller and is validated through the
 * surrounding Form. Both checks must pass before gerar pushes the summary page, which receives the
 * two values as text.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import type { CommonModel } from '../../../model/common-model.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { pageRoute } from '../../../platform/navigator/route.ts'
import { Form, useFormController } from '../../../widgets/form.tsx'
import { InputDateYear } from '../../../widgets/input-date-year.tsx'
import { AlertType, mensagemAlerta } from '../../../widgets/mensagem-alerta.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SecondaryProgressButton } from '../../../widgets/secondary-progress-button.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { TitleTextWidget } from '../../../widgets/text-widgets.tsx'
import { FinanceConsulta } from './finance-consulta.tsx'
import { FinanceOptionField } from './finance-option-field.tsx'
import { ResumoMesScreen } from './resumo-mes.tsx'

/** "Resumo mês": the manager chooses a cash box and a year, and "Gerar Relatório" opens its month summary. */
export function ResumoMesFiltroScreen() {
  return (
    <FinanceConsulta modulo="resumoMes">
      <ResumoMesFiltro />
    </FinanceConsulta>
  )
}

function ResumoMesFiltro() {
  const theme = useTheme()
  const navigator = useNavigator()
  const form = useFormController()
  const ano = useTextEditingController()
  const [caixa, setCaixa] = useState<CommonModel | null>(null)

  const gerar = () => {
    // Runs before the form's validation, so with both choices missing only this alert appears and
    // the year field shows no error yet.
    if (caixa === null) {
      void mensagemAlerta(navigator, AlertType.DANGER, 'Selecione um caixa', () => navigator.pop())
      return
    }
    // False means the year was refused, for instance when it is empty or "202". The message
    // appears in the form itself, so no alert is raised.
    if (!form.validate()) return
    // Both values are taken out before the push, so the page builder does not go back to the text
    // controller: editing the year later cannot change a summary already opened.
    const codigo = caixa.codigo ?? ''
    const year = ano.text
    void navigator.push(pageRoute(() => <ResumoMesScreen caixa={codigo} ano={year} />))
  }

  return (
    <Scaffold appBar={<SimpleAppBar bgcolor={theme.app.colorScheme.primary} onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary}>
      <Form controller={form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, p: '20px' }}>
          <TitleTextWidget text="Resumo mês" />
          <FinanceOptionField member="caixa" chosen={caixa} onPick={setCaixa} />
          <InputDateYear controller={ano} color={theme.app.colorScheme.onSurface} />
          <SecondaryProgressButton text="Gerar Relatório" onPressed={gerar} />
        </Box>
      </Form>
    </Scaffold>
  )
}
