/*
 * Supplies what the member and attender edit pages have in common: prefilled fields, photo and
 * option choices, alerts, and a two-tab layout. The hook creates the state from a record and
 * returns it as one object, which the field groups and the tab layout then receive. On "Salvar"
 * the page's own callback learns which tab was used, and can validate that tab's form, gather the
 * values and report the result through the alerts. Both tabs draw on the same object, so the
 * gathered values cover fields from either one.
 */
import { useState, type Dispatch, type ReactNode, type SetStateAction } from 'react'
import { edited } from '../../controllers/gestor/edited-values.ts'
import type { FichaComum, RegistroEditForm, RegistroEditTab } from '../../controllers/gestor/registro-edit-form.ts'
import type { CommonModel } from '../../model/common-model.ts'
import { useNavigator } from '../../platform/navigator/context.ts'
import { Form, useFormController, type FormController } from '../../widgets/form.tsx'
import { AlertType, mensagemAlerta } from '../../widgets/mensagem-alerta.tsx'
import { MyTabs } from '../../widgets/my-tabs.ts'
import { usePhotoPicker, type PhotoPicker } from '../../widgets/photo-picker.tsx'
import { ProgressButtom } from '../../widgets/progress-buttom.tsx'
import type { ProgressAction } from '../../widgets/progress-button.tsx'
import { TabPages } from '../../widgets/tab-pages.tsx'
import { useTextEditingController, type TextEditingController } from '../../widgets/text-editing-controller.ts'
import { CpfField, FieldColumn, NomeField, TextField, type EstadoEscolhido } from './cadastro-fields.tsx'
import { prefillCep, prefillCpf, prefillDate, prefillOption, prefillPhone } from './cadastro-form.ts'

/**
 * The order matches the pages built at the bottom: personal data first, address second.
 */
const TABS = [new MyTabs('Dados Pessoais'), new MyTabs('Endereço')]

/**
 * The text inputs shared by both edits. Options, state and photo are kept elsewhere because they
 * are chosen, not typed.
 */
export interface RegistroCampos {
  nome: TextEditingController
  conjuge: TextEditingController
  rg: TextEditingController
  cpf: TextEditingController
  nascimento: TextEditingController
  celular: TextEditingController
  endereco: TextEditingController
  bairro: TextEditingController
  cidade: TextEditingController
  cep: TextEditingController
}

/** The member and attender edits' shared state: two tabs, each its own form, prefilled from the record. */
export interface RegistroEdit {
  /**
   * Two form controllers, one for each tab, let a save validate its own tab without raising
   * messages on the other.
   */
  pessoal: FormController
  endereco: FormController
  fields: RegistroCampos
  foto: PhotoPicker
  /**
   * Each of these three is a whole `useState` pair, so a page can both read the choice and change
   * it.
   */
  escolaridade: [CommonModel | null, Dispatch<SetStateAction<CommonModel | null>>]
  profissao: [CommonModel | null, Dispatch<SetStateAction<CommonModel | null>>]
  estado: [EstadoEscolhido, Dispatch<SetStateAction<EstadoEscolhido>>]
  /** An alert whose "Ok" closes it. */
  alerta: (type: AlertType, message: string) => void
  /** The shared values; a masked field says whether it still shows what it opened with. */
  values: () => RegistroEditForm
  /** The success alert, whose "Ok" reloads the list and closes the alert, the edit and the page it was opened from. */
  alterado: (text: string, reload: () => void) => () => void
}

