import CalendarMonthIcon from '@mui/icons-material/CalendarMonth'
import EmailIcon from '@mui/icons-material/Email'
import PhoneIcon from '@mui/icons-material/Phone'
import SearchIcon from '@mui/icons-material/Search'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState, type ReactNode } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import type { PessoaCelulaValores } from '../../../controllers/gestor/celula-body.ts'
import { CelulasController } from '../../../controllers/gestor/celula-controller.ts'
import type { CommonModel } from '../../../model/common-model.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { showMessage } from '../../../platform/messenger.tsx'
import { CheckOptions } from '../../../widgets/check-options.tsx'
import { BrtelefoneInputFormatter } from '../../../widgets/formatters/brtelefone-input-formatter.ts'
import { digitsOnly } from '../../../widgets/formatters/text-editing-value.ts'
import { InputDateController } from '../../../widgets/input-date-controller.tsx'
import { MyTabs } from '../../../widgets/my-tabs.ts'
import { OptionSheetBox } from '../../../widgets/option-sheet-box.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { SimpleInputController } from '../../../widgets/simple-input-controller.tsx'
import { TabPages } from '../../../widgets/tab-pages.tsx'
import { TapBox } from '../../../widgets/tap-box.tsx'
import { useTextEditingController, type TextEditingController } from '../../../widgets/text-editing-controller.ts'
import { TextWidget } from '../../../widgets/text-widgets.tsx'
import { commonOptions } from '../cadastro-form.ts'

const PHONE = [digitsOnly, BrtelefoneInputFormatter]

/** The cell box: the cells are loaded on each tap and chosen in a sheet. */
export function CelulaSelect({ choice, onPick, placeholder = '' }: { choice: CommonModel | null; onPick: (cell: CommonModel) => void; placeholder?: string }) {
  return (
    <OptionSheetBox
      title="Buscar células"
      label={choice?.descricao ?? null}
      placeholder={placeholder}
      sheetTitle="Células"
      loadOptions={() => commonOptions(() => new CelulasController().getCelulas())}
      chosenKey={choice?.codigo ?? null}
      onPick={onPick}
    />
  )
}

/** A yes/no question as the pair "Sim" / "Não"; one of them is always ticked. */
export function SimNao({ title, value, onChange }: { title: string; value: boolean; onChange: (value: boolean) => void }) {
  return <CheckOptions title={title} labelA="Sim" labelB="Não" initialFlag={value} callbackA={() => onChange(true)} callbackB={() => onChange(false)} />
}

/** "Buscar nome": the person picked in a register list, "Nome" when none; a tap opens the list. */
export function BuscarNome({ nome, onTap }: { nome: string | null; onTap: () => void }) {
  const shown = nome === null || nome === '' ? 'Nome' : nome
  return (
    <Box sx={{ width: '100%' }}>
      <TextWidget text="Buscar nome" />
      <TapBox
        onTap={onTap}
        aria-label={`Buscar nome: ${shown}`}
        sx={{ mt: 0.5, height: 45, px: 1.5, boxSizing: 'border-box', alignItems: 'center', justifyContent: 'space-between', bgcolor: AppColorLight.backgroundSelectFieldColor, border: `2px solid ${AppColorLight.cardVideoColor}`, borderRadius: '5px' }}
      >
        <Box component="span" sx={{ flex: 1, fontSize: 16, color: AppColorLight.fontSelectedIndexColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {shown}
        </Box>
        <SearchIcon sx={{ color: AppColorLight.fontSelectedIndexColor }} />
      </TapBox>
    </Box>
  )
}

/** The data every add-to-cell form asks of the person: birth date, sex, e-mail and mobile. */
export interface PessoaCelula {
  nascimento: TextEditingController
  email: TextEditingController
  celular: TextEditingController
  masculino: boolean
  setMasculino: (value: boolean) => void
}

export function usePessoaCelula(): PessoaCelula {
  const nascimento = useTextEditingController()
  const email = useTextEditingController()
  const celular = useTextEditingController()
  const [masculino, setMasculino] = useState(true)
  return { nascimento, email, celular, masculino, setMasculino }
}

/** Trims the e-mail and the mobile, as the fields then show them. */
export function aparar(pessoa: PessoaCelula): void {
  pessoa.email.trim()
  pessoa.celular.trim()
}

/** The person's values as the fields hold them. */
export function valoresPessoa(pessoa: PessoaCelula): Omit<PessoaCelulaValores, 'celula'> {
  return { nascimento: pessoa.nascimento.text, masculino: pessoa.masculino, email: pessoa.email.text, celular: pessoa.celular.text }
}

/** "Data de nascimento" (required). */
export function NascimentoField({ pessoa }: { pessoa: PessoaCelula }) {
  const theme = useTheme()
  return <InputDateController controller={pessoa.nascimento} color={theme.app.colorScheme.onSurface} label="Data de nascimento" prefixIcon={<CalendarMonthIcon />} enabled required />
}

/** "Sexo". */
export function SexoField({ pessoa }: { pessoa: PessoaCelula }) {
  return <CheckOptions title="Sexo" labelA="Masculino" labelB="Feminino" initialFlag={pessoa.masculino} callbackA={() => pessoa.setMasculino(true)} callbackB={() => pessoa.setMasculino(false)} />
}

/** "E-mail" and "Celular", both required. */
export function ContatoFields({ pessoa }: { pessoa: PessoaCelula }) {
  const theme = useTheme()
  const color = theme.app.colorScheme.onSurface
  return (
    <>
      <SimpleInputController controller={pessoa.email} color={color} labelText="E-mail" prefixIcon={<EmailIcon />} textInputType="email" maxLines={1} validatorEmail />
      <SimpleInputController controller={pessoa.celular} color={color} labelText="Celular" prefixIcon={<PhoneIcon />} textInputType="number" inputFormatters={PHONE} maxLines={1} validatorPhone />
    </>
  )
}

/** A short message of these screens: 3 seconds at the top, white on red for a failure. */
export function avisar(text: string, falha: boolean): void {
  showMessage({ position: 'top', text, duration: 3000, background: falha ? AppColorLight.redAccentColor : AppColorLight.blueColor, color: AppColorLight.pureWhite })
}

const TABS = [new MyTabs('Novo'), new MyTabs('Cadastrado')]

interface CelulaTabsPageProps {
  title: string
  tab: number
  onTab: (tab: number) => void
  /** The current tab's form; the other tab is not drawn, so each draws the shared values afresh. */
  children: ReactNode
}

/** The frame of the add-to-cell screens with the tabs "Novo" and "Cadastrado". */
export function CelulaTabsPage({ title, tab, onTab, children }: CelulaTabsPageProps) {
  const theme = useTheme()
  const navigator = useNavigator()
  return (
    <Scaffold backgroundColor={theme.app.colorScheme.primary} scrollable={false} appBar={<SimpleAppBar title={title} centerTitle onLeadingPressed={() => navigator.pop()} />}>
      <TabPages tabs={TABS} current={tab} onChange={onTab} label={title} pages={[children, children]} keepMounted={false} />
    </Scaffold>
  )
}
