/*
 * Shows one task in two tabs, a form that saves its status and a comment thread with an input bar.
 * The form copies the task into text controllers and local state when the tab mounts; a save
 * validates it, then passes the task's code, both dates and the picked status to the task
 * controller, and `reportTarefaSave` tells the outcome. The thread loads by the task's code and
 * loads again after a comment is sent. A task without a code still opens: its save is refused, and
 * its thread is empty with no input bar.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { TarefaController } from '../../../controllers/gestor/tarefa-controller.ts'
import { UsuarioController } from '../../../controllers/usuario-controller.ts'
import type { TarefaModel } from '../../../model/tarefas-model.ts'
import { Status } from '../../../model/usuario-models.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useOpenLoad } from '../../../platform/load.ts'
import { refused } from '../../../platform/outcome.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { FailureNotice } from '../../../widgets/failure-notice.tsx'
import { Form, useFormController } from '../../../widgets/form.tsx'
import { InputDateController } from '../../../widgets/input-date-controller.tsx'
import { ListStateView } from '../../../widgets/list-states.tsx'
import { MessageComposer } from '../../../widgets/message-composer.tsx'
import { MyTabs } from '../../../widgets/my-tabs.ts'
import { OptionSheetBox } from '../../../widgets/option-sheet-box.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SecondaryProgressButton } from '../../../widgets/secondary-progress-button.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { SimpleInputController } from '../../../widgets/simple-input-controller.tsx'
import { TabPages } from '../../../widgets/tab-pages.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { dataCurta } from '../datas.ts'
import { useDireitos } from '../use-permite.ts'
import { InternoExternoTiles } from './interno-externo-tiles.tsx'
import { reportTarefaSave } from './report-tarefa-save.ts'

/**
 * Same order as the `pages` array in `TarefaEdit`: position 0 is the form, position 1 the thread,
 * and `tab` is that position.
 */
const TABS = [new MyTabs('Editar'), new MyTabs('Comentários')]
/**
 * Stands before the reason in the composer's failure text, joined by a space, so it has to read as
 * a sentence of its own.
 */
export const COMENTARIO_FALHOU = 'Não foi possível enviar o comentário.'

/** The fixed statuses, by position: "codstatus" "1" is the first. */
export const statusPredefinido: readonly Status[] = [
  new Status({ codigo: 1, status: 'Realizado' }),
  new Status({ codigo: 2, status: 'Pendente' }),
  new Status({ codigo: 3, status: 'Aguardando' }),
]

/** The preset of the task's "codstatus"; none for a code outside 1 to 3. */
function statusInicial(codstatus: string | null): Status | null {
  // The pattern is tested before the array is indexed: "2" reads position 1, "Pendente", while
  // "0", "12" or null give null instead of an undefined entry. The form relies on that null to
  // show the placeholder and refuse the save.
  return /^[123]$/.test(codstatus ?? '') ? statusPredefinido[Number(codstatus) - 1] : null
}

/** "Editar Tarefa": the task's data with its status to change, and its comments. */
export function TarefaEdit({ tarefa }: { tarefa: TarefaModel }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const [tab, setTab] = useState(0)
  // The scaffold does not scroll because the comments tab brings its own scroll area, which fills
  // the space above the input bar.
  return (
    <Scaffold appBar={<SimpleAppBar title="Editar Tarefa" centerTitle onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary} scrollable={false}>
      <TabPages tabs={TABS} current={tab} onChange={setTab} label="Tarefa" pages={[<EditarTab key="editar" tarefa={tarefa} />, <ComentariosTab key="comentarios" codigo={tarefa.codigo} />]} />
    </Scaffold>
  )
}

