/*
 * Lets a member book a place at a service by choosing a congregation, a service and a date-time in
 * turn. Each box goes through openPicker, which loads the rows, opens a sheet and stores the row
 * picked in the page's state. Picking a date-time also asks the controller for its seat counts,
 * which the controller holds and SeatCounts watches. Later choices need the codes of the earlier
 * ones, and the booking itself sends the chosen date-time.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle'
import CircleIcon from '@mui/icons-material/Circle'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { AgendamentoCultoController } from '../../../controllers/membro/agendamento-culto-controller.ts'
import type { CongregacoesMembroModel, CultoMembroModel, DataHoraModel } from '../../../model/agendamento-culto-models.ts'
import { useRead, useWatch } from '../../../platform/controller-tree.tsx'
import { settle, type Load } from '../../../platform/load.ts'
import { showMessage } from '../../../platform/messenger.tsx'
import { useNavigator, usePageOpen } from '../../../platform/navigator/context.ts'
import { FailureNotice } from '../../../widgets/failure-notice.tsx'
import { ErrorContent } from '../../../widgets/list-states.tsx'
import { showOutcome } from '../../../widgets/outcome-alert.ts'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SecondaryProgressButton } from '../../../widgets/secondary-progress-button.tsx'
import { SelectBoxContent } from '../../../widgets/sheet-parts.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TapBox } from '../../../widgets/tap-box.tsx'
import { TextWidget, TitleTextWidget } from '../../../widgets/text-widgets.tsx'

/**
 * Used for both the sheet and its content, so the two heights must change together.
 */
const SHEET_HEIGHT = 355
const COUNT_TITLE = { fontSize: 18, fontWeight: 700 } as const

type Picker = 'congregacao' | 'culto' | 'horario'

/**
 * What a sheet needs to list rows of one kind. The callers of openPicker give everything but the
 * rows and the retry, which openPicker adds once the load has ended.
 */
interface Choice<T> {
  title: string
  rows: Load<T[]>
  labelOf: (row: T) => string
  /**
   * Null means the row has no code: it can be listed and picked, but it is never marked as chosen.
   */
  codeOf: (row: T) => number | null
  chosen: T | null
  onPick: (row: T) => void
  onRetry: () => void
  background?: string
}

function hint(text: string): void {
  showMessage({ position: 'top', text, duration: 3000 })
}

