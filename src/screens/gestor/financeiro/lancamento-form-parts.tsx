import CalendarMonthIcon from '@mui/icons-material/CalendarMonth'
import CropFreeIcon from '@mui/icons-material/CropFree'
import DescriptionIcon from '@mui/icons-material/Description'
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFile'
import SearchIcon from '@mui/icons-material/Search'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { CommonModel } from '../../../model/common-model.ts'
import { Congregacoes } from '../../../model/congregacoes.ts'
import type { LancamentosModel } from '../../../model/lancamentos-model.ts'
import { pickFile } from '../../../platform/file-picker.ts'
import { useOpenLoad } from '../../../platform/load.ts'
import type { DeviceFile } from '../../../platform/files.ts'
import { showMessage } from '../../../platform/messenger.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { AppBarAction } from '../../../widgets/app-bar-action.tsx'
import { showDatePickerDialog } from '../../../widgets/date-picker-dialog.tsx'
import { InputDateController } from '../../../widgets/input-date-controller.tsx'
import { LoadView } from '../../../widgets/list-states.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SecondaryProgressButton } from '../../../widgets/secondary-progress-button.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TapBox } from '../../../widgets/tap-box.tsx'
import type { TextEditingController } from '../../../widgets/text-editing-controller.ts'
import { Formatters } from '../../../model/formatters.ts'

/** The attachment kinds the server keeps, by content type. */
const ANEXO_TYPES = new Set(['application/pdf', 'image/jpeg', 'image/png', 'image/gif'])
const ANEXO_ACCEPT = '.jpg,.jpeg,.pdf,.png,.gif,application/pdf,image/jpeg,image/png,image/gif'
export const ANEXO_RECUSADO = 'Escolha um PDF ou uma imagem (JPG, PNG ou GIF).'
export const VER_ANEXO = 'Existe um anexo nesse lançamento. \n Clique para visualizar'

/**
 * A new entry's form at once; with an entry code, the form once the entry has loaded, the
 * spinner and the failure with "Tentar novamente" before that.
 */
export function LancamentoFormLoad({ codigo, load, children }: { codigo?: number; load: (codigo: number) => Promise<LancamentosModel>; children: (entry: LancamentosModel | null) => ReactNode }) {
  const navigator = useNavigator()
  const { load: entry, retry } = useOpenLoad(async () => (codigo === undefined ? null : load(codigo)))
  if (entry.status === 'ready') return children(entry.value)
  return (
    <Scaffold appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop()} />}>
      <LoadView load={entry} onRetry={retry}>
        {() => null}
      </LoadView>
    </Scaffold>
  )
}

/** An option from a loaded entry's code and name; none without the name's key. */
export function loadedOption(present: unknown, codigo: string | number | null, descricao: string | null): CommonModel | null {
  return present === null || present === undefined ? null : new CommonModel({ codigo: codigo === null ? null : String(codigo), descricao })
}

/** A loaded entry's congregation; none for a new entry or one stored without it. */
export function loadedCongregacao(entry: LancamentosModel | null): Congregacoes | null {
  return entry?.codcongregacao == null ? null : new Congregacoes({ codigo: entry.codcongregacao, nome: entry.congregacao })
}

/** A loaded date and amount as the form shows them; what does not read stays empty. */
export function loadedText(read: () => string): string {
  try {
    return read()
  } catch {
    return ''
  }
}

export const loadedDate = (data: string | null) => loadedText(() => Formatters.formatDateString(data))
export const loadedMoney = (valor: string | null) => loadedText(() => (valor === null ? '' : Formatters.formatCurrencyPTBR(valor)))

