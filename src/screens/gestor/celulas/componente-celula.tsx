import { useTheme } from '@mui/material/styles'
import { useState, type ReactNode } from 'react'
import { CongregacaoController } from '../../../controllers/gestor/congregacao-controller.ts'
import type { CommonModel } from '../../../model/common-model.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useOnOpen } from '../../../platform/navigator/context.ts'
import { FailureNotice } from '../../../widgets/failure-notice.tsx'
import { Form, useFormController, type FormController } from '../../../widgets/form.tsx'
import type { ProgressAction } from '../../../widgets/progress-button.tsx'
import { ProgressButtom } from '../../../widgets/progress-buttom.tsx'
import { useTextEditingController, type TextEditingController } from '../../../widgets/text-editing-controller.ts'
import { FieldColumn, NomeField } from '../cadastro-fields.tsx'
import { useDireitos, type Direitos } from '../use-permite.ts'
import { BuscarNome, CelulaSelect, CelulaTabsPage, ContatoFields, NascimentoField, SexoField, usePessoaCelula, type PessoaCelula } from './celula-fields.tsx'

export interface ComponenteCelula {
  form: FormController
  pessoa: PessoaCelula
  nome: TextEditingController
  tab: number
  setTab: (tab: number) => void
  celula: CommonModel | null
  setCelula: (celula: CommonModel) => void
  /** The tab "Novo": a person typed anew; otherwise one picked from a register. */
  novo: boolean
  podeSalvar: boolean
  /** The page's rights, read once for both tabs. */
  direitos: Direitos
}

/** The state of an add-to-cell screen with the tabs "Novo" (right to include) and "Cadastrado" (right to change). */
export function useComponenteCelula(): ComponenteCelula {
  const congregacoes = useRead(CongregacaoController)
  const direitos = useDireitos()
  const form = useFormController()
  const pessoa = usePessoaCelula()
  const nome = useTextEditingController()
  const [tab, setTab] = useState(0)
  const [celula, setCelula] = useState<CommonModel | null>(null)
  const novo = tab === 0

  useOnOpen(() => congregacoes.setCongregacao(null))

  const podeSalvar = direitos.permite('addComponentesCelulas', novo ? 'inserir' : 'alterar')
  return { form, pessoa, nome, tab, setTab, celula, setCelula, novo, podeSalvar, direitos }
}

interface ComponenteCelulaPageProps {
  title: string
  componente: ComponenteCelula
  /** The name of the person picked on "Cadastrado". */
  picked: string | null
  /** Opens the register list to pick from. */
  onBuscar: () => void
  onSalvar: ProgressAction
  /** The screen's own yes/no questions, below the contact fields. */
  children: ReactNode
}

/** The form of an add-to-cell screen: cell, name, birth date, sex, contact, the screen's questions and "Salvar". */
export function ComponenteCelulaPage({ title, componente: c, picked, onBuscar, onSalvar, children }: ComponenteCelulaPageProps) {
  const theme = useTheme()
  return (
    <CelulaTabsPage title={title} tab={c.tab} onTab={c.setTab}>
      <Form controller={c.form}>
        <FieldColumn key={c.tab}>
          <CelulaSelect choice={c.celula} onPick={c.setCelula} placeholder={c.novo ? '' : '-'} />
          {c.novo ? (
            <NomeField controller={c.nome} color={theme.app.colorScheme.onSurface} />
          ) : (
            <BuscarNome nome={picked} onTap={onBuscar} />
          )}
          <NascimentoField pessoa={c.pessoa} />
          <SexoField pessoa={c.pessoa} />
          <ContatoFields pessoa={c.pessoa} />
          {children}
          {c.podeSalvar && <ProgressButtom text="Salvar" onPressed={onSalvar} />}
          {c.direitos.falha !== null && <FailureNotice message={c.direitos.falha} onRetry={c.direitos.retry} />}
        </FieldColumn>
      </Form>
    </CelulaTabsPage>
  )
}