/** Booking a place at a worship service: a congregation, one of its services, a date-time, then "Reservar vaga". */
export function AgendamentoCultoScreen({ showBack }: { showBack: boolean }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useRead(AgendamentoCultoController)
  const pageOpen = usePageOpen()
  // The picker whose rows are being loaded, or null. One value for all three boxes means one load
  // at a time, and it tells which box shows the spinner.
  const [loading, setLoading] = useState<Picker | null>(null)
  const [congregacao, setCongregacao] = useState<CongregacoesMembroModel | null>(null)
  const [culto, setCulto] = useState<CultoMembroModel | null>(null)
  const [horario, setHorario] = useState<DataHoraModel | null>(null)
  // Kept apart from the counts, so a failed request adds a message without wiping the numbers on
  // screen.
  const [countFailure, setCountFailure] = useState<string | null>(null)

  /** Not awaited: the counts show when they arrive; a failure says so beside the counts kept. */
  const loadCounts = (codigo: number) => {
    // Clears the earlier message at once, so it does not linger beside the new attempt.
    setCountFailure(null)
    void settle(() => controller.getQuantidadeCulto(String(codigo))).then((counts) => {
      if (counts.status === 'failed') setCountFailure(counts.message)
    })
  }

  /** Loads a picker's rows with its box's spinner, then opens its sheet (also on a failure, which it shows) while the page is open. */
  const openPicker = async <T,>(picker: Picker, fetch: () => Promise<T[]>, choice: Omit<Choice<T>, 'rows' | 'onRetry'>) => {
    // A tap on any box is ignored while a picker is loading, so two sheets cannot be opened by
    // quick taps.
    if (loading !== null) return
    setLoading(picker)
    const rows = await settle(fetch)
    // The member may leave during the request. Without this check the sheet would open over
    // whatever page came next.
    if (!pageOpen()) return
    setLoading(null)
    // Closes the failed sheet before loading again, so the new one does not stack on top of it. It
    // calls the openPicker of the render that opened the sheet, where loading was null, so the
    // guard lets it through.
    const retry = () => {
      navigator.pop()
      void openPicker(picker, fetch, choice)
    }
    // The sheet is closed first, then the choice is stored. For a date-time, storing it also
    // starts the count request.
    const pick = (row: T) => {
      navigator.pop()
      choice.onPick(row)
    }
    // The rows are fixed when the sheet opens; a retry brings new ones by opening another sheet.
    void navigator.showModalBottomSheet(() => <ChoiceSheet {...choice} rows={rows} onPick={pick} onRetry={retry} />, {
      isScrollControlled: true,
      height: SHEET_HEIGHT,
    })
  }

  // The first step, which depends on no other. Picking replaces the congregation alone and leaves
  // the service and date-time as they are.
  const escolherCongregacao = () =>
    openPicker('congregacao', () => controller.getCongregacaoMembro(), {
      title: 'Selecionar congregação',
      labelOf: (row) => row.endereco ?? '',
      codeOf: (row) => row.codcongregacao,
      chosen: congregacao,
      onPick: setCongregacao,
    })

  const escolherCulto = () => {
    // The loose comparison with null covers both no congregation chosen and a chosen one without a
    // code, since the request needs the code.
    if (congregacao?.codcongregacao == null) return hint('Selecione a congregação primeiro.')
    // Taken before the request as a constant, so the fetch and any retry use the congregation
    // chosen when the box was tapped.
    const codcongregacao = String(congregacao.codcongregacao)
    return openPicker('culto', () => controller.getCultoMembro(codcongregacao), {
      title: 'Selecionar culto',
      labelOf: (row) => row.descricao ?? '',
      codeOf: (row) => row.codculto,
      chosen: culto,
      onPick: setCulto,
    })
  }

  const escolherHorario = () => {
    // Checked in the order of the steps, so a member who has chosen nothing is asked for the
    // congregation, not the service.
    if (congregacao?.codcongregacao == null) return hint('Selecione a congregação primeiro.')
    if (culto?.codculto == null) return hint('Selecione o culto primeiro.')
    // The const assertion keeps this a pair, which lets it be spread into the two parameters:
    // congregation first, then service.
    const codes = [String(congregacao.codcongregacao), String(culto.codculto)] as const
    return openPicker('horario', () => controller.getDataHoraMembro(...codes), {
      title: 'Selecionar culto',
      labelOf: (row) => row.datahora ?? '',
      codeOf: (row) => row.codigo,
      chosen: horario,
      background: AppColorLight.backgroundListCard,
      onPick: (row) => {
        setHorario(row)
        // Counts are requested by code, so a row without one is still chosen but starts no
        // request.
        if (row.codigo !== null) loadCounts(row.codigo)
      },
    })
  }

  // Does nothing until a date-time with a code is chosen. The congregation and service are not
  // checked again, because the date-time list cannot be opened without them.
  const reservar = async () => {
    if (horario?.codigo == null) return
    // The booking is awaited, so the button's action lasts until the answer is in, while the alert
    // is left to run on its own. The server's message is preferred over the default text, and a
    // success closes the page once the alert is done.
    void showOutcome(navigator, await controller.reservarVaga(horario), { success: (message) => message ?? 'Vaga reservada com sucesso!', closeOnSuccess: true })
  }

  return (
    <Scaffold appBar={<SimpleAppBar onLeadingPressed={showBack ? () => navigator.pop() : undefined} />} backgroundColor={theme.app.colorScheme.primary}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: '20px', py: 2.5 }}>
        <TitleTextWidget text="Agendamento de Culto" />
        <ChoiceBox label="Congregação" text={congregacao?.endereco ?? (congregacao ? '' : 'Selecionar congregação')} chosen={congregacao !== null} loading={loading === 'congregacao'} onTap={() => void escolherCongregacao()} />
        <ChoiceBox label="Culto" text={culto?.descricao ?? (culto ? '' : 'Selecionar culto')} chosen={culto !== null} loading={loading === 'culto'} onTap={() => void escolherCulto()} />
        <ChoiceBox label="Data e horário" text={horario?.datahora ?? (horario ? '' : 'Selecionar horário')} chosen={horario !== null} loading={loading === 'horario'} onTap={() => void escolherHorario()} />
        <SeatCounts failure={countFailure} onRetry={() => {
            // Asks again for the date-time chosen now, read at the moment of the press.
            if (horario?.codigo != null) loadCounts(horario.codigo)
          }} />
        <SecondaryProgressButton text="Reservar vaga" onPressed={reservar} labelColor={AppColorLight.fontButtonsColor} />
      </Box>
    </Scaffold>
  )
}

/**
 * Watches the controller itself, so new counts reach the page without passing through its state.
 * The failure comes from the page and is shown below the counts, on a line of its own.
 */
