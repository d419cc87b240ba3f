import type { PerfilFields } from '../../../controllers/membro/perfil-controller.ts'
import { Formatters } from '../../../helpers/formatters.ts'
import { semMascara } from '../../../helpers/sem-mascara.ts'
import { CommonModel } from '../../../model/common-model.ts'
import type { PerfilModel } from '../../../model/perfil-model.ts'
import { BrtelefoneInputFormatter } from '../../../widgets/formatters/brtelefone-input-formatter.ts'
import { textValue } from '../../../widgets/formatters/text-editing-value.ts'

/** The texts the edit page holds; the e-mail, complement and spouse are kept but not shown. */
export const TEXT_KEYS = [
  'nome',
  'email',
  'telefone',
  'nomeconjuge',
  'cpf',
  'rg',
  'cep',
  'mae',
  'pai',
  'endereco',
  'bairro',
  'cidade',
  'pais',
  'complemento',
  'naturalidade',
  'nacionalidade',
] as const
export type TextKey = (typeof TEXT_KEYS)[number]

/** What the edit page shows and sends. */
export interface PerfilFormValues {
  texts: Record<TextKey, string>
  /** The stored sex and birth date: the page shows them without a field, and sends them as they came. */
  sexo: string | null
  nascimento: string | null
  /** The "estado" sent: the stored one until a state is picked, then its abbreviation. */
  estado: string | null
  escolaridade: CommonModel | null
  profissao: CommonModel | null
}

const digits = (text: string) => text.replace(/\D/g, '')

/** A stored CPF in the mask when it holds 11 digits, however it was written; otherwise as stored. */
export function prefillCpf(stored: string | null): string {
  if (stored === null) return ''
  const cpf = digits(stored)
  return cpf.length === 11 ? Formatters.formatCPF(cpf) : stored
}

/** A stored postal code as "00000-000" when it holds 8 digits, however it was written; otherwise as stored. */
export function prefillCep(stored: string | null): string {
  if (stored === null) return ''
  const cep = digits(stored)
  return cep.length === 8 ? `${cep.slice(0, 5)}-${cep.slice(5)}` : stored
}

/**
 * A stored phone as the field shows it. Longer than 15 characters: its first two characters in
 * parentheses, a blank, the next five, a hyphen and the next four, so that a text the server
 * refuses is not sent back unseen. Otherwise in the phone mask when it holds 10 or 11 digits, or as stored.
 */
export function prefillTelefone(stored: string | null): string {
  if (stored === null) return ''
  if (stored.length > 15) return `(${stored.slice(0, 2)}) ${stored.slice(2, 7)}-${stored.slice(7, 11)}`
  const phone = digits(stored)
  if (phone.length !== 10 && phone.length !== 11) return stored
  return BrtelefoneInputFormatter(textValue(''), textValue(phone)).text || Formatters.formatPHONEBR(phone)
}

/** A stored option: its code and its description, either of which may be absent. */
function option(codigo: number | null, descricao: string | null): CommonModel | null {
  return codigo === null && descricao === null ? null : new CommonModel({ codigo: codigo === null ? null : String(codigo), descricao })
}

/** The page's values from the loaded profile; every value the member does not change goes back as it came. */
export function prefillPerfil(perfil: PerfilModel): PerfilFormValues {
  const text = (value: string | null) => value ?? ''
  return {
    texts: {
      nome: text(perfil.nome),
      email: text(perfil.email),
      telefone: prefillTelefone(perfil.telefone),
      nomeconjuge: text(perfil.nomeconjuge),
      cpf: prefillCpf(perfil.cpf),
      rg: text(perfil.rg),
      cep: prefillCep(perfil.cep),
      mae: text(perfil.mae),
      pai: text(perfil.pai),
      endereco: text(perfil.endereco),
      bairro: text(perfil.bairro),
      cidade: text(perfil.cidade),
      pais: text(perfil.pais),
      complemento: text(perfil.complemento),
      naturalidade: text(perfil.naturalidade),
      nacionalidade: text(perfil.nacionalidade),
    },
    sexo: perfil.sexo,
    nascimento: perfil.data_nascimento,
    estado: perfil.estado,
    escolaridade: option(perfil.codescolaridade, perfil.escolaridade),
    profissao: option(perfil.codprofissao, perfil.profissao),
  }
}

/** Which tab's button saves: the first sends the education and profession codes too. */
export type PerfilAba = 'dadosPessoais' | 'enderecoContato'

const DADOS_PESSOAIS_ORDER = ['nome', 'telefone', 'sexo', 'email', 'data_nascimento', 'rg', 'cpf', 'escolaridade', 'profissao', 'nomeconjuge', 'naturalidade', 'nacionalidade', 'pai', 'mae', 'cep', 'endereco', 'complemento', 'bairro', 'cidade', 'estado', 'pais'] as const
const ENDERECO_CONTATO_ORDER = ['nome', 'email', 'telefone', 'sexo', 'data_nascimento', 'rg', 'cpf', 'nomeconjuge', 'naturalidade', 'nacionalidade', 'pai', 'mae', 'cep', 'endereco', 'complemento', 'bairro', 'cidade', 'estado', 'pais'] as const

/** The birth date as it came, as its day ("yyyy-MM-dd") when it starts with one; the empty text for none. */
function sentNascimento(stored: string | null): string {
  if (stored === null) return ''
  return /^\d{4}-\d{2}-\d{2}/.exec(stored)?.[0] ?? stored
}

/**
 * An option's entry: its code, the empty text for none. An option stored with a description
 * but no code is left out, so the server keeps it.
 */
function optionEntry(key: 'escolaridade' | 'profissao', choice: CommonModel | null): Partial<PerfilFields> {
  if (choice === null) return { [key]: null }
  return choice.codigo === null ? {} : { [key]: choice.codigo }
}

/**
 * The fields a save sends, in the order of the tab's button. Phone, CPF and postal code go as
 * their letters and digits; what the page has no field for goes as it was loaded.
 */
export function camposDoPerfil(values: PerfilFormValues, aba: PerfilAba): PerfilFields {
  const { texts } = values
  const all: Partial<Record<(typeof DADOS_PESSOAIS_ORDER)[number], string | null>> = {
    ...texts,
    telefone: semMascara(texts.telefone),
    cpf: semMascara(texts.cpf),
    cep: semMascara(texts.cep),
    sexo: values.sexo,
    data_nascimento: sentNascimento(values.nascimento),
    ...optionEntry('escolaridade', values.escolaridade),
    ...optionEntry('profissao', values.profissao),
    estado: values.estado,
  }
  const order = aba === 'dadosPessoais' ? DADOS_PESSOAIS_ORDER : ENDERECO_CONTATO_ORDER
  return Object.fromEntries(order.filter((key) => key in all).map((key) => [key, all[key] ?? null]))
}