/** The date field with the calendar button beside it; the picker spans January 1 of this year to December 31 two years on. */
export function DateFieldWithPicker({ controller, label }: { controller: TextEditingController; label: string }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const pick = async () => {
    const now = new Date()
    const chosen = await showDatePickerDialog(navigator, { initialDate: now, firstDate: new Date(now.getFullYear(), 0, 1), lastDate: new Date(now.getFullYear() + 2, 11, 31) })
    if (chosen) controller.setText(Formatters.formatDateString(`${chosen.getFullYear()}-${String(chosen.getMonth() + 1).padStart(2, '0')}-${String(chosen.getDate()).padStart(2, '0')}`))
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <Box sx={{ flex: 1 }}>
        <InputDateController controller={controller} color={theme.app.colorScheme.onSurface} label={label} enabled required />
      </Box>
      <Box sx={{ pt: 0.5 }}>
        <AppBarAction label="Escolher data" icon={<CalendarMonthIcon />} color={theme.app.colorScheme.onSurface} onPressed={() => void pick()} />
      </Box>
    </Box>
  )
}

/** The stored attachment's button: opens the viewer with the address. */
export function StoredAnexoButton({ url }: { url: string }) {
  const navigator = useNavigator()
  return (
    <SecondaryProgressButton
      text={VER_ANEXO}
      onPressed={() => void navigator.pushNamed('/anexofinanceiro', { file: url.includes('.pdf') ? 'pdf' : 'img', urlFile: url })}
    />
  )
}

interface AnexoAreaProps {
  /** An edit of an entry with a stored attachment. */
  replaces: boolean
  file: DeviceFile | null
  onPicked: (file: DeviceFile) => void
}

/** The attachment area: a tap picks one PDF or picture (on a phone the picker offers the camera too), judged by its content type. */
export function AnexoArea({ replaces, file, onPicked }: AnexoAreaProps) {
  const theme = useTheme()
  const pick = async () => {
    const picked = await pickFile(ANEXO_ACCEPT)
    if (!picked) return
    if (!ANEXO_TYPES.has(picked.type ?? '')) {
      showMessage({ position: 'top', text: ANEXO_RECUSADO, duration: 3000, background: AppColorLight.redAccentColor })
      return
    }
    onPicked(picked)
  }
  const label = file ? file.name : replaces ? 'Substituir anexo' : 'Enviar anexo'
  return (
    <TapBox onTap={() => void pick()} aria-label={label} sx={{ flexDirection: 'column', alignItems: 'center', gap: 1, py: 1, color: theme.app.colorScheme.onSurface }}>
      {file ? (
        <Box sx={{ width: 100, height: 100, borderRadius: '5px', bgcolor: AppColorLight.backgroundSelectFieldColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <DescriptionIcon sx={{ fontSize: 40, color: AppColorLight.blackColor }} />
        </Box>
      ) : (
        <CropFreeIcon sx={{ fontSize: 100 }} />
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: 16, fontWeight: 700 }}>
        <span>{label}</span>
        {!file && <InsertDriveFileIcon sx={{ fontSize: 30, color: theme.app.colorScheme.secondary }} />}
      </Box>
    </TapBox>
  )
}

/** A box showing a person picked on a registry list; a tap opens that list. */
export function PickedPersonBox({ title, value, onTap }: { title: string; value: string; onTap: () => void }) {
  const theme = useTheme()
  return (
    <Box sx={{ width: '100%' }}>
      <Box component="p" sx={{ m: 0, mb: 0.5, fontSize: 15, color: theme.app.colorScheme.onSurface }}>
        {title}
      </Box>
      <TapBox
        onTap={onTap}
        aria-label={`${title}: ${value === '' ? 'nenhum' : value}`}
        sx={{ height: 45, px: 1.5, boxSizing: 'border-box', alignItems: 'center', justifyContent: 'space-between', bgcolor: AppColorLight.backgroundSelectFieldColor, border: `2px solid ${AppColorLight.cardVideoColor}`, borderRadius: '5px' }}
      >
        <Box component="span" sx={{ flex: 1, fontSize: 16, color: AppColorLight.fontSelectedIndexColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {value}
        </Box>
        <SearchIcon sx={{ color: AppColorLight.downCircledArrowColor }} />
      </TapBox>
    </Box>
  )
}