function SeatCounts({ failure, onRetry }: { failure: string | null; onRetry: () => void }) {
  const { quantidade } = useWatch(AgendamentoCultoController)
  // Null is a count not known yet and shows as " - "; 0 is a real answer and shows as "0", so a
  // full date-time is not mistaken for one still loading.
  const count = (value: number | null) => (value === null ? ' - ' : String(value))
  return (
    <Box role="group" aria-label="Vagas do horário" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '50px', py: 1 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <Box component="span" sx={COUNT_TITLE}>
          Vagas
        </Box>
        <Box component="span" aria-label="Vagas">
          {count(quantidade.vagas)}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <Box component="span" sx={COUNT_TITLE}>
          Agendamentos
        </Box>
        <Box component="span" aria-label="Agendamentos">
          {count(quantidade.agendados)}
        </Box>
      </Box>
      {failure !== null && (
        <Box sx={{ flexBasis: '100%' }}>
          <FailureNotice message={failure} onRetry={onRetry} />
        </Box>
      )}
    </Box>
  )
}

/**
 * The chosen flag is separate from the text, because a chosen row may have no label: the box is
 * then empty but still counts as filled.
 */
interface ChoiceBoxProps {
  label: string
  text: string
  chosen: boolean
  loading: boolean
  onTap: () => void
}

/**
 * The border colour tells an open choice from one already made. The accessible name joins the
 * label and the text, for example "Culto: Culto Dominical", so it changes with the choice.
 */
function ChoiceBox({ label, text, chosen, loading, onTap }: ChoiceBoxProps) {
  const theme = useTheme()
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <TextWidget text={label} />
      <TapBox
        onTap={onTap}
        aria-label={`${label}: ${text}`}
        sx={{
          alignItems: 'center',
          width: '100%',
          height: 45,
          px: 1.5,
          boxSizing: 'border-box',
          justifyContent: 'space-between',
          bgcolor: AppColorLight.backgroundSelectFieldColor,
          border: `2px solid ${chosen ? theme.app.colorScheme.background : AppColorLight.redAccentColor}`,
          borderRadius: '5px',
        }}
      >
        <SelectBoxContent text={text} loading={loading} />
      </TapBox>
    </Box>
  )
}

/**
 * Shows either the failure with its retry or the scrolling list of rows. It holds no state: a tap
 * goes to onPick, which closes the sheet.
 */
function ChoiceSheet<T>({ title, rows, labelOf, codeOf, chosen, onPick, onRetry, background }: Choice<T>) {
  const theme = useTheme()
  // Rows are matched by code and not by object, so the mark survives a reload that brings new
  // objects for the same rows.
  const chosenCode = chosen === null ? null : codeOf(chosen)
  return (
    <Box sx={{ height: SHEET_HEIGHT, bgcolor: theme.app.colorScheme.background, display: 'flex', flexDirection: 'column', boxSizing: 'border-box', pt: 1.5 }}>
      <Box component="h2" sx={{ m: 0, px: 2, pb: 1, fontSize: 17, fontWeight: 700, color: AppColorLight.fontSelectedIndexColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {title}
      </Box>
      {rows.status === 'failed' ? (
        <ErrorContent message={rows.message} onRetry={onRetry} />
      ) : (
        <Box role="group" aria-label={title} sx={{ height: 300, overflowY: 'auto', bgcolor: background }}>
          {rows.status === 'ready' &&
            rows.value.map((row, index) => {
              const code = codeOf(row)
              // The null check matters when nothing is chosen: chosenCode is then null too, and a
              // row without a code would otherwise be marked as selected.
              const selected = code !== null && code === chosenCode
              // Rows without a code take their position as key, such as "sem-codigo-2", so that
              // several of them do not share one.
              return (
                <TapBox key={code ?? `sem-codigo-${index}`} onTap={() => onPick(row)} aria-label={labelOf(row)} aria-pressed={selected} sx={{ minHeight: 48, px: 2, alignItems: 'center', gap: 1.5 }}>
                  <CircleIcon sx={{ fontSize: 14, color: AppColorLight.fontSelectedIndexColor }} />
                  <Box component="span" sx={{ flex: 1, fontSize: 17, fontWeight: 700, color: AppColorLight.fontSelectedIndexColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                    {labelOf(row)}
                  </Box>
                  {selected && <CheckCircleIcon aria-label="Escolhido" sx={{ color: theme.app.colorScheme.primary }} />}
                </TapBox>
              )
            })}
        </Box>
      )}
    </Box>
  )
}
