/*
 * Edits the member's profile in two tabs that share one set of values. The screen loads the
 * profile and the option lists, then mounts EditForm, which takes a snapshot of the profile
 * through prefillPerfil and keeps the edits in text controllers and picker state. Either save
 * button validates its own tab, lays the edits of both tabs over the snapshot and hands the
 * result, with the chosen photo, to PerfilController. The outcome is then shown as an alert.
 */
import PhoneIcon from '@mui/icons-material/Phone'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { AuthController } from '../../../controllers/auth-controller.ts'
import { TEXT_KEYS, type PerfilAba, type PerfilFormValues, type TextKey } from '../../../controllers/membro/perfil-body.ts'
import { PerfilController } from '../../../controllers/membro/perfil-controller.ts'
import { UsuarioController } from '../../../controllers/usuario-controller.ts'
import { estadoList } from '../../../model/estado-list.ts'
import type { CommonModel } from '../../../model/common-model.ts'
import type { PerfilModel } from '../../../model/perfil-model.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { settle, useOpenLoad, type Load } from '../../../platform/load.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { Form, useFormController } from '../../../widgets/form.tsx'
import { BrtelefoneInputFormatter } from '../../../widgets/formatters/brtelefone-input-formatter.ts'
import { CepHifenInputFormatter, CpfInputFormatter } from '../../../widgets/formatters/mask-formatters.ts'
import { digitsOnly } from '../../../widgets/formatters/text-editing-value.ts'
import { LoadView } from '../../../widgets/list-states.tsx'
import { AlertType } from '../../../widgets/mensagem-alerta.tsx'
import { MyTabs } from '../../../widgets/my-tabs.ts'
import { showOutcome } from '../../../widgets/outcome-alert.ts'
import { usePhotoPicker } from '../../../widgets/photo-picker.tsx'
import { ProgressButtom } from '../../../widgets/progress-buttom.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SelectOptionInput, type DropItem } from '../../../widgets/select-option-input.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { SimpleInputController } from '../../../widgets/simple-input-controller.tsx'
import { TextEditingController } from '../../../widgets/text-editing-controller.ts'
import { TextTabBar } from '../../../widgets/text-tab-bar.tsx'
import { TitleTextWidget } from '../../../widgets/text-widgets.tsx'
import { prefillPerfil } from './perfil-form.ts'
import { PerfilFoto } from './perfil-foto.tsx'
import { dataCurta, NAO_INFORMADO } from './perfil-texts.ts'

/**
 * The position in this list is the tab index: 0 and 1 are compared by the two panels in EditForm,
 * so reordering here means changing those tests too.
 */
const TABS = [new MyTabs('Dados Pessoais'), new MyTabs('Endereço e Contato')]
/**
 * In each of these lists digitsOnly stands before the mask. Keeping the lists at module level
 * passes the same arrays on every render.
 */
const CPF_FORMATTERS = [digitsOnly, CpfInputFormatter]
const CEP_FORMATTERS = [digitsOnly, CepHifenInputFormatter]
const PHONE_FORMATTERS = [digitsOnly, BrtelefoneInputFormatter]
/**
 * The 2.5 padding is cancelled by mx: -2.5 around the save buttons, which lets them reach the
 * panel's edges. Change both together.
 */
const PAGE_SX = { display: 'flex', flexDirection: 'column', gap: 2, p: 2.5 } as const

/**
 * What EditForm needs to mount. Only the profile is essential: it is awaited first, and its
 * failure fails the whole load before any list is requested. The lists pass through settle, so a
 * failed one arrives as a Load state and the form still opens.
 */
interface Loaded {
  perfil: PerfilModel
  /** The option lists as the page's opening found them: a failed one is looked up again on a tap. */
  escolaridades: Load<CommonModel[]>
  profissoes: Load<CommonModel[]>
}

/** A picker's options: those the opening loaded, or, after its failure, a fresh lookup on each tap. */
function pickerOptions(opened: Load<CommonModel[]>, lookup: () => Promise<CommonModel[]>): () => Promise<DropItem<CommonModel>[]> {
  // Each item carries the whole option as its value, so code and description travel together into
  // the form state. An option without a description gets an empty label. A failing lookup rejects
  // the returned promise, leaving the caller to deal with it.
  return async () => (opened.status === 'ready' ? opened.value : await lookup()).map((option) => ({ label: option.descricao ?? '', value: option }))
}

