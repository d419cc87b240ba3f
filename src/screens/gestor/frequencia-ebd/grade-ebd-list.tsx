import SearchIcon from '@mui/icons-material/Search'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { EbdController } from '../../../controllers/gestor/ebd-controller.ts'
import type { GradeKey } from '../../../controllers/gestor/grade-ebd-body.ts'
import type { AlumnoEbd } from '../../../model/alumno-ebd.ts'
import { useWatch } from '../../../platform/controller-tree.tsx'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import { LabeledSwitch } from '../../../widgets/labeled-switch.tsx'
import { LazyList } from '../../../widgets/lazy-list.tsx'
import { ListFooter, ListStateView } from '../../../widgets/list-states.tsx'
import { AlertType, mensagemAlerta } from '../../../widgets/mensagem-alerta.tsx'
import { ProgressButtom } from '../../../widgets/progress-buttom.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { SimpleInputController } from '../../../widgets/simple-input-controller.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { TitleTextWidget } from '../../../widgets/text-widgets.tsx'
import { avisar } from '../celulas/celula-fields.tsx'

type Row = { kind: 'aluno'; aluno: AlumnoEbd } | { kind: 'fim' }

/** The students of one class, month and week, one presence switch each; every change posts the present set. */
export function GradeEbdList(grade: GradeKey) {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useWatch(EbdController)
  const search = useTextEditingController()

  useOnOpen(() => void controller.abrirGrade(grade))

  const buscar = (text: string) => void controller.getBuscarAlumno(true, grade, text)

  const marcar = (aluno: AlumnoEbd, value: boolean) =>
    void controller.marcar(aluno, value).then((outcome) => {
      if (!outcome.ok && !outcome.expired) avisar(outcome.message, true)
    })

  // Success only when the server holds what the grid shows; otherwise say whose change it lacks and show what it holds.
  const finalizar = async () => {
    const recusados = await controller.finalizar()
    if (recusados.length === 0) {
      return () =>
        void mensagemAlerta(navigator, AlertType.SUCCESS, 'Atualizado com sucesso!', () => {
          navigator.pop()
          navigator.pop()
        })
    }
    void controller.recarregar(search.text)
    return () =>
      void mensagemAlerta(navigator, AlertType.DANGER, `A presença não foi registrada para: ${recusados.join(', ')}. A grade mostra o que está salvo.`, () => navigator.pop())
  }

  return (
    <Scaffold backgroundColor={theme.app.colorScheme.primary} scrollable={false} appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop()} />}>
      <Box sx={{ px: '15px', pt: 1 }}>
        <TitleTextWidget text="Grade EBD" />
      </Box>
      <Box sx={{ p: '15px' }}>
        <SimpleInputController
          color={theme.app.colorScheme.onSurface}
          controller={search}
          labelText="Buscar Aluno"
          sufixIcon={<SearchIcon />}
          sufixLabel="Buscar"
          onSufixtap={() => buscar(search.text)}
          onChanged={buscar}
          textInputType="name"
          maxLines={1}
          validator={false}
        />
      </Box>
      <ListStateView load={controller.alunos.load} emptyText="Nenhum registro encontrado." onRetry={() => void controller.alunos.retry()}>
        {(alunos) => (
          <LazyList
            aria-label="Alunos"
            items={[...alunos.map((aluno): Row => ({ kind: 'aluno', aluno })), { kind: 'fim' } as Row]}
            itemKey={(row, index) => (row.kind === 'fim' ? 'fim' : `${row.aluno.codigo ?? ''}-${index}`)}
            renderItem={(row) =>
              row.kind === 'fim' ? (
                <ListFooter footer={controller.alunos.footer} onVisible={() => void controller.getBuscarAlumno(false, grade, search.text)} onRetry={() => void controller.alunos.retry()} label="Carregando mais alunos" />
              ) : (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 44 }}>
                  <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 700, color: theme.app.colorScheme.onSurface, overflowWrap: 'anywhere' }}>
                    {row.aluno.nome}
                  </Box>
                  <LabeledSwitch name={`Presença: ${row.aluno.nome ?? ''}`} checked={controller.presente(row.aluno)} onChange={(value) => marcar(row.aluno, value)} />
                </Box>
              )
            }
            estimatedSize={48}
            padding={8}
            sx={{ flex: 1, minHeight: 0, px: '15px' }}
          />
        )}
      </ListStateView>
      <Box sx={{ py: 1.5 }}>
        <ProgressButtom text="Finalizar" onPressed={finalizar} />
      </Box>
    </Scaffold>
  )
}
