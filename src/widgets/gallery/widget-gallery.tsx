/*
 * Puts the shared controls on one page in titled groups, fed with sample data and with callbacks
 * that do nothing or change only what the page shows. Each group is a component that calls its own
 * hooks, so a state change in one re-renders that group and not its neighbours. The dialog and
 * month groups take the navigator from context, and the dialog group also watches a controller, so
 * the page has to be rendered below the providers of both.
 */
import CalendarTodayIcon from '@mui/icons-material/CalendarToday'
import EmailIcon from '@mui/icons-material/Email'
import FavoriteIcon from '@mui/icons-material/Favorite'
import InstagramIcon from '@mui/icons-material/Instagram'
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid'
import SearchIcon from '@mui/icons-material/Search'
import Box from '@mui/material/Box'
import { useState, type ReactNode } from 'react'
import { AppColorLight } from '../../assets/styles/app-colors.ts'
import { AuthController } from '../../controllers/auth-controller.ts'
import { useWatch } from '../../platform/controller-tree.tsx'
import { useNavigator } from '../../platform/navigator/context.ts'
import { ButtonOutline } from '../button-outline.tsx'
import { CardSelected } from '../card-selected.tsx'
import { CheckOptions } from '../check-options.tsx'
import { ConfirmMapsPage } from '../confirm-maps-page.tsx'
import { showDatePickerDialog } from '../date-picker-dialog.tsx'
import { emptyContent } from '../empty-content.tsx'
import { ExpandableText } from '../expandable-text.tsx'
import { Form, useFormController } from '../form.tsx'
import { SimpleCardhome, SimpleCardhomeLive, SimpleCardhomePalabra, SocialWidget } from '../home-cards.tsx'
import { InputAutocompleteController } from '../input-autocomplete-controller.tsx'
import { InputDateController } from '../input-date-controller.tsx'
import { InputDateYear } from '../input-date-year.tsx'
import { InputPassController } from '../input-pass-controller.tsx'
import { itemGestorMenu } from '../item-gestor-menu.tsx'
import { ErrorContent } from '../list-states.tsx'
import { loadCircularState, zoloadCircular } from '../load-circular.tsx'
import { AlertType, mensagemAlerta } from '../mensagem-alerta.tsx'
import { mensagemAlertaLGPD } from '../mensagem-alerta-lgpd.tsx'
import { MultilineInputController } from '../multiline-input-controller.tsx'
import { PriceInputController } from '../price-input-controller.tsx'
import { ProgressButtom } from '../progress-buttom.tsx'
import { SearchPage, showSearchPage } from '../search-page.tsx'
import { SelectOptionInput } from '../select-option-input.tsx'
import { SimpleAppBar } from '../simple-app-bar.tsx'
import { Scaffold } from '../scaffold.tsx'
import { SimpleInputController } from '../simple-input-controller.tsx'
import { useTextEditingController } from '../text-editing-controller.ts'
import { SubtitleTextWidget, TextWidget, TitleTextWidget } from '../text-widgets.tsx'
import { TypeInput, ZoInputController } from '../zo-input-controller.tsx'
import { zoSeparate } from '../zo-separate.tsx'

const COLOR = AppColorLight.lightBG
const NAMES = ['Ana Souza', 'Antônio Lima', 'Bruno Alves', 'Carla Dias', 'Daniel Rocha']
/**
 * Resolves after at least `ms` milliseconds and never rejects; the samples below use it to stand
 * in for slow work.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
/**
 * The annotation makes a misspelt kind a compile error, but a kind missing from the list goes
 * unnoticed: a new `TypeInput` has to be added here by hand. The entries double as React keys, so
 * each may appear once only.
 */
const TYPED: TypeInput[] = ['BR_TEL', 'CPF', 'CNPJ', 'CEP', 'CREDIT_CARD', 'MMYY', 'MMYYYY', 'DATE', 'TIME', 'CURRENCY', 'EMAIL', 'PASSWORD']

