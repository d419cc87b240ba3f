/*
 * Shows a calendar in Brazilian Portuguese and reports how it ended through the single callback
 * onDone. The picker keeps the selected day itself: initialDate is only its starting value, and a
 * later change of that prop does not move the selection. The date-fns locale supplies month and
 * weekday names, while localeText supplies the picker's own labels.
 */
import Box from '@mui/material/Box'
import { createTheme, ThemeProvider } from '@mui/material/styles'
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns'
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider'
import { ptBR as pickersPtBR } from '@mui/x-date-pickers/locales'
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker'
import { ptBR } from 'date-fns/locale/pt-BR'
import { AppColorLight } from '../assets/styles/app-colors.ts'

/**
 * A theme of its own keeps the calendar's palette light whatever the app's theme is.
 */
const pickerTheme = createTheme({ palette: { mode: 'light', primary: { main: AppColorLight.lightAccent } } }, pickersPtBR)
/**
 * The locale object is shaped for a theme, so the texts are taken out of it for
 * LocalizationProvider, which accepts them directly.
 */
const localeText = pickersPtBR.components.MuiLocalizationProvider.defaultProps.localeText

/** The day first shown and the first and last days that can be picked. */
export interface DatePickerOptions {
  initialDate: Date
  firstDate: Date
  lastDate: Date
}

interface DatePickerCalendarProps extends DatePickerOptions {
  /** Runs with the confirmed day, or with undefined on "Cancelar". */
  onDone: (date: Date | undefined) => void
}

export function DatePickerCalendar({ initialDate, firstDate, lastDate, onDone }: DatePickerCalendarProps) {
  return (
    <ThemeProvider theme={pickerTheme}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={ptBR} localeText={localeText}>
        <Box role="dialog" aria-modal="true" aria-label="Selecionar data" sx={{ bgcolor: AppColorLight.pureWhite, color: AppColorLight.blackColor, borderRadius: '10px', overflow: 'hidden', maxHeight: '100%', overflowY: 'auto' }}>
          <StaticDatePicker
            defaultValue={initialDate}
            minDate={firstDate}
            maxDate={lastDate}
            onAccept={(value) => onDone(value ?? undefined)}
            onCancel={() => onDone(undefined)}
            slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
          />
        </Box>
      </LocalizationProvider>
    </ThemeProvider>
  )
}
