import { Formatters } from '../../model/formatters.ts'
import type { CommonModel } from '../../model/common-model.ts'
import type { Congregacoes } from '../../model/congregacoes.ts'
import type { JsonMap } from '../../model/json-map.ts'
import type { MembroDetalhe } from '../../model/membro-detalhe.ts'
import type { DeviceFile } from '../../platform/files.ts'
import { optionEntry, sentDigits, type EditedText } from './edited-values.ts'
import type { RegistroEditForm } from './registro-edit-form.ts'

/** The new-member form at "Incluir". */
export interface NovoMembroForm {
  nome: string
  /** dd/MM/yyyy as typed. */
  nascimento: string
  sexo: 'M' | 'F'
  email: string
  /** Under the phone mask, as typed. */
  celular: string
  congregacao: Congregacoes | null
  estadoCivil: CommonModel | null
  situacao: CommonModel
  foto: DeviceFile | null
}

/** The member edit at either tab's "Salvar": both tabs' fields. */
export interface MembroEditForm extends RegistroEditForm {
  sexo: 'M' | 'F' | null
  email: string
  telefone: EditedText
  complemento: string
  pais: string
}

/** A congregation or marital status nobody picked is left out. */
export function novoMembroBody(form: NovoMembroForm): JsonMap {
  return {
    nome: form.nome,
    data_nascimento: Formatters.formatStringDate(form.nascimento),
    sexo: form.sexo,
    email: form.email,
    celular: form.celular.replace(/\D/g, ''),
    ...(form.congregacao && { congregacao: form.congregacao.codigo }),
    ...(form.estadoCivil && { estado_civil: form.estadoCivil.codigo }),
    situacao: form.situacao.codigo,
  }
}

/** Every field of the record; an untouched one as it was loaded, the sex as stored while neither tile is ticked. */
export function membroEditBody(membro: MembroDetalhe, form: MembroEditForm): JsonMap {
  return {
    nome: form.nome,
    telefone: sentDigits(form.telefone, membro.telefone),
    celular: sentDigits(form.celular, membro.celular),
    sexo: form.sexo ?? membro.sexomembro ?? '',
    email: form.email,
    data_nascimento: Formatters.formatStringDate(form.nascimento),
    rg: form.rg,
    cpf: sentDigits(form.cpf, membro.cpf),
    ...optionEntry('escolaridade', form.escolaridade),
    ...optionEntry('profissao', form.profissao),
    nomeconjuge: form.conjuge,
    cep: sentDigits(form.cep, membro.cep),
    endereco: form.endereco,
    complemento: form.complemento,
    bairro: form.bairro,
    cidade: form.cidade,
    estado: form.estado,
    pais: form.pais,
  }
}