/** Every shared control on one page, for looking at them in a browser. */
export function WidgetGallery() {
  // The app bar's leading button gets a handler that does nothing, so it does not leave the page.
  // The map stands in a box with a fixed height of 300 px and takes its coordinates as strings.
  return (
    <Scaffold appBar={<SimpleAppBar title="Controles" onLeadingPressed={() => undefined} />}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <Texts />
        <Fields />
        <TypedFields />
        <Buttons />
        <Choices />
        <Months />
        <Cards />
        <Section title="Mapa">
          <Box sx={{ height: 300 }}>
            <ConfirmMapsPage longitude="-46.633308" latitude="-23.55052" />
          </Box>
        </Section>
      </Box>
    </Scaffold>
  )
}

/**
 * A `section` element with an `aria-label` is exposed as a named region, so assistive tools and
 * role queries can find each group by its title.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <SubtitleTextWidget text={title} fontSize={14} />
      {children}
    </Box>
  )
}

function Texts() {
  // The lower-case helpers are called as plain functions, not rendered as elements, so a hook
  // inside one would count as a hook of this component. The sentence is repeated five times to
  // give `ExpandableText` a long text, and the spinners and the empty state stand in flex boxes of
  // fixed height.
  return (
    <Section title="Textos e estados">
      <TitleTextWidget text="Título da página" />
      <TextWidget text="Texto do corpo em 16 pontos." />
      <ExpandableText text={'Peço oração pela saúde da minha mãe, que está internada há duas semanas, e pela minha família. '.repeat(5)} />
      {zoSeparate()}
      {itemGestorMenu(() => undefined, 'Membros')}
      <Box sx={{ height: 60, display: 'flex' }}>
        {loadCircularState()}
        {loadCircularState({ colwhite: false })}
        {zoloadCircular()}
      </Box>
      <Box sx={{ height: 260, display: 'flex' }}>{emptyContent('Nenhum registro encontrado.', 120)}</Box>
      <ErrorContent onRetry={() => undefined} />
    </Section>
  )
}

function Fields() {
  // The "Validar" button stands outside `Form`, so it reaches the fields through this controller,
  // which both share.
  const form = useFormController()
  // The password field does not own its visibility: it gets `hidden` from here and reports a tap
  // of the eye through `onEye`, which flips the value.
  const [hidden, setHidden] = useState(true)
  // Set only by a press of "Validar". Typing does not touch it, so an earlier verdict stays on
  // screen until the next press.
  const [result, setResult] = useState('')
  const nome = useTextEditingController()
  const email = useTextEditingController()
  const senha = useTextEditingController()
  const data = useTextEditingController()
  const ano = useTextEditingController()
  const valor = useTextEditingController()
  const pedido = useTextEditingController()
  // Picking a suggestion writes the row into this controller by `onSelected`; without that call
  // nothing here would put the choice into the field.
  const busca = useTextEditingController()
  return (
    <Section title="Campos">
      <Form controller={form}>
        <SimpleInputController color={COLOR} controller={nome} labelText="Nome" hintText="Seu nome" maxLines={1} />
        <SimpleInputController
          color={COLOR}
          controller={email}
          labelText="E-mail"
          textInputType="email"
          validatorEmail
          maxLines={1}
          prefixIcon={<EmailIcon />}
          sufixIcon={<SearchIcon />}
          sufixLabel="Buscar"
        />
        <InputPassController controller={senha} hidden={hidden} onEye={() => setHidden(!hidden)} color={COLOR} label="Senha" lengthCheck autoComplete="new-password" />
        <InputDateController controller={data} prefixIcon={<CalendarTodayIcon />} enabled color={COLOR} required label="Data de nascimento" />
        <InputDateYear controller={ano} color={COLOR} />
        <PriceInputController controller={valor} label="Valor" required />
        <InputAutocompleteController<string>
          controller={busca}
          hint="Buscar usuário"
          color={COLOR}
          renderRow={(row) => <Box sx={{ p: 1.5 }}>{row}</Box>}
          onSelected={(row) => busca.setText(row)}
          suggestionsCallback={async (text) => {
            // Delays the answer by half a second, so the field can be seen while its suggestions
            // are still pending.
            await wait(500)
            // Matches anywhere in the name and ignores case, but not accents: "an" gives three of
            // the five names, while "anto" gives none, because the stored name has "ô". An empty
            // text matches all five.
            return NAMES.filter((name) => name.toLowerCase().includes(text.toLowerCase()))
          }}
        />
        <MultilineInputController controller={pedido} hint="Escreva seu pedido" color={COLOR} required={false} />
      </Form>
      <ButtonOutline text="Validar" color={COLOR} onPressed={() => setResult(form.validate() ? 'Formulário válido' : 'Formulário inválido')} />
      <TextWidget text={result} />
    </Section>
  )
}

function TypedFields() {
  // The kind serves as the key, which ties each field's state to its kind even if the list is
  // reordered.
  return (
    <Section title="Campos por tipo">
      {TYPED.map((kind) => (
        <TypedField key={kind} kind={kind} />
      ))}
    </Section>
  )
}

function TypedField({ kind }: { kind: TypeInput }) {
  // One component per kind gives each field a text controller of its own. Calling the hook inside
  // the `map` of the parent instead would break React's rules of hooks.
  const controller = useTextEditingController()
  return (
    <ZoInputController
      controller={controller}
      cursorColor={AppColorLight.lightAccent}
      labelStyle={{ color: COLOR }}
      label={kind}
      padding="0 4px"
      textStyle={{ color: COLOR, fontSize: 16 }}
      typeInput={kind}
    />
  )
}

function Buttons() {
  // The dialogs open on this navigator, and the alerts' callbacks close them with `pop()` on the
  // same one. Another navigator here would pop the wrong stack.
  const navigator = useNavigator()
  // The consent line reads `isChecked` from this controller on each render; the section keeps no
  // copy of its own that could fall out of step.
  const auth = useWatch(AuthController)
  // The date range runs from 1 January of the current year to 31 December two years later. Months
  // count from 0, so 11 is December: opened in 2025, it spans 1 January 2025 to 31 December 2027.
  // The promises of the dialogs are dropped with `void`, so a picked date is shown nowhere on this
  // page.
  return (
    <Section title="Botões e diálogos">
      <ProgressButtom text="Enviar (1,5 s)" onPressed={() => wait(1500)} />
      <ProgressButtom
        text="Enviar e falhar"
        onPressed={async () => {
          // Keeps the action pending for 800 ms first, so the button's busy state comes before the
          // failure.
          await wait(800)
          // Thrown inside an async function, this rejects the promise handed to the button instead
          // of throwing during the click. Nothing here catches it, so the button has to deal with
          // the rejection.
          throw new Error('falha de teste')
        }}
      />
      <ButtonOutline text="Alerta de sucesso" color={COLOR} onPressed={() => void mensagemAlerta(navigator, AlertType.SUCCESS, 'Pedido enviado com sucesso!', () => navigator.pop())} />
      <ButtonOutline text="Alerta de erro" color={COLOR} onPressed={() => void mensagemAlerta(navigator, AlertType.ERROR, 'Ops, tivemos problemas 500!', () => navigator.pop())} />
      <ButtonOutline
        text="Consentimento"
        color={COLOR}
        onPressed={() => void mensagemAlertaLGPD(navigator, () => navigator.pop(), () => navigator.pop())}
      />
      <TextWidget text={`Consentimento marcado: ${auth.isChecked ? 'sim' : 'não'}`} />
      <ButtonOutline
        text="Escolher data"
        color={COLOR}
        onPressed={() => void showDatePickerDialog(navigator, { initialDate: new Date(), firstDate: new Date(new Date().getFullYear(), 0, 1), lastDate: new Date(new Date().getFullYear() + 2, 11, 31) })}
      />
    </Section>
  )
}

function Choices() {
  // One string drives both cards, so at most one is selected. The values compared and set must
  // stay equal, letter for letter: a differing spelling would leave a card that never shows as
  // selected.
  const [canal, setCanal] = useState('Celular')
  // Holds the option's value, not its label. The two are the same text here, so the line below
  // shows what was picked; it is blank until the first choice.
  const [estado, setEstado] = useState('')
  return (
    <Section title="Escolhas">
      <SelectOptionInput<string>
        title="Estado"
        onChanged={setEstado}
        items={['Bahia', 'Minas Gerais', 'Rio de Janeiro', 'São Paulo'].map((label) => ({ label, value: label }))}
      />
      <TextWidget text={`Escolhido: ${estado}`} />
      <CheckOptions title="Sexo" labelA="Masc" labelB="Fem" callbackA={() => undefined} callbackB={() => undefined} />
      <CardSelected icon={<PhoneAndroidIcon />} label="Celular" selected={canal === 'Celular'} onTap={() => setCanal('Celular')} />
      <CardSelected icon={<EmailIcon />} label="E-mail" selected={canal === 'E-mail'} onTap={() => setCanal('E-mail')} />
    </Section>
  )
}

function Months() {
  // The search page opens on this navigator, for either of two months that are kept apart by the
  // names 'frequencia' and 'relatorio'.
  const navigator = useNavigator()
  // The months live in static fields of `SearchPage`, which React does not observe. Raising this
  // unused counter forces the render that reads them again; without it the lines would keep the
  // old month. The updater form counts from the latest state, so a callback kept from an earlier
  // render still causes a change.
  const [, setChosen] = useState(0)
  // Formats in local time with a two-digit month, so a date in March 2025 gives "03/2025"; null,
  // meaning no month yet, gives a blank.
  const shown = (date: Date | null) => (date ? new Intl.DateTimeFormat('pt-BR', { month: '2-digit', year: 'numeric' }).format(date) : '')
  return (
    <Section title="Mês e ano">
      <ButtonOutline text="Mês da frequência" color={COLOR} onPressed={() => showSearchPage(navigator, 'frequencia', () => setChosen((n) => n + 1))} />
      <TextWidget text={`Mês / Ano: ${shown(SearchPage.mesAnoFrequencia)}`} />
      <ButtonOutline text="Mês do relatório" color={COLOR} onPressed={() => showSearchPage(navigator, 'relatorio', () => setChosen((n) => n + 1))} />
      <TextWidget text={`Relatório: ${shown(SearchPage.mesAnoRelatorio)}`} />
    </Section>
  )
}

function Cards() {
  // The first two cards show both forms of the general card, one with an icon and one with a text.
  // The video link is in the short form, from which the pastor's-word card can read an id, so it
  // requests a real thumbnail.
  return (
    <Section title="Cartões">
      <Box sx={{ display: 'flex', gap: 1 }}>
        <SimpleCardhome title="Pedidos de Oração" icon={<FavoriteIcon />} buttonLabel="Acessar" onTap={() => undefined} />
        <SimpleCardhome title="Quero me conectar" text="Queremos conhecer você melhor" buttonLabel="Acessar" onTap={() => undefined} />
      </Box>
      <SimpleCardhomeLive title="Culto de Celebração" firstLine="Pr. João Pereira" secondLine="Domingo, 19:00" onTap={() => undefined} />
      <SimpleCardhomePalabra title="A fé que move montanhas" subtitle="Pr. Carlos Mendes" videoLink="https://youtu.be/dQw4w9WgXcQ" onTap={() => undefined} />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <SocialWidget icon={<InstagramIcon />} label="Instagram" color="#C13584" onTap={() => undefined} />
        <SocialWidget icon={<FavoriteIcon />} label="Site" color="#307AFF" onTap={() => undefined} />
      </Box>
    </Section>
  )
}
