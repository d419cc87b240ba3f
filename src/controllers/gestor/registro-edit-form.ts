import type { CommonModel } from '../../model/common-model.ts'
import type { Congregado } from '../../model/congregado.ts'
import type { DeviceFile } from '../../platform/files.ts'
import type { EditedText } from './edited-values.ts'

/** The fields the member and attender edits share, at either tab's "Salvar". */
export interface RegistroEditForm {
  nome: string
  conjuge: string
  rg: string
  cpf: EditedText
  /** dd/MM/yyyy as typed. */
  nascimento: string
  celular: EditedText
  escolaridade: CommonModel | null
  profissao: CommonModel | null
  /** The state's abbreviation. */
  estado: string
  endereco: string
  bairro: string
  cidade: string
  cep: EditedText
  foto: DeviceFile | null
}

/** What the member and attender records hold alike, under the same names: what both edits open with. */
export type FichaComum = Pick<Congregado, 'nomeconjuge' | 'rg' | 'cpf' | 'celular' | 'codescolaridade' | 'escolaridade' | 'codprofissao' | 'profissao' | 'endereco' | 'bairro' | 'cidade' | 'cep' | 'estado'>

/** The tab whose "Salvar" sends the edit. */
export type RegistroEditTab = 'pessoal' | 'endereco'
