/*
 * Collects a new task and hands it to the controller to be saved. Text fields live in text
 * controllers, picked values in component state, and the congregation in a controller shared with
 * the picker screen, which writes it there before returning. Saving checks type and status first,
 * then the form's own fields, and only then sends everything together. Users for both the
 * responsible and the followers come from the same search.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth'
import CheckIcon from '@mui/icons-material/Check'
import CloseIcon from '@mui/icons-material/Close'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { CongregacaoController } from '../../../controllers/gestor/congregacao-controller.ts'
import { TarefaController } from '../../../controllers/gestor/tarefa-controller.ts'
import { UsuarioController } from '../../../controllers/usuario-controller.ts'
import type { Status, Tipos, Usuarios } from '../../../model/usuario-models.ts'
import { useRead, useWatch } from '../../../platform/controller-tree.tsx'
import { showMessage } from '../../../platform/messenger.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { AppBarAction } from '../../../widgets/app-bar-action.tsx'
import { CongregacaoSelector } from '../../../widgets/congregacao-selector.tsx'
import { useFormController } from '../../../widgets/form.tsx'
import { InputAutocompleteController } from '../../../widgets/input-autocomplete-controller.tsx'
import { InputDateController } from '../../../widgets/input-date-controller.tsx'
import { OptionSheetBox } from '../../../widgets/option-sheet-box.tsx'
import { SecondaryProgressButton } from '../../../widgets/secondary-progress-button.tsx'
import { SimpleInputController } from '../../../widgets/simple-input-controller.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { GestorFormPage } from '../gestor-form-page.tsx'
import { InternoExternoTiles } from './interno-externo-tiles.tsx'
import { reportTarefaSave } from './report-tarefa-save.ts'

const SEM_TIPO = 'A seleção do tipo é obrigatória'
const SEM_STATUS = 'A seleção do status é obrigatória'
export const SEGUIDOR_REPETIDO = 'Seguidor ja selecionado!'

/**
 * For problems caught before anything is sent. These appear at the top for 3000, and the caller
 * chooses the colour by kind: orange for a repeated follower, the warning colour for a missing
 * choice.
 */
function warn(text: string, background: string): void {
  showMessage({ position: 'top', text, duration: 3000, background })
}

