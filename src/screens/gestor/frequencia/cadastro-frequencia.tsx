/*
 * Edits or creates the attendance counts of one worship service. Each text field has its own
 * controller and the service type is local state, but the chosen congregation lives in the shared
 * `CongregacaoController`, which is reset when the form opens. `salvar` validates, gathers all of
 * these into one value object and sends it as an update or an insert. Success closes the form, and
 * a failure leaves it open with its values. The save button depends on the user's right for the
 * matching action.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { CongregacaoController } from '../../../controllers/gestor/congregacao-controller.ts'
import { FrequenciadeCultoController } from '../../../controllers/gestor/freq-de-culto.ts'
import type { ContagensCulto, FrequenciaCultoValores } from '../../../controllers/gestor/frequencia-culto-body.ts'
import { CommonModel } from '../../../model/common-model.ts'
import { Congregacoes } from '../../../model/congregacoes.ts'
import type { FrequenciacultoModel } from '../../../model/frequencia-cult--model.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { showMessage } from '../../../platform/messenger.tsx'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import { FailureNotice } from '../../../widgets/failure-notice.tsx'
import { Form, useFormController } from '../../../widgets/form.tsx'
import { digitsOnly } from '../../../widgets/formatters/text-editing-value.ts'
import { InputDateController } from '../../../widgets/input-date-controller.tsx'
import { OptionSheetBox } from '../../../widgets/option-sheet-box.tsx'
import { ProgressButtom } from '../../../widgets/progress-buttom.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { SimpleInputController } from '../../../widgets/simple-input-controller.tsx'
import { useTextEditingController, type TextEditingController } from '../../../widgets/text-editing-controller.ts'
import { commonOptions, prefillDate } from '../cadastro-form.ts'
import { FieldColumn } from '../cadastro-fields.tsx'
import { CongregacaoPickerField } from '../congregacao/congregacao-picker-field.tsx'
import { useDireitos } from '../use-permite.ts'

/**
 * Kept outside the component so that every count field gets the same array on every render.
 */
const DIGITS = [digitsOnly]
type Count = keyof ContagensCulto
/**
 * Fixes the order and the captions of the count fields in the three-column grid. The key type
 * rejects a misspelt count, but a count left out of this list would simply have no field, with no
 * type error.
 */
const COUNTS: readonly (readonly [Count, string])[] = [
  ['homens', 'Homens'],
  ['mulheres', 'Mulheres'],
  ['criancas', 'Crianças'],
  ['visitantes', 'Visitantes'],
  ['convertidos', 'Convertidos'],
  ['reconciliados', 'Reconciliado'],
]

/**
 * Shows a three-second message at the top, in red for a failure and in the card colour otherwise.
 */
function aviso(text: string, falha: boolean): void {
  showMessage({ position: 'top', text, duration: 3000, background: falha ? AppColorLight.redAccentColor : AppColorLight.lightCardColor, color: AppColorLight.pureWhite })
}