/** "Editar membro": the member's own profile in two tabs, each saving the whole page. */
export function PerfilScreenEditScreen() {
  const theme = useTheme()
  const navigator = useNavigator()
  const perfilController = useRead(PerfilController)
  const usuarios = useRead(UsuarioController)
  const auth = useRead(AuthController)
  // The form opens only on a profile loaded now: one prefilled from nothing would blank the profile on save.
  const loaded = useOpenLoad(
    async (): Promise<Loaded> => ({
      perfil: await perfilController.buscarPerfil(),
      escolaridades: await settle(() => usuarios.getEscolaridade()),
      profissoes: await settle(() => usuarios.getProfissao()),
    }),
  )
  // Kept apart from the profile load so that slow or failed flags do not hold back the form; they
  // cost only the photo button.
  const flags = useOpenLoad(() => auth.getMembroPermissoes())
  // Loading, failure, null and every value but 'S' count as not allowed. The result may turn true
  // after the form is mounted, and it then reaches EditForm as a changed prop without touching the
  // edits.
  const photoAllowed = flags.load.status === 'ready' && flags.load.value.permitirAtualizarFoto === 'S'

  return (
    <Scaffold appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary} scrollable={false}>
      <LoadView load={loaded.load} onRetry={loaded.retry}>
        {(value) => <EditForm {...value} photoAllowed={photoAllowed} />}
      </LoadView>
    </Scaffold>
  )
}

function useTexts(values: PerfilFormValues): Record<TextKey, TextEditingController> {
  // The lazy initializer creates the controllers once per mount; building them on each render
  // would throw away what was typed. Later changes of values are ignored. Keys without an input,
  // such as email, get a controller too, so that salvar can read every key the same way. The cast
  // restores the key type that Object.fromEntries loses.
  const [texts] = useState(() => Object.fromEntries(TEXT_KEYS.map((key) => [key, new TextEditingController(values.texts[key])])) as Record<TextKey, TextEditingController>)
  return texts
}