function EditarTab({ tarefa }: { tarefa: TarefaModel }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useRead(TarefaController)
  const usuarios = useRead(UsuarioController)
  const direitos = useDireitos()
  const form = useFormController()
  const descricao = useTextEditingController(tarefa.descricao ?? '')
  const responsavel = useTextEditingController(tarefa.responsavel ?? '')
  const solicitante = useTextEditingController(tarefa.solicitante ?? '')
  const tipo = useTextEditingController(tarefa.tipo ?? '')
  // The dates are shown in short form, and `salvar` sends back these same texts, so the conversion
  // has to survive the round trip: a start of 2026-12-20T00:00:00 must be stored unchanged after a
  // save.
  const inicio = useTextEditingController(dataCurta(tarefa.data_inicio))
  const termino = useTextEditingController(dataCurta(tarefa.data_termino))
  // "I" ticks "Interno"; another value, null included, ticks "Externo".
  const [interno, setInterno] = useState(tarefa.internoExterno === 'I')
  // The initializer runs on the first render alone, so a later render keeps the status picked in
  // the sheet instead of going back to the task's preset.
  const [status, setStatus] = useState<Status | null>(() => statusInicial(tarefa.codstatus))
  const color = theme.app.colorScheme.onSurface

  // Returns a promise that lasts until the save is answered, which lets the button stay busy
  // meanwhile. The checks on code and status sit inside the callback so that their refusals come
  // out as an alert, just like a refusal by the server, with the form left open.
  const salvar = async () => {
    // Disabled fields are validated too: a task with an empty requester stops here, before a
    // request is made.
    if (!form.validate()) return
    await reportTarefaSave(navigator, 'Tarefa alterada com sucesso!', () => {
      // These two checks also narrow `codigo` and `status` to non-null for the call below. The
      // code is checked first, so a task lacking both is told about the code.
      if (tarefa.codigo === null) return Promise.resolve(refused('Tarefa sem código.'))
      // Reached with null when "codstatus" had no preset, such as "7", and no option has been
      // picked since.
      if (status === null) return Promise.resolve(refused('Selecione o status.'))
      return controller.atualizarTarefa({ inicio: inicio.text, termino: termino.text, status }, tarefa.codigo)
    })
  }

  // The status options are fetched through `usuarios.getStatus()` and matched with the current
  // status by code as text, so a preset "Pendente" with code 2 marks option "2" even if the server
  // names it otherwise. The box is flagged as an error while no status is set. "Salvar" needs the
  // "alterar" right; when the rights could not be read, a notice with a retry appears.
  return (
    <Form controller={form}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, p: 2.5, boxSizing: 'border-box' }}>
        <SimpleInputController controller={descricao} color={color} labelText="Descrição" enable={false} />
        <SimpleInputController controller={responsavel} color={color} labelText="Responsável" enable={false} />
        <SimpleInputController controller={solicitante} color={color} labelText="Solicitante" enable={false} />
        <InputDateController controller={inicio} color={color} label="Data início" prefixIcon={<CalendarMonthIcon />} enabled={false} required />
        <InternoExternoTiles interno={interno} onChange={setInterno} />
        <InputDateController controller={termino} color={color} label="Data término" prefixIcon={<CalendarMonthIcon />} enabled={false} required />
        <OptionSheetBox
          label={status?.status ?? null}
          placeholder="Selecionar o Status"
          sheetTitle="Selecionar o status"
          chosenKey={status ? String(status.codigo) : null}
          loadOptions={async () => (await usuarios.getStatus()).map((value) => ({ key: String(value.codigo), label: `${value.codigo ?? ''} - ${value.status ?? ''}`, value }))}
          onPick={setStatus}
          error={status === null}
        />
        <SimpleInputController controller={tipo} color={color} labelText="Tipo" enable={false} />
        {direitos.permite('tarefas', 'alterar') && <SecondaryProgressButton text="Salvar" onPressed={salvar} />}
        {direitos.falha !== null && <FailureNotice message={direitos.falha} onRetry={direitos.retry} />}
      </Box>
    </Form>
  )
}

/**
 * The input bar sits outside the scroll area, so it stays in place while the thread moves. A
 * comment without a code takes its position as React key, "sem-codigo-0" for the first, which
 * keeps such keys distinct.
 */
function ComentariosTab({ codigo }: { codigo: number | null }) {
  const theme = useTheme()
  const controller = useRead(TarefaController)
  // A task without a code resolves to an empty list with no request, so the tab shows its empty
  // text. `refresh` runs after a comment is sent, which is how the new one reaches the thread;
  // `retry` serves the list's failure view.
  const { load, retry, refresh } = useOpenLoad(() => (codigo === null ? Promise.resolve([]) : controller.getComentario(codigo)))

  // Reversed, the thread sits on the input bar and opens scrolled to it, the first comment lowest.
  return (
    <>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', touchAction: 'pan-y', display: 'flex', flexDirection: 'column-reverse' }}>
        <ListStateView load={load} emptyText="Nenhum comentário." onRetry={retry}>
          {(comentarios) => (
            <Box role="log" aria-label="Comentários da tarefa" sx={{ display: 'flex', flexDirection: 'column-reverse', gap: '10px', p: '10px' }}>
              {comentarios.map((comentario, index) => (
                <Box
                  key={comentario.codigo ?? `sem-codigo-${index}`}
                  role="article"
                  sx={{ alignSelf: 'flex-end', ml: '50px', px: '14px', py: '10px', borderRadius: '15px', fontSize: 16, whiteSpace: 'pre-wrap', color: AppColorLight.lightBG, bgcolor: AppColorLight.tabButtonColor }}
                >
                  {comentario.mensagem ?? ''}
                </Box>
              ))}
            </Box>
          )}
        </ListStateView>
      </Box>
      {codigo !== null && (
        <MessageComposer
          hint="Digite seu comentário..."
          sendLabel="Enviar comentário"
          onSend={(mensagem) => controller.enviarComentario(mensagem, codigo)}
          onSent={refresh}
          failureMessage={(message) => `${COMENTARIO_FALHOU} ${message}`}
          colors={{ bar: AppColorLight.lightBG, text: theme.app.colorScheme.primary, icon: AppColorLight.fontButtonsColor }}
          minHeight={80}
        />
      )}
    </>
  )
}
