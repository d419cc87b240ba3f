/*
 * Gathers a month, a cell and a week, then opens the attendance sheet that the three identify. The
 * month is held outside the component, in `SearchPage.mesAnoFrequencia`, and read again on each
 * render, while the cell and the week are local state. Pressing the button checks the three, has
 * the controller read the sheet, and pushes the sheet page only if that read did not throw. One
 * key of three strings goes both to the controller and to the pushed page, so they refer to the
 * same sheet.
 */
import ArrowDropDownCircleIcon from '@mui/icons-material/ArrowDropDownCircle'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { CelulasController } from '../../../controllers/gestor/celula-controller.ts'
import { FrequenciaEbdController } from '../../../controllers/gestor/frequencia-ebd-controller.ts'
import type { CommonModel } from '../../../model/common-model.ts'
import type { SemanaCelula } from '../../../model/semana-celula.ts'
import { useWatch } from '../../../platform/controller-tree.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { pageRoute } from '../../../platform/navigator/route.ts'
import { failureText } from '../../../platform/outcome.ts'
import { OptionSheetBox } from '../../../widgets/option-sheet-box.tsx'
import { ProgressButtom } from '../../../widgets/progress-buttom.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SearchPage, showSearchPage } from '../../../widgets/search-page.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TapBox } from '../../../widgets/tap-box.tsx'
import { TextWidget } from '../../../widgets/text-widgets.tsx'
import { commonOptions } from '../cadastro-form.ts'
import { FieldColumn } from '../cadastro-fields.tsx'
import { avisar } from './celula-fields.tsx'
import { FrequenciaEbdList } from './frequencia-ebd/frequencia-ebd-list.tsx'

const MISSING = 'Preencha os campos antes de continuar!'
const pad = (value: number) => String(value).padStart(2, '0')

/** The month as the box shows it ("03/2024"). */
export function mesAnoTexto(date: Date): string {
  // `getMonth` counts from 0, hence the added 1: for March 2024 it gives 2, so 3 is padded to "03"
  // and the result is "03/2024".
  return `${pad(date.getMonth() + 1)}/${date.getFullYear()}`
}

/** The month value of a sheet's paths: the two-digit month and the year ("032024"). */
export function mesAnoValor(date: Date): string {
  // Works from the displayed text and drops what is neither a letter nor a digit, here the slash,
  // so a change to the box's format also changes the paths.
  return mesAnoTexto(date).replace(/[^0-9A-Za-z]/g, '')
}

/** The entry to the cell meeting sheet: a month, a cell and a week, then the sheet. */
export function FrequenciaCelula() {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useWatch(FrequenciaEbdController)
  const [celula, setCelula] = useState<CommonModel | null>(null)
  const [semana, setSemana] = useState<SemanaCelula | null>(null)
  // Set at the first press and not reset, so no field turns red before the user has tried to go
  // on; after that a field is red while its own value is null.
  const [tentou, setTentou] = useState(false)
  // A plain static value and not React state: a newly chosen month shows up only when this
  // component renders again. The search page's callback tells the watched controller through
  // `mesEscolhido()`.
  const mes = SearchPage.mesAnoFrequencia

  const registrar = async () => {
    setTentou(true)
    // The loose `== null` catches undefined as well as null, so an option picked without a code is
    // refused just like a missing pick.
    if (mes === null || celula?.codigo == null || semana?.codigo == null) return avisar(MISSING, true)
    // For March 2024 and a week whose code is 2, `mesano` is "032024" and `semana` is "2".
    const key = { mesano: mesAnoValor(mes), celula: celula.codigo, semana: String(semana.codigo) }
    try {
      // Awaited before navigating, so a failed read shows its text and leaves the user here with
      // the picks intact.
      await controller.getComponentes(key.mesano, key.celula, key.semana)
    } catch (error) {
      return avisar(failureText(error), true)
    }
    // The push is not awaited: `registrar` finishes here, however long the pushed page stays open.
    void navigator.push(pageRoute(() => <FrequenciaEbdList {...key} />))
  }

  return (
    <Scaffold backgroundColor={theme.app.colorScheme.primary} appBar={<SimpleAppBar title="Frequência Célula" onLeadingPressed={() => navigator.pop()} />}>
      <FieldColumn>
        <Box sx={{ width: '100%' }}>
          <TextWidget text="Mês / Ano" />
          <TapBox
            onTap={() => showSearchPage(navigator, 'frequencia', () => controller.mesEscolhido())}
            aria-label={`Mês / Ano: ${mes === null ? 'nenhum' : mesAnoTexto(mes)}`}
            sx={{ mt: 0.5, height: 45, px: 1.5, boxSizing: 'border-box', alignItems: 'center', justifyContent: 'space-between', bgcolor: AppColorLight.backgroundSelectFieldColor, border: `2px solid ${tentou && mes === null ? AppColorLight.redAccentColor : AppColorLight.cardVideoColor}`, borderRadius: '5px' }}
          >
            <Box component="span" sx={{ flex: 1, fontSize: 16, color: AppColorLight.fontSelectedIndexColor }}>
              {mes === null ? '' : mesAnoTexto(mes)}
            </Box>
            <ArrowDropDownCircleIcon sx={{ color: AppColorLight.downCircledArrowColor }} />
          </TapBox>
        </Box>
        <OptionSheetBox
          title="Célula"
          label={celula?.descricao ?? null}
          placeholder=""
          sheetTitle="Selecione uma célula abaixo:"
          loadOptions={() => commonOptions(() => new CelulasController().getCelulas())}
          chosenKey={celula?.codigo ?? null}
          onPick={setCelula}
          error={tentou && celula === null}
        />
        <OptionSheetBox
          title="Semana"
          label={semana?.descricao ?? null}
          placeholder=""
          sheetTitle="Selecione uma semana abaixo:"
          loadOptions={async () => (await new CelulasController().getSemanas()).map((row, index) => ({ key: String(row.codigo ?? `#${index}`), label: row.descricao ?? '', value: row }))}
          chosenKey={semana?.codigo == null ? null : String(semana.codigo)}
          onPick={setSemana}
          error={tentou && semana === null}
        />
        <ProgressButtom text="Registrar Frequência" onPressed={registrar} />
      </FieldColumn>
    </Scaffold>
  )
}
