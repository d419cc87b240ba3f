import CameraAltIcon from '@mui/icons-material/CameraAlt'
import EmailIcon from '@mui/icons-material/Email'
import PersonIcon from '@mui/icons-material/Person'
import PhoneIcon from '@mui/icons-material/Phone'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { AppColorLight } from '../../assets/styles/app-colors.ts'
import { UsuarioController } from '../../controllers/usuario-controller.ts'
import { estadoList, type Estado } from '../../model/estado-list.ts'
import type { CommonModel } from '../../model/common-model.ts'
import { ButtonOutline } from '../../widgets/button-outline.tsx'
import { BrtelefoneInputFormatter } from '../../widgets/formatters/brtelefone-input-formatter.ts'
import { CepHifenInputFormatter, CpfInputFormatter } from '../../widgets/formatters/mask-formatters.ts'
import { digitsOnly } from '../../widgets/formatters/text-editing-value.ts'
import { OptionSheetBox } from '../../widgets/option-sheet-box.tsx'
import { SimpleInputController } from '../../widgets/simple-input-controller.tsx'
import { TapBox } from '../../widgets/tap-box.tsx'
import type { TextEditingController } from '../../widgets/text-editing-controller.ts'
import { ZoImageCached } from '../../widgets/zo-image-cached.tsx'
import { commonOptions } from './cadastro-form.ts'

const PHONE = [digitsOnly, BrtelefoneInputFormatter]
const CPF = [digitsOnly, CpfInputFormatter]
const CEP = [digitsOnly, CepHifenInputFormatter]

/** The state chosen in an address form: its name as shown, its abbreviation as sent. */
export interface EstadoEscolhido {
  nome: string
  sigla: string
}

interface FotoEditavelProps {
  /** The photo chosen on this form, drawn instead of the stored one. */
  preview: string | null
  stored: string | null
  /** The photo can be changed; without it the photo is only shown. */
  onChange?: () => void
  label: string
}

/** A round photo 100 across; with `onChange`, a tap on it or on "Atualizar foto" opens the photo source. */
export function FotoEditavel({ preview, stored, onChange, label }: FotoEditavelProps) {
  const theme = useTheme()
  const photo = preview ? (
    <Box component="img" src={preview} alt={label} sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
  ) : (
    <ZoImageCached url={stored ?? ''} radius={50} alt={label} errorWidget={<PersonIcon aria-label={label} sx={{ fontSize: 40, color: AppColorLight.greyColor }} />} />
  )
  const circle = { width: 100, height: 100, borderRadius: '50%', overflow: 'hidden', bgcolor: AppColorLight.cardVideoColorSecundary }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 1 }}>
      {onChange ? (
        <TapBox onTap={onChange} aria-label={label} sx={{ ...circle, width: 100 }}>
          {photo}
        </TapBox>
      ) : (
        <Box sx={circle}>{photo}</Box>
      )}
      {onChange && (
        <Box sx={{ width: 150 }}>
          <ButtonOutline text="Atualizar foto" onPressed={onChange} color={theme.app.colorScheme.onSurface} />
        </Box>
      )}
    </Box>
  )
}

/** The new-attender form's photo: the chosen picture, or a camera icon on a dark ground. */
export function FotoNova({ preview, onTap }: { preview: string | null; onTap: () => void }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
      <TapBox onTap={onTap} aria-label="Foto" sx={{ width: 100, height: 100, borderRadius: '50%', overflow: 'hidden', bgcolor: AppColorLight.boxDecorationImageColor, justifyContent: 'center', alignItems: 'center' }}>
        {preview ? <Box component="img" src={preview} alt="Foto escolhida" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : <CameraAltIcon sx={{ color: AppColorLight.pureWhite, fontSize: 36 }} />}
      </TapBox>
    </Box>
  )
}

interface FieldProps {
  controller: TextEditingController
  label: string
  color: string
}

/** "Nome": required. */
export function NomeField({ controller, color }: Omit<FieldProps, 'label'>) {
  return <SimpleInputController controller={controller} color={color} labelText="Nome" prefixIcon={<PersonIcon />} textInputType="name" maxLines={1} />
}

