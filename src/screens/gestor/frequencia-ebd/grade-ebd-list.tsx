/*
 * Shows the students of one grid key with a presence switch each, and finishes by checking that
 * the posts were accepted. Rows, marks and refused posts are kept by the watched `EbdController`;
 * this page holds only the search text. Opening loads the grid, a switch change goes through
 * `marcar`, and `finalizar` decides between leaving the page and reloading it.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { EbdController } from '../../../controllers/gestor/ebd-controller.ts'
import type { GradeKey } from '../../../controllers/gestor/grade-ebd-body.ts'
import type { AlumnoEbd } from '../../../model/alumno-ebd.ts'
import { useWatch } from '../../../platform/controller-tree.tsx'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import { LabeledSwitch } from '../../../widgets/labeled-switch.tsx'
import { AlertType, mensagemAlerta } from '../../../widgets/mensagem-alerta.tsx'
import { PagedSearchList } from '../../../widgets/paged-search-list.tsx'
import { ProgressButtom } from '../../../widgets/progress-buttom.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { TitleTextWidget } from '../../../widgets/text-widgets.tsx'
import { avisar } from '../celulas/celula-fields.tsx'

/** The students of one class, month and week, one presence switch each; every change posts the present set. */
export function GradeEbdList(grade: GradeKey) {
  const theme = useTheme()
  const navigator = useNavigator()
  // Watched and not merely read, because the rows and each switch's checked state are taken from
  // the controller while drawing.
  const controller = useWatch(EbdController)
  const search = useTextEditingController()

  useOnOpen(() => void controller.abrirGrade(grade))

  const buscar = (text: string) => void controller.getBuscarAlumno(true, grade, text)

  const marcar = (aluno: AlumnoEbd, value: boolean) =>
    void controller.marcar(aluno, value).then((outcome) => {
      // An expired outcome gets no message here; other refusals show their own text at once, and
      // `finalizar` names the students concerned again at the end.
      if (!outcome.ok && !outcome.expired) avisar(outcome.message, true)
    })

  // Success only when the server holds what the grid shows; otherwise say whose change it lacks and show what it holds.
  const finalizar = async () => {
    // Gives the names of the students whose presence was refused; an empty list is the only case
    // that counts as success.
    const recusados = await controller.finalizar()
    if (recusados.length === 0) {
      // The dialog is returned as a function for the button to run once the work is over, instead
      // of being opened from inside it.
      return () =>
        void mensagemAlerta(navigator, AlertType.SUCCESS, 'Atualizado com sucesso!', () => {
          // The first pop closes the dialog and the second the grid, so their number must match
          // what is open at this moment.
          navigator.pop()
          navigator.pop()
        })
    }
    // Reloads with the current search text, so the user's filter stays in force while the marks
    // return to what is stored. The dialog below then pops once and leaves the grid open.
    void controller.recarregar(search.text)
    return () =>
      void mensagemAlerta(navigator, AlertType.DANGER, `A presença não foi registrada para: ${recusados.join(', ')}. A grade mostra o que está salvo.`, () => navigator.pop())
  }

  return (
    <Scaffold backgroundColor={theme.app.colorScheme.primary} scrollable={false} appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop()} />}>
      <Box sx={{ px: '15px', pt: 1 }}>
        <TitleTextWidget text="Grade EBD" />
      </Box>
      <PagedSearchList
        list={controller.alunos}
        search={search}
        searchLabel="Buscar Aluno"
        onSearch={buscar}
        label="Alunos"
        itemKey={(aluno, index) => `${aluno.codigo ?? ''}-${index}`}
        renderRow={(aluno) => (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 44 }}>
            <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 700, color: theme.app.colorScheme.onSurface }}>
              {aluno.nome}
            </Box>
            <LabeledSwitch name={`Presença: ${aluno.nome ?? ''}`} checked={controller.presente(aluno)} onChange={(value) => marcar(aluno, value)} />
          </Box>
        )}
        footerLabel="Carregando mais alunos"
        estimatedSize={48}
        gap={0}
      />
      <Box sx={{ py: 1.5 }}>
        <ProgressButtom text="Finalizar" onPressed={finalizar} />
      </Box>
    </Scaffold>
  )
}
