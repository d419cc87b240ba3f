import { semMascara } from '../../model/sem-mascara.ts'
import type { CommonModel } from '../../model/common-model.ts'
import type { JsonMap } from '../../model/json-map.ts'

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

/** Which tab's button saves: the first sends the education and profession codes too. */
export type PerfilAba = 'dadosPessoais' | 'enderecoContato'

const DADOS_PESSOAIS_ORDER = ['nome', 'telefone', 'sexo', 'email', 'data_nascimento', 'rg', 'cpf', 'escolaridade', 'profissao', 'nomeconjuge', 'naturalidade', 'nacionalidade', 'pai', 'mae', 'cep', 'endereco', 'complemento', 'bairro', 'cidade', 'estado', 'pais'] as const
const ENDERECO_CONTATO_ORDER = ['nome', 'email', 'telefone', 'sexo', 'data_nascimento', 'rg', 'cpf', 'nomeconjuge', 'naturalidade', 'nacionalidade', 'pai', 'mae', 'cep', 'endereco', 'complemento', 'bairro', 'cidade', 'estado', 'pais'] as const
type SentKey = (typeof DADOS_PESSOAIS_ORDER)[number]

/** The birth date as it came, as its day ("yyyy-MM-dd") when it starts with one; the empty text for none. */
function sentNascimento(stored: string | null): string {
  if (stored === null) return ''
  return /^\d{4}-\d{2}-\d{2}/.exec(stored)?.[0] ?? stored
}

/**
 * An option's entry: its code, the empty text for none. An option stored with a description
 * but no code is left out, so the server keeps it.
 */
function optionEntry(key: 'escolaridade' | 'profissao', choice: CommonModel | null): Partial<Record<SentKey, string | null>> {
  if (choice === null) return { [key]: null }
  return choice.codigo === null ? {} : { [key]: choice.codigo }
}

/**
 * The form fields a save sends, in the order of the tab's button; a value of none goes as the
 * empty text. Phone, CPF and postal code go as their letters and digits; what the page has no
 * field for goes as it was loaded.
 */
export function perfilBody(values: PerfilFormValues, aba: PerfilAba): JsonMap {
  const { texts } = values
  const all: Partial<Record<SentKey, string | null>> = {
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
  return Object.fromEntries(order.filter((key) => key in all).map((key) => [key, all[key] ?? '']))
}