/** "Cadastrar nova Tarefa": a task with its responsible, congregation, dates, kind, type, status and followers. */
export function CadastroTarefa() {
  const theme = useTheme()
  const navigator = useNavigator()
  const tarefas = useRead(TarefaController)
  const usuarios = useRead(UsuarioController)
  const form = useFormController()
  // Holds only the visible name. The code that is saved is kept apart in responsavel, because a
  // name does not identify a user.
  const responsavelText = useTextEditingController()
  const descricao = useTextEditingController()
  // Both dates stay as the text in the field and are passed on that way; this component does not
  // parse them.
  const inicio = useTextEditingController()
  const termino = useTextEditingController()
  const seguidorText = useTextEditingController()
  // The chosen user's code as text, or null until one is picked. It also decides whether the
  // congregation selector is drawn, since that picker lists congregations by user.
  const [responsavel, setResponsavel] = useState<string | null>(null)
  // Starts as internal. The value is saved with the task and also selects which types are offered.
  const [interno, setInterno] = useState(true)
  const [tipo, setTipo] = useState<Tipos | null>(null)
  const [status, setStatus] = useState<Status | null>(null)
  // Replaced by a new array on each change and never mutated, so React sees a new reference and
  // redraws.
  const [seguidores, setSeguidores] = useState<readonly Usuarios[]>([])
  const color = theme.app.colorScheme.onSurface
  // The congregation picked on any screen, not cleared here; the task picker replaces it.
  const { congregacao } = useWatch(CongregacaoController)

  // Shared by the responsible and follower fields; each passes in its own typed text.
  const buscarUsuarios = (text: string) => usuarios.getTipoCaracteristicas(text)

  // Followers are told apart by their code: two users may share a name.
  const seguir = (usuario: Usuarios) => {
    // Returning before the state changes leaves the list as it was. With code 5 already followed,
    // picking another user named the same but with code 6 is accepted, while picking 5 again only
    // warns.
    if (seguidores.some((seguidor) => seguidor.codigo === usuario.codigo)) {
      warn(SEGUIDOR_REPETIDO, AppColorLight.orangeAccentColor)
      return
    }
    setSeguidores([...seguidores, usuario])
  }

  const salvar = async () => {
    // Type and status are option sheets rather than text inputs, so they are checked by hand.
    // Returning at the first gap shows one warning at a time: with both missing, only the type is
    // mentioned. These checks also narrow both values to non-null for the save below.
    if (!tipo) return warn(SEM_TIPO, AppColorLight.warningColor)
    if (!status) return warn(SEM_STATUS, AppColorLight.warningColor)
    // Runs last, so the fields are not validated until both choices are made. A false result stops
    // the save before any request.
    if (!form.validate()) return
    // The save is passed as a function, so the helper decides when it starts and handles the
    // outcome together with the navigator and the success text. The values are those of the render
    // in which the button was pressed.
    await reportTarefaSave(navigator, 'Tarefa salvo com sucesso!', () =>
      tarefas.salvarTarefa({ descricao: descricao.text, responsavel, congregacao, inicio: inicio.text, termino: termino.text, interno, tipo, status, seguidores }),
    )
  }

  // The congregation selector appears only once a responsible is chosen, and passes that code to
  // the picker as idUser. Type options are fetched for 'I' or 'E' according to the internal or
  // external tile. Option keys are codes turned into text, so chosenKey must be converted the same
  // way to mark the current choice. Removing a follower filters by code, matching the rule used
  // when adding one.
  return (
    <GestorFormPage title="Cadastrar nova Tarefa" form={form}>
      <InputAutocompleteController
        controller={responsavelText}
        hint="Responsável"
        color={color}
        suggestionsCallback={buscarUsuarios}
        renderRow={(usuario) => <UsuarioRow usuario={usuario} />}
        onSelected={(usuario) => {
          // Picking a suggestion has to write the name into the field here, while the state below
          // takes the code.
          responsavelText.setText(usuario.nome ?? '')
          // A null code stays null. Converting it directly would give the text "null", which would
          // pass the check that shows the selector.
          setResponsavel(usuario.codigo === null ? null : String(usuario.codigo))
        }}
      />
      <SimpleInputController controller={descricao} color={color} labelText="Descrição" maxLines={10} />
      {responsavel !== null && (
        <CongregacaoSelector
          text={congregacao?.nome ?? ''}
          error={!congregacao}
          borderColor={theme.app.colorScheme.primary}
          onTap={() => void navigator.pushNamed('/congregacaotarefalist', { id: true, idUser: responsavel })}
        />
      )}
      <InputDateController controller={inicio} color={color} label="Data início" prefixIcon={<CalendarMonthIcon />} enabled required />
      <InputDateController controller={termino} color={color} label="Data término" prefixIcon={<CalendarMonthIcon />} enabled required />
      <InternoExternoTiles interno={interno} onChange={setInterno} />
      <OptionSheetBox
        label={tipo?.tipo ?? null}
        placeholder="Selecionar o tipo"
        sheetTitle="Selecionar o tipo"
        chosenKey={tipo ? String(tipo.codigo) : null}
        loadOptions={async () => (await usuarios.getTipo(interno ? 'I' : 'E')).map((value) => ({ key: String(value.codigo), label: value.tipo ?? '', value }))}
        onPick={setTipo}
      />
      <OptionSheetBox
        label={status?.status ?? null}
        placeholder="Selecionar o status"
        sheetTitle="Selecionar o status"
        chosenKey={status ? String(status.codigo) : null}
        loadOptions={async () => (await usuarios.getStatus()).map((value) => ({ key: String(value.codigo), label: value.status ?? '', value }))}
        onPick={setStatus}
      />
      <InputAutocompleteController
        controller={seguidorText}
        hint="Que eu Sigo"
        color={color}
        suggestionsCallback={buscarUsuarios}
        renderRow={(usuario) => <UsuarioRow usuario={usuario} />}
        onSelected={seguir}
      />
      {seguidores.length > 0 && (
        <Box component="ul" aria-label="Seguidores" sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 1 }}>
          {seguidores.map((seguidor) => (
            <Box component="li" key={seguidor.codigo} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', color, fontSize: 16 }}>
              {seguidor.nome ?? ''}
              <AppBarAction
                label={`Remover ${seguidor.nome ?? 'seguidor'}`}
                icon={<CloseIcon />}
                color={color}
                onPressed={() => setSeguidores(seguidores.filter((other) => other.codigo !== seguidor.codigo))}
              />
            </Box>
          ))}
        </Box>
      )}
      <SecondaryProgressButton text="Salvar" onPressed={salvar} />
    </GestorFormPage>
  )
}

/**
 * Draws a suggestion for both user fields. A user without a name gets an empty label beside the
 * icon.
 */
function UsuarioRow({ usuario }: { usuario: Usuarios }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: '10px 14px' }}>
      <CheckIcon sx={{ fontSize: 18 }} />
      {usuario.nome ?? ''}
    </Box>
  )
}