/** A worship service's attendance counts: a new record, or the one given to edit. */
export function CadastroFrequencia({ frequencia }: { frequencia?: FrequenciacultoModel }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useRead(FrequenciadeCultoController)
  // Shared with the picker field, which takes no props: the congregation picked there is read back
  // from this controller on saving.
  const congregacoes = useRead(CongregacaoController)
  const direitos = useDireitos()
  const form = useFormController()
  // A stored `2026-03-07` appears as `07/03/2026`.
  const data = useTextEditingController(prefillDate(frequencia?.data))
  // These are hook calls inside an object literal, so they must run in the same order on every
  // render and cannot be made conditional. `??` replaces only null or a missing value: a stored 0
  // is shown as `0`, while a new record starts with empty fields. The record type demands an entry
  // for every count.
  const counts: Record<Count, TextEditingController> = {
    homens: useTextEditingController(String(frequencia?.homens ?? '')),
    mulheres: useTextEditingController(String(frequencia?.mulheres ?? '')),
    criancas: useTextEditingController(String(frequencia?.criancas ?? '')),
    visitantes: useTextEditingController(String(frequencia?.visitantes ?? '')),
    convertidos: useTextEditingController(String(frequencia?.convertidos ?? '')),
    reconciliados: useTextEditingController(String(frequencia?.reconciliados ?? '')),
  }
  // The initializer runs on the first render only, so later renders do not undo a pick. The
  // numeric code is turned into text because options are matched by text keys: 3 becomes `'3'`,
  // which marks that service in the sheet.
  const [culto, setCulto] = useState<CommonModel | null>(() =>
    frequencia?.codculto == null ? null : new CommonModel({ codigo: String(frequencia.codculto), descricao: frequencia.culto }),
  )

  // No pick of an earlier form carries over; an edited record brings its own congregation.
  useOnOpen(() =>
    congregacoes.setCongregacao(frequencia?.codcongregacao == null ? null : new Congregacoes({ codigo: frequencia.codcongregacao, nome: frequencia.congregacao })),
  )

  // The form names no reason of a failure: whatever the server says, it shows its own text.
  const salvar = async () => {
    // The count fields switch their validator off, and the service and congregation boxes carry no
    // required mark, so an empty date is what stops a save here. The other values may go out empty
    // or null.
    if (!form.validate()) return
    // Counts are passed on as typed text; turning them into numbers is left to the controller's
    // side.
    const valores: FrequenciaCultoValores = {
      data: data.text,
      congregacao: congregacoes.congregacao,
      culto,
      homens: counts.homens.text,
      mulheres: counts.mulheres.text,
      criancas: counts.criancas.text,
      visitantes: counts.visitantes.text,
      convertidos: counts.convertidos.text,
      reconciliados: counts.reconciliados.text,
    }
    // The record's code decides between update and insert. The comparison is with null, so a code
    // of 0 would still count as an existing record.
    const outcome = await (frequencia?.codigo != null ? controller.atualizarFrequencia(valores, frequencia.codigo) : controller.salvarFrequencia(valores))
    if (outcome.ok) {
      aviso('Dados salvos com sucesso!', false)
      // Returned for the button to run after the save. Closing the form also lets the list, which
      // awaits this route, load itself again.
      return () => navigator.pop()
    }
    // An expired outcome is passed over without this message. Nothing is returned on a failure, so
    // the form stays open and the typed values can be sent again.
    if (!outcome.expired) aviso('Não foi possível salvar as informações', true)
  }

  const color = theme.app.colorScheme.onSurface
  return (
    <Scaffold backgroundColor={theme.app.colorScheme.primary} appBar={<SimpleAppBar title={frequencia ? 'Atualizar Frequência' : 'Nova Frequência'} onLeadingPressed={() => navigator.pop()} />}>
      <Form controller={form}>
        <FieldColumn>
          <InputDateController controller={data} color={color} label="Data do culto" prefixIcon={<CalendarMonthIcon />} enabled required />
          <OptionSheetBox
            title="Culto"
            label={culto?.descricao ?? null}
            placeholder=""
            sheetTitle="Selecione um culto abaixo:"
            loadOptions={() => commonOptions(() => new FrequenciadeCultoController().getCultos())}
            chosenKey={culto?.codigo ?? null}
            onPick={setCulto}
          />
          <CongregacaoPickerField />
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '10px' }}>
            {COUNTS.map(([key, label]) => (
              <SimpleInputController key={key} controller={counts[key]} color={color} labelText={label} textInputType="number" inputFormatters={DIGITS} maxLines={1} validator={false} />
            ))}
          </Box>
          {direitos.permite('frequenciaCulto', frequencia ? 'alterar' : 'inserir') && <ProgressButtom text={frequencia ? 'Atualizar' : 'Cadastrar'} onPressed={salvar} />}
          {direitos.falha !== null && <FailureNotice message={direitos.falha} onRetry={direitos.retry} />}
        </FieldColumn>
      </Form>
    </Scaffold>
  )
}