/** A CPF, phone or CEP stored in any written form opens from its digits; `nome` and `nascimento` are the record's own. */
export function useRegistroEdit(ficha: FichaComum, nome: string | null, nascimento: string | null): RegistroEdit {
  const navigator = useNavigator()
  const pessoal = useFormController()
  const endereco = useFormController()
  const foto = usePhotoPicker()
  // Computed once and used twice: as the opening text of the masked fields and as the baseline for
  // `edited` in `values`. Both must come from the same result; otherwise an untouched CPF, phone
  // or CEP could count as changed merely because its stored form differs from its masked one.
  const [prefill] = useState(() => ({ celular: prefillPhone(ficha.celular), cpf: prefillCpf(ficha.cpf), cep: prefillCep(ficha.cep) }))
  // Each controller comes from a hook, so these calls must stay unconditional and in a fixed
  // order. Missing record values open as empty text, not as "null".
  const fields: RegistroCampos = {
    nome: useTextEditingController(nome ?? ''),
    conjuge: useTextEditingController(ficha.nomeconjuge ?? ''),
    rg: useTextEditingController(ficha.rg ?? ''),
    cpf: useTextEditingController(prefill.cpf),
    nascimento: useTextEditingController(prefillDate(nascimento)),
    celular: useTextEditingController(prefill.celular),
    endereco: useTextEditingController(ficha.endereco ?? ''),
    bairro: useTextEditingController(ficha.bairro ?? ''),
    cidade: useTextEditingController(ficha.cidade ?? ''),
    cep: useTextEditingController(prefill.cep),
  }
  // The stored code and description are combined into one option, so the current choice can be
  // shown without first loading the list of options.
  const escolaridade = useState<CommonModel | null>(() => prefillOption(ficha.codescolaridade, ficha.escolaridade))
  const profissao = useState<CommonModel | null>(() => prefillOption(ficha.codprofissao, ficha.profissao))
  // The record holds a single text for the state, used here as both name and abbreviation. A
  // stored "SP" opens as { nome: "SP", sigla: "SP" }, and a null as two empty strings. Since
  // `values` sends `sigla`, a state nobody touches goes back as it was loaded.
  const estado = useState<EstadoEscolhido>({ nome: ficha.estado ?? '', sigla: ficha.estado ?? '' })

  // "Ok" pops once, which removes only the alert; the edit stays open with everything typed, so
  // this suits refusals and validation messages.
  const alerta = (type: AlertType, message: string) => void mensagemAlerta(navigator, type, message, () => navigator.pop())

  // Texts are read from the controllers when this is called, while the options and the state come
  // from the render that created the function. A caller should therefore use the `values` of the
  // latest render, or it could combine new text with an older choice. Only the CPF, phone and CEP
  // go through `edited`; the birth date is sent as the field shows it.
  const values = (): RegistroEditForm => ({
    nome: fields.nome.text,
    conjuge: fields.conjuge.text,
    rg: fields.rg.text,
    cpf: edited(fields.cpf.text, prefill.cpf),
    nascimento: fields.nascimento.text,
    celular: edited(fields.celular.text, prefill.celular),
    escolaridade: escolaridade[0],
    profissao: profissao[0],
    estado: estado[0].sigla,
    endereco: fields.endereco.text,
    bairro: fields.bairro.text,
    cidade: fields.cidade.text,
    cep: edited(fields.cep.text, prefill.cep),
    foto: foto.photo,
  })

  // Calling this opens nothing yet. It returns the function that does, the shape a save action can
  // hand back to its button so that the alert opens once the action has finished.
  const alterado = (text: string, reload: () => void) => () =>
    void mensagemAlerta(navigator, AlertType.SUCCESS, text, () => {
      // The reload starts before the pages close and isn't awaited, so leaving doesn't depend on
      // how long it takes. The three pops expect the stack to be list, record page, edit and
      // alert; an edit opened straight from the list would take the list away too.
      reload()
      navigator.pop()
      navigator.pop()
      navigator.pop()
    })

  return { pessoal, endereco, fields, foto, escolaridade, profissao, estado, alerta, values, alterado }
}

/** Name, spouse, RG and CPF, at the top of the personal tab. */
export function IdentidadeFields({ fields, color }: { fields: RegistroCampos; color: string }) {
  // A fragment adds no element of its own, so the fields become direct children of the tab's
  // column and share its spacing with whatever the page puts after them.
  return (
    <>
      <NomeField controller={fields.nome} color={color} />
      <TextField controller={fields.conjuge} color={color} label="Nome do cônjuge" />
      <TextField controller={fields.rg} color={color} label="RG" number />
      <CpfField controller={fields.cpf} color={color} label="CPF" />
    </>
  )
}

/** Street, district and city of the address tab. */
export function EnderecoFields({ fields, color }: { fields: RegistroCampos; color: string }) {
  // State and CEP aren't included here, so an edit page has to place them itself for them to be
  // editable.
  return (
    <>
      <TextField controller={fields.endereco} color={color} label="Endereço" />
      <TextField controller={fields.bairro} color={color} label="Bairro" />
      <TextField controller={fields.cidade} color={color} label="Cidade" />
    </>
  )
}

interface RegistroEditTabsProps {
  registro: RegistroEdit
  label: string
  pessoal: ReactNode
  endereco: ReactNode
  /**
   * Receives the tab whose button was pressed, so the page knows which form to validate. What it
   * returns goes straight back to the button.
   */
  onSave: (from: RegistroEditTab) => ReturnType<ProgressAction>
}

/** The two tabs, "Dados Pessoais" and "Endereço", each its own form with its own "Salvar". */
export function RegistroEditTabs({ registro, label, pessoal, endereco, onSave }: RegistroEditTabsProps) {
  // The open tab is local to this layout; a page can't switch it, for example to bring forward the
  // tab with an invalid field.
  const [tab, setTab] = useState(0)
  // Each page wraps its content and its button in its own form controller, so the messages of one
  // tab are independent of the other. The strings passed to `onSave` must match the tab they stand
  // in, as nothing else links a button to its form.
  return (
    <TabPages
      tabs={TABS}
      current={tab}
      onChange={setTab}
      label={label}
      pages={[
        <Form key="pessoal" controller={registro.pessoal}>
          <FieldColumn>
            {pessoal}
            <ProgressButtom text="Salvar" onPressed={() => onSave('pessoal')} />
          </FieldColumn>
        </Form>,
        <Form key="endereco" controller={registro.endereco}>
          <FieldColumn>
            {endereco}
            <ProgressButtom text="Salvar" onPressed={() => onSave('endereco')} />
          </FieldColumn>
        </Form>,
      ]}
    />
  )
}