/** "E-mail": optional, checked as an address when filled. */
export function EmailField({ controller, color }: Omit<FieldProps, 'label'>) {
  return <SimpleInputController controller={controller} color={color} labelText="E-mail" prefixIcon={<EmailIcon />} textInputType="email" maxLines={1} validator={false} validatorEmail />
}

/** "Situação": the member's standing, chosen in a sheet loaded on each tap. */
export function SituacaoSelect({ choice, onPick }: { choice: CommonModel | null; onPick: (choice: CommonModel) => void }) {
  return (
    <OptionSheetBox
      title="Situação"
      label={choice?.descricao ?? null}
      placeholder=""
      sheetTitle="Selecione uma situação abaixo:"
      loadOptions={() => commonOptions(() => new UsuarioController().getSituacao())}
      chosenKey={choice?.codigo ?? null}
      onPick={onPick}
    />
  )
}

/** An optional phone: digits under the Brazilian phone mask; fewer than 10 digits are refused. */
export function PhoneField({ controller, label, color }: FieldProps) {
  return <SimpleInputController controller={controller} color={color} labelText={label} prefixIcon={<PhoneIcon />} textInputType="number" inputFormatters={PHONE} maxLines={1} validator={false} validatorPhone />
}

/** An optional CPF: digits under 000.000.000-00. */
export function CpfField({ controller, label, color }: FieldProps) {
  return <SimpleInputController controller={controller} color={color} labelText={label} textInputType="number" inputFormatters={CPF} maxLines={1} validator={false} />
}

/** An optional postal code: digits under 00000-000. */
export function CepField({ controller, label, color }: FieldProps) {
  return <SimpleInputController controller={controller} color={color} labelText={label} textInputType="number" inputFormatters={CEP} maxLines={1} validator={false} />
}

/** An optional text field. */
export function TextField({ controller, label, color, number = false }: FieldProps & { number?: boolean }) {
  return <SimpleInputController controller={controller} color={color} labelText={label} textInputType={number ? 'number' : 'text'} maxLines={1} validator={false} />
}

interface EstadoSelectProps {
  title?: string
  estado: EstadoEscolhido
  onPick: (estado: EstadoEscolhido) => void
}

/** The state of an address, chosen in a sheet of the 27 states. */
export function EstadoSelect({ title, estado, onPick }: EstadoSelectProps) {
  return (
    <OptionSheetBox<Estado>
      title={title}
      label={estado.nome}
      sheetTitle="Selecionar estado"
      sheetHeight={300}
      loadOptions={async () => estadoList.map((row) => ({ key: row.est_nome, label: row.est_nome, value: row }))}
      chosenKey={estado.nome}
      onPick={(row) => onPick({ nome: row.est_nome, sigla: row.est_sigla })}
    />
  )
}

interface ReferenceSelectProps {
  title?: string
  placeholder?: string
  choice: CommonModel | null
  onPick: (choice: CommonModel) => void
}

/** The education, from a list loaded on each tap. */
export function EscolaridadeSelect({ title, placeholder, choice, onPick }: ReferenceSelectProps) {
  return (
    <OptionSheetBox
      title={title}
      placeholder={placeholder}
      label={choice?.descricao ?? null}
      sheetTitle="Selecione o nível de escolaridade"
      loadOptions={() => commonOptions(() => new UsuarioController().getEscolaridade())}
      chosenKey={choice?.codigo ?? null}
      onPick={onPick}
    />
  )
}

/** The profession, from a list loaded on each tap. */
export function ProfissaoSelect({ title, placeholder, choice, onPick }: ReferenceSelectProps) {
  return (
    <OptionSheetBox
      title={title}
      placeholder={placeholder}
      label={choice?.descricao ?? null}
      sheetTitle="Selecionar profissão"
      loadOptions={() => commonOptions(() => new UsuarioController().getProfissao())}
      chosenKey={choice?.codigo ?? null}
      onPick={onPick}
    />
  )
}

/** A column of form fields, 15 apart. */
export function FieldColumn({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px', p: '15px' }}>{children}</Box>
}
