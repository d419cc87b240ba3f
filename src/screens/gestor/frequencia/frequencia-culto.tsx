/*
 * Lists the attendance counts of worship services as cards and leads to the form that edits or
 * creates one. The watched controller holds the paged rows, which are loaded on opening and again
 * whenever the form route closes. The user's rights shape the page: `inserir` brings the add
 * button and the room below the last card, and `alterar` makes the cards tappable.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth'
import LabelIcon from '@mui/icons-material/Label'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { FrequenciadeCultoController } from '../../../controllers/gestor/freq-de-culto.ts'
import type { FrequenciacultoModel } from '../../../model/frequencia-cult--model.ts'
import { useWatch } from '../../../platform/controller-tree.tsx'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import { FailureNotice } from '../../../widgets/failure-notice.tsx'
import { FloatingAddButton, FloatingAddRoom } from '../../../widgets/floating-add-button.tsx'
import { PagedRows } from '../../../widgets/paged-search-list.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TapBox } from '../../../widgets/tap-box.tsx'
import { useDireitos } from '../use-permite.ts'

/**
 * Built once for the module, as creating a formatter costs far more than using it.
 */
const dayFormat = new Intl.DateTimeFormat('pt-BR', { weekday: 'short', day: 'numeric', month: 'short', year: 'numeric' })
/**
 * Anchored only at the start, so a value with a time after the day still matches and the time is
 * ignored.
 */
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/

/** The service's day as weekday, day, month and year; the stored text when it is no date. */
export function diaDoCulto(data: string | null): string {
  // Null becomes empty text, and text that does not begin with a day is returned as it is.
  const match = data === null ? null : ISO_DAY.exec(data)
  if (!match) return data ?? ''
  // The date is built from its parts in local time. Parsing the string `2026-03-07` directly would
  // mean midnight UTC, which is still 6 March in Brazil. Months count from zero, so `03` becomes 2
  // and the result is Saturday, 7 March 2026.
  return dayFormat.format(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])))
}

/** The worship services' attendance counts; a card opens its record for editing, the add button a new one. */
export function FrequenciaCulto() {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useWatch(FrequenciadeCultoController)
  const direitos = useDireitos()
  // One flag for the whole list: without it each card gets no tap handler and is drawn as a plain
  // group.
  const podeAlterar = direitos.permite('frequenciaCulto', 'alterar')
  const podeInserir = direitos.permite('frequenciaCulto', 'inserir')

  useOnOpen(() => void controller.getFrequencia(true))

  const abrir = async (frequencia?: FrequenciacultoModel) => {
    // Resolves when the form's route closes, so the reload below must come after it. The record
    // travels as the route argument, and its absence tells the form to start a new one.
    await (frequencia ? navigator.pushNamed('/cadastrofrequencia', frequencia) : navigator.pushNamed('/cadastrofrequencia'))
    // Runs after every return, saved or not, because the form hands back no result to tell the two
    // apart.
    void controller.getFrequencia(true)
  }

  return (
    <Scaffold
      backgroundColor={theme.app.colorScheme.primary}
      scrollable={false}
      appBar={<SimpleAppBar title="Frequência de Culto" onLeadingPressed={() => navigator.pop()} />}
      floatingActionButton={podeInserir ? <FloatingAddButton label="Nova frequência" onPressed={() => void abrir()} /> : undefined}
    >
      <PagedRows
        list={controller.frequencias}
        label="Frequências"
        itemKey={(frequencia, index) => `${frequencia.codigo ?? ''}-${index}`}
        renderRow={(frequencia) => <FrequenciaCard frequencia={frequencia} onTap={podeAlterar ? () => void abrir(frequencia) : undefined} />}
        afterLast={podeInserir ? <FloatingAddRoom /> : undefined}
        estimatedSize={130}
        padding={10}
      />
      {direitos.falha !== null && <FailureNotice message={direitos.falha} onRetry={direitos.retry} />}
    </Scaffold>
  )
}

/**
 * Caption first, then the field it reads. Some captions are shortened to fit six columns on one
 * card, and the order here is the order shown.
 */
const COUNTS: readonly [string, keyof FrequenciacultoModel][] = [
  ['Homens', 'homens'],
  ['Mulheres', 'mulheres'],
  ['Crianças', 'criancas'],
  ['Visitas', 'visitantes'],
  ['Convert.', 'convertidos'],
  ['Reconc.', 'reconciliados'],
]

/**
 * Draws one record with its day, total, congregation and six counts. A missing count or total
 * shows as `-`, while a real 0 stays `0`, because `??` replaces only null and undefined.
 */
function FrequenciaCard({ frequencia, onTap }: { frequencia: FrequenciacultoModel; onTap?: () => void }) {
  const dia = diaDoCulto(frequencia.data)
  const body = (
    <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 1, p: 1.5, color: AppColorLight.lightPrimary }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CalendarMonthIcon fontSize="small" />
        <Box component="span" sx={{ flex: 1, fontSize: 15, fontWeight: 700 }}>
          {dia}
        </Box>
        <Box component="span" sx={{ fontSize: 19, fontWeight: 700 }}>{`Total ${frequencia.total ?? '-'}`}</Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LabelIcon fontSize="small" />
        <Box component="span" sx={{ fontSize: 17 }}>
          {frequencia.congregacao ?? ''}
        </Box>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', textAlign: 'center' }}>
        {COUNTS.map(([caption, key]) => (
          <Box key={key} sx={{ display: 'flex', flexDirection: 'column' }}>
            <Box component="span" sx={{ fontSize: 12 }}>
              {caption}
            </Box>
            <Box component="span" sx={{ fontSize: 14, fontWeight: 700 }}>
              {String(frequencia[key] ?? '-')}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  )
  const card = { bgcolor: AppColorLight.lightCardColor, borderRadius: '7px' }
  // The same body is wrapped in a button or in a plain labelled group, so a user who may not edit
  // meets no control that does nothing. The button's name adds the service, which tells apart two
  // services held on the same day.
  return onTap ? (
    <TapBox onTap={onTap} aria-label={`Frequência de ${dia}, ${frequencia.culto ?? ''}`} sx={card}>
      {body}
    </TapBox>
  ) : (
    <Box aria-label={`Frequência de ${dia}`} role="group" sx={card}>
      {body}
    </Box>
  )
}