function EditForm({ perfil, escolaridades, profissoes, photoAllowed }: Loaded & { photoAllowed: boolean }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const perfilController = useRead(PerfilController)
  const usuarios = useRead(UsuarioController)
  // Taken once at mount and never updated. It feeds the read-only facts and is the base that
  // salvar lays the edits over.
  const [initial] = useState(() => prefillPerfil(perfil))
  const texts = useTexts(initial)
  const [tab, setTab] = useState(0)
  const foto = usePhotoPicker()
  // The pickers have no text controller, so their choices live in state, starting from the stored
  // values. A picker left alone therefore sends back what was loaded.
  const [estado, setEstado] = useState(initial.estado)
  const [escolaridade, setEscolaridade] = useState(initial.escolaridade)
  const [profissao, setProfissao] = useState(initial.profissao)
  // One form controller per tab, so that an invalid field on the tab out of sight does not block
  // the save of the visible one.
  const dadosForm = useFormController()
  const enderecoForm = useFormController()
  const color = theme.app.colorScheme.onSurface

  const salvar = async (aba: PerfilAba) => {
    // A failed validation stops here, before any request is made.
    if (!(aba === 'dadosPessoais' ? dadosForm : enderecoForm).validate()) return
    // The spread must come first so the edits below it win. Sex and birth date are not listed, so
    // they pass through from the snapshot: '1988-09-14T00:00:00' goes back as that text, whatever
    // short form the page displays. The texts come from both tabs, so a city typed on the second
    // tab is also sent by a save on the first.
    const values: PerfilFormValues = {
      ...initial,
      texts: Object.fromEntries(TEXT_KEYS.map((key) => [key, texts[key].text])) as Record<TextKey, string>,
      estado,
      escolaridade,
      profissao,
    }
    // The photo goes along whichever tab is saved, and aba tells the controller which button was
    // pressed.
    const outcome = await perfilController.atualizarPerfil(foto.photo, values, aba)
    // Not awaited, so the button's own promise ends with the request and not with the alert. The
    // outcome's message wins over the default text unless it is null or undefined.
    void showOutcome(navigator, outcome, {
      success: (message) => message ?? 'Perfil atualizado com sucesso!',
      failureType: aba === 'dadosPessoais' ? AlertType.DANGER : AlertType.ERROR,
    })
  }

  // extra is spread last, so a call can override the defaults: endereco, for example, turns
  // validator from false to true. This is called as a plain function and not rendered as a
  // component, because a component type created inside EditForm would be new on each render and
  // would remount the input, losing focus.
  const field = (key: TextKey, label: string, extra: Partial<Parameters<typeof SimpleInputController>[0]> = {}) => (
    <SimpleInputController controller={texts[key]} color={color} labelText={label} maxLines={1} validator={false} {...extra} />
  )

  // Both panels stay mounted and the inactive one is only hidden, which keeps its inputs and form
  // registered while the other tab is used. The panels set no display in their sx, since that
  // would override the hidden attribute; the flex layout sits on an inner Box instead.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box sx={{ pt: 2 }}>
        <TitleTextWidget text="Editar membro" />
      </Box>
      <TextTabBar tabs={TABS} current={tab} onTap={setTab} label="Partes do perfil" />
      <Box role="tabpanel" aria-label="Dados Pessoais" hidden={tab !== 0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Form controller={dadosForm}>
          <Box sx={PAGE_SX}>
            <Box sx={{ display: 'flex', gap: 2 }}>
              <PerfilFoto fotomembro={perfil.fotomembro} picker={foto} allowed={photoAllowed} />
              <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
                <ReadOnlyFact label="Código de membro:" value={perfil.codigo === null ? '' : String(perfil.codigo)} />
                <ReadOnlyFact label="Nome:" value={initial.texts.nome} />
                <Box sx={{ display: 'flex', gap: 1 }}>
                  <ReadOnlyFact label="Data de nascimento:" value={dataCurta(initial.nascimento)} />
                  <ReadOnlyFact label="Sexo:" value={initial.sexo === 'M' ? 'Masculino' : 'Feminino'} />
                </Box>
                <Box sx={{ display: 'flex', gap: 1 }}>
                  <ReadOnlyFact label="Cargo:" value={perfil.cargo ?? NAO_INFORMADO} />
                  <ReadOnlyFact label="Situação:" value={perfil.situacao ?? NAO_INFORMADO} />
                </Box>
              </Box>
            </Box>
            {field('mae', 'Mãe')}
            {field('pai', 'Pai')}
            {field('naturalidade', 'Naturalidade')}
            {field('nacionalidade', 'Nacionalidade')}
            {field('rg', 'RG', { textInputType: 'number' })}
            {field('cpf', 'CPF', { textInputType: 'number', inputFormatters: CPF_FORMATTERS })}
            <SelectOptionInput
              title="Profissão"
              initialLabel={profissao?.descricao ?? ''}
              items={pickerOptions(profissoes, () => usuarios.getProfissao())}
              onChanged={setProfissao}
            />
            <SelectOptionInput
              title="Formação acadêmica"
              initialLabel={escolaridade?.descricao ?? ''}
              items={pickerOptions(escolaridades, () => usuarios.getEscolaridade())}
              onChanged={setEscolaridade}
            />
            <Box sx={{ mx: -2.5 }}>
              <ProgressButtom text="Atualizar dados" onPressed={() => salvar('dadosPessoais')} />
            </Box>
          </Box>
        </Form>
      </Box>
      <Box role="tabpanel" aria-label="Endereço e Contato" hidden={tab !== 1} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Form controller={enderecoForm}>
          <Box sx={PAGE_SX}>
            {field('endereco', 'Endereço', { validator: true })}
            {field('bairro', 'Bairro', { validator: true })}
            {field('cidade', 'Cidade', { validator: true })}
            <SelectOptionInput
              title="Estado"
              initialLabel={initial.estado ?? ''}
              items={estadoList.map((entry) => ({ label: entry.est_nome, value: entry }))}
              onChanged={(entry) => {
                // Only the abbreviation is kept, matching the stored form ('SP'), although the
                // list shows the full name.
                setEstado(entry.est_sigla)
                // The city on screen belonged to the previous state, so it is emptied and must be
                // entered again.
                texts.cidade.clear()
              }}
            />
            <Box sx={{ display: 'flex', gap: 2 }}>
              {field('pais', 'País')}
              {field('cep', 'Cep', { textInputType: 'number', inputFormatters: CEP_FORMATTERS })}
            </Box>
            {field('telefone', 'Celular', { textInputType: 'number', inputFormatters: PHONE_FORMATTERS, prefixIcon: <PhoneIcon />, validatorPhone: true })}
            <Box sx={{ mx: -2.5 }}>
              <ProgressButtom text="Atualizar dados" onPressed={() => salvar('enderecoContato')} />
            </Box>
          </Box>
        </Form>
      </Box>
    </Box>
  )
}

/**
 * A label above a value that cannot be edited. The final colon is dropped from the accessible
 * name, so 'Nome:' is announced as 'Nome'.
 */
function ReadOnlyFact({ label, value }: { label: string; value: string }) {
  return (
    <Box role="group" aria-label={label.replace(/:$/, '')} sx={{ flex: 1, minWidth: 0 }}>
      <Box component="span" sx={{ display: 'block', fontSize: 14, fontWeight: 700 }}>
        {label}
      </Box>
      <Box component="span" sx={{ display: 'block', fontSize: 15 }}>
        {value}
      </Box>
    </Box>
  )
}
