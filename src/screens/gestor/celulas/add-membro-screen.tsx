/*
 * Shows one form that ties a registered member to a cell, with no tab for a newly typed person. A
 * row tapped in the member list copies birth date, contact and sex into the shared person fields,
 * which can then still be edited. The member comes from the watched MembroController, while the
 * cell, the course and the answers are state of this screen. Saving joins all of these into one
 * call, after the fields have been trimmed and validated.
 */
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { CelulasController } from '../../../controllers/gestor/celula-controller.ts'
import { CongregacaoController } from '../../../controllers/gestor/congregacao-controller.ts'
import { MembroController } from '../../../controllers/gestor/membros-controller.ts'
import { Formatters } from '../../../model/formatters.ts'
import type { CommonModel } from '../../../model/common-model.ts'
import type { Membros } from '../../../model/membros.ts'
import { useRead, useWatch } from '../../../platform/controller-tree.tsx'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import { Form, useFormController } from '../../../widgets/form.tsx'
import { OptionSheetBox } from '../../../widgets/option-sheet-box.tsx'
import { showOutcome } from '../../../widgets/outcome-alert.ts'
import { ProgressButtom } from '../../../widgets/progress-buttom.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { commonOptions } from '../cadastro-form.ts'
import { FieldColumn } from '../cadastro-fields.tsx'
import { aparar, BuscarNome, CelulaSelect, ContatoFields, NascimentoField, SexoField, SimNao, usePessoaCelula, valoresPessoa, type PessoaCelula } from './celula-fields.tsx'

/**
 * A birth date that the formatter throws on becomes an empty text, so the rest of the member still
 * fills the form and the required date has to be typed before saving.
 */
function nascimentoDe(membro: Membros): string {
  try {
    return Formatters.formatDateString(membro.data_nascimento)
  } catch {
    return ''
  }
}

/** Fills the form from the member picked in the member list. */
function preencher(pessoa: PessoaCelula, membro: Membros): void {
  // Each field is overwritten, a missing e-mail or mobile with empty text, so nothing of a member
  // picked earlier stays mixed with the new one.
  pessoa.nascimento.setText(nascimentoDe(membro))
  pessoa.email.setText(membro.emailmembro ?? '')
  pessoa.celular.setText(membro.celular ?? '')
  // Any value other than 'M', null included, selects "Feminino".
  pessoa.setMasculino(membro.sexomembro === 'M')
}

/** Attaches a member of the register to a cell group, with the member's cell answers. */
export function AddMembroScreen() {
  const theme = useTheme()
  const navigator = useNavigator()
  const membros = useWatch(MembroController)
  const congregacoes = useRead(CongregacaoController)
  const celulas = useRead(CelulasController)
  const form = useFormController()
  const pessoa = usePessoaCelula()
  const [celula, setCelula] = useState<CommonModel | null>(null)
  // Held here and not in the course box, which is drawn only while capacitacao is true, so a
  // chosen course shows again after a change to "Não" and back.
  const [curso, setCurso] = useState<CommonModel | null>(null)
  const [capacitacao, setCapacitacao] = useState(false)
  const [encontro, setEncontro] = useState(false)
  const [professor, setProfessor] = useState(false)
  const [frequenta, setFrequenta] = useState(false)
  // The pairs take their ticks when they mount: a fill from the picked member draws them anew.
  const [fill, setFill] = useState(0)

  // The congregation lives in a controller outside this screen, so one chosen elsewhere could
  // otherwise still be set while this form is open.
  useOnOpen(() => congregacoes.setCongregacao(null))

  // Only a row tapped in the list fills the form: leaving it by "Voltar" keeps what was typed.
  const buscarMembro = async () => {
    const tapped = await navigator.pushNamed('/miembroslist', { popselected: true })
    // The tapped result is just a signal; the member is read from the controller after the list
    // has closed, and null there leaves the form as it was.
    if (tapped === undefined || membros.membro === null) return
    preencher(pessoa, membros.membro)
    // A step from 0 to 1 changes the key of FieldColumn, which mounts everything below it again.
    // The fields must be filled before that. Texts, cell and answers survive, because their state
    // sits in this component, above the key.
    setFill((n) => n + 1)
  }

  const salvar = async () => {
    aparar(pessoa)
    if (!form.validate()) return
    const outcome = await celulas.salvarMembro({
      celula,
      membro: membros.membro,
      ...valoresPessoa(pessoa),
      capacitacao,
      curso,
      professor,
      encontro,
      frequenta,
    })
    // Not awaited, so salvar ends without waiting for the alert; the screen closes on success
    // alone.
    void showOutcome(navigator, outcome, { success: 'Dados salvo com sucesso!', closeOnSuccess: true })
  }

  return (
    <Scaffold backgroundColor={theme.app.colorScheme.primary} appBar={<SimpleAppBar title="Membro célula" onLeadingPressed={() => navigator.pop()} />}>
      <Form controller={form}>
        <FieldColumn key={fill}>
          <BuscarNome nome={membros.membro?.nomemembro ?? null} onTap={() => void buscarMembro()} />
          <NascimentoField pessoa={pessoa} />
          <CelulaSelect choice={celula} onPick={setCelula} />
          <SexoField pessoa={pessoa} />
          <ContatoFields pessoa={pessoa} />
          <SimNao title="Fez capacitação ministerial?" value={capacitacao} onChange={setCapacitacao} />
          {capacitacao && (
            <OptionSheetBox
              title="Curso de Capacitação Ministerial"
              label={curso?.descricao ?? null}
              sheetTitle="Curso de Capacitação Ministerial"
              loadOptions={() => commonOptions(() => new CelulasController().getcursoCapacitacao())}
              chosenKey={curso?.codigo ?? null}
              onPick={setCurso}
            />
          )}
          <SimNao title="Fez encontro ?" value={encontro} onChange={setEncontro} />
          <SimNao title="Professor da capacitação ministerial ?" value={professor} onChange={setProfessor} />
          <SimNao title="Frequenta a igreja ?" value={frequenta} onChange={setFrequenta} />
          <ProgressButtom text="Salvar" onPressed={salvar} />
        </FieldColumn>
      </Form>
    </Scaffold>
  )
}
