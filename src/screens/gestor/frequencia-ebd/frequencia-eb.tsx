/*
 * Collects a class, a month and a week in three option sheets, then pushes the attendance grid for
 * that combination. The choices live in local state, and each sheet loads its rows when asked, the
 * months by the code of the chosen class. The month box therefore stays disabled until a class is
 * picked, and picking a class drops the month. Nothing is saved here; the grid receives only the
 * three identifying values.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { EbdController } from '../../../controllers/gestor/ebd-controller.ts'
import type { FreqEbd } from '../../../model/freqebd.ts'
import type { Semanas } from '../../../model/semana.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { pageRoute } from '../../../platform/navigator/route.ts'
import { OptionSheetBox, type SheetOption } from '../../../widgets/option-sheet-box.tsx'
import { ProgressButtom } from '../../../widgets/progress-buttom.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TitleTextWidget } from '../../../widgets/text-widgets.tsx'
import { FieldColumn } from '../cadastro-fields.tsx'
import { avisar } from '../celulas/celula-fields.tsx'
import { GradeEbdList } from './grade-ebd-list.tsx'

/**
 * Turns rows into sheet options keyed by code. A row without a code gets its position as key, so
 * the third row becomes `#2`, which keeps keys distinct where several codes are null; a null label
 * becomes empty text.
 */
function options<T extends { codigo: number | null }>(rows: readonly T[], label: (row: T) => string | null): SheetOption<T>[] {
  return rows.map((row, index) => ({ key: row.codigo === null ? `#${index}` : String(row.codigo), label: label(row) ?? '', value: row }))
}

/** The entry to the Sunday-school attendance: a class, one of its months and a week, then the grid. */
export function FrequenciaEb() {
  const theme = useTheme()
  const navigator = useNavigator()
  const [classe, setClasse] = useState<FreqEbd | null>(null)
  const [mes, setMes] = useState<Semanas | null>(null)
  const [semana, setSemana] = useState<Semanas | null>(null)
  // Holds back the error marks until the first press of the button, so an untouched form shows
  // none.
  const [tentou, setTentou] = useState(false)

  const escolherClasse = (row: FreqEbd) => {
    setClasse(row)
    // Months are loaded per class, so a month picked for the previous class may not exist for this
    // one. The week list takes no class, which is why the week survives.
    setMes(null)
  }

  const registrar = () => {
    setTentou(true)
    // Tests the codes and not just the choices: a picked row whose code or month is null stops
    // here too, since the grid cannot be addressed without all three values.
    if (classe?.codigo == null || mes?.mesano == null || semana?.codigo == null) return avisar('Preencha os campos antes de continuar!', true)
    // Taken out as plain, non-null values, so the pushed page keeps the key it was opened with
    // whatever is later picked here.
    const grade = { classe: classe.codigo, mesano: mes.mesano, semana: semana.codigo }
    void navigator.push(pageRoute(() => <GradeEbdList {...grade} />))
  }

  return (
    <Scaffold backgroundColor={theme.app.colorScheme.primary} appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop()} />}>
      <Box sx={{ px: '15px', pt: 1 }}>
        <TitleTextWidget text="Frequência EBD" />
      </Box>
      <FieldColumn>
        <OptionSheetBox
          label={classe?.descricao ?? null}
          placeholder="Classes"
          sheetTitle="Selecione a classe"
          loadOptions={async () => options(await new EbdController().getFreqEbd(), (row) => row.descricao)}
          chosenKey={classe?.codigo == null ? null : String(classe.codigo)}
          onPick={escolherClasse}
          error={tentou && classe === null}
        />
        <OptionSheetBox
          label={mes?.mesano ?? null}
          placeholder="Mês"
          sheetTitle="Selecione o mês / ano"
          loadOptions={async () => (classe?.codigo == null ? [] : (await new EbdController().getMesAnoClasse(classe.codigo)).map((row, index) => ({ key: row.mesano ?? `#${index}`, label: row.mesano ?? '', value: row })))}
          chosenKey={mes?.mesano ?? null}
          onPick={setMes}
          error={tentou && mes === null}
          disabled={classe === null}
        />
        <OptionSheetBox
          label={semana?.semana ?? null}
          placeholder="Semana"
          sheetTitle="Selecione a semana"
          loadOptions={async () => options(await new EbdController().getSemanas(), (row) => row.semana)}
          chosenKey={semana?.codigo == null ? null : String(semana.codigo)}
          onPick={setSemana}
          error={tentou && semana === null}
        />
        <ProgressButtom text="Registrar Frequência" onPressed={registrar} />
      </FieldColumn>
    </Scaffold>
  )
}
