/*
 * Collects the three choices that a tithes and offerings report needs and opens the report page
 * with them. The month and the account live in component state, while the congregation is read
 * from a CongregacaoController shared through the controller tree. Because that pick can come from
 * elsewhere, opening the page clears it before the user chooses. Pressing the button checks the
 * choices one after another and pushes the list page only when none is missing.
 */
import ArrowDropDownCircleIcon from '@mui/icons-material/ArrowDropDownCircle'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { AppColorLight } from '../../../../assets/styles/app-colors.ts'
import { CongregacaoController } from '../../../../controllers/gestor/congregacao-controller.ts'
import type { CommonModel } from '../../../../model/common-model.ts'
import { useRead } from '../../../../platform/controller-tree.tsx'
import { useNavigator, useOnOpen } from '../../../../platform/navigator/context.ts'
import { pageRoute } from '../../../../platform/navigator/route.ts'
import { AlertType, mensagemAlerta } from '../../../../widgets/mensagem-alerta.tsx'
import { Scaffold } from '../../../../widgets/scaffold.tsx'
import { SearchPage, showSearchPage } from '../../../../widgets/search-page.tsx'
import { SecondaryProgressButton } from '../../../../widgets/secondary-progress-button.tsx'
import { SimpleAppBar } from '../../../../widgets/simple-app-bar.tsx'
import { TapBox } from '../../../../widgets/tap-box.tsx'
import { TextWidget, TitleTextWidget } from '../../../../widgets/text-widgets.tsx'
import { CongregacaoPickerField } from '../../congregacao/congregacao-picker-field.tsx'
import { FinanceConsulta } from '../finance-consulta.tsx'
import { FinanceOptionField } from '../finance-option-field.tsx'
import { RelDizimisasList } from './rel-dizimisas-list.tsx'

const MES_ANO = 'Mês / Ano'

/** The report month written "MM/yyyy". */
export function mesText(date: Date): string {
  // getMonth() counts from 0, so 1 is added before padding: a date in March 2024 gives 2 + 1 = 3
  // and then "03/2024".
  return `${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`
}

/** "Rel. Dízimos e Ofertas": congregation, month and credit account of the tithers' and givers' report. */
export function HomeRelDizimisas() {
  return (
    <FinanceConsulta modulo="relDizimosOfertas">
      <RelDizimisasFiltro />
    </FinanceConsulta>
  )
}

function RelDizimisasFiltro() {
  const theme = useTheme()
  const navigator = useNavigator()
  const congregacoes = useRead(CongregacaoController)
  const [mes, setMes] = useState<Date | null>(null)
  const [conta, setConta] = useState<CommonModel | null>(null)

  // Both values outlive this component, one in the shared controller and one in a static field of
  // SearchPage. Without the reset, a congregation picked on another page would pass the check in
  // gerar although nobody chose it here.
  useOnOpen(() => {
    congregacoes.setCongregacao(null)
    SearchPage.mesAnoRelatorio = null
  })

  const gerar = () => {
    // Read when the button is pressed and not during render, so the latest pick counts even if
    // this component has not rendered since.
    const congregacao = congregacoes.congregacao
    const alert = (message: string) => void mensagemAlerta(navigator, AlertType.DANGER, message, () => navigator.pop())
    // Loose equality covers both no choice and a choice without a code, while a code of 0 still
    // passes. The first failing check returns, so one press raises one alert at most.
    if (congregacao?.codigo == null) return alert('Selecione uma congregação ')
    if (mes === null) return alert('Selecione um mês/ano ')
    if (conta?.codigo == null) return alert('Selecione uma conta ')
    // Copying the values into plain props detaches the report from the filter: a later pick in the
    // shared controller does not change a report already opened.
    const args = { mes: mesText(mes), congregacao: congregacao.codigo, conta: conta.codigo }
    void navigator.push(pageRoute(() => <RelDizimisasList {...args} />))
  }

  // The empty string means no month yet: the box stays blank, while the accessible label reads
  // "nenhum".
  const shown = mes === null ? '' : mesText(mes)
  return (
    <Scaffold appBar={<SimpleAppBar bgcolor={theme.app.colorScheme.primary} onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, p: '20px' }}>
        <TitleTextWidget text="Rel. Dízimos e Ofertas" />
        <CongregacaoPickerField />
        {/* The label opens the month sheet as well as the box does. */}
        <TapBox
          onTap={() => showSearchPage(navigator, 'relatorio', () => setMes(SearchPage.mesAnoRelatorio))}
          aria-label={`${MES_ANO}: ${shown === '' ? 'nenhum' : shown}`}
          sx={{ flexDirection: 'column', alignItems: 'stretch' }}
        >
          <TextWidget text={MES_ANO} />
          <Box
            sx={{ display: 'flex', mt: 0.5, height: 45, px: 1.5, boxSizing: 'border-box', alignItems: 'center', justifyContent: 'space-between', bgcolor: AppColorLight.backgroundSelectFieldColor, border: `2px solid ${AppColorLight.cardVideoColor}`, borderRadius: '5px' }}
          >
            <Box component="span" sx={{ flex: 1, fontSize: 16, color: AppColorLight.fontSelectedIndexColor }}>
              {shown}
            </Box>
            <ArrowDropDownCircleIcon sx={{ color: AppColorLight.downCircledArrowColor }} />
          </Box>
        </TapBox>
        <FinanceOptionField member="contaCredito" chosen={conta} onPick={setConta} />
        <SecondaryProgressButton text="Gerar Relatório" onPressed={gerar} />
      </Box>
    </Scaffold>
  )
}
