import { Formatters } from '../../model/formatters.ts'
import type { CommonModel } from '../../model/common-model.ts'
import type { Congregacoes } from '../../model/congregacoes.ts'
import type { Congregado } from '../../model/congregado.ts'
import type { JsonMap } from '../../model/json-map.ts'
import type { DeviceFile } from '../../platform/files.ts'
import { optionEntry, sentDigits } from './edited-values.ts'
import type { RegistroEditForm, RegistroEditTab } from './registro-edit-form.ts'

/** The new-attender form at "Incluir", its congregation and situation picked. */
export interface NovoCongregadoForm {
  nome: string
  congregacao: Congregacoes
  situacao: CommonModel
  estadoCivil: CommonModel | null
  masculino: boolean
  /** dd/MM/yyyy as typed. */
  nascimento: string
  /** Under the phone mask, as typed. */
  celular: string
  email: string
  foto: DeviceFile | null
}

/** The attender edit at either tab's "Salvar": both tabs' fields. */
export type CongregadoEditForm = RegistroEditForm

/** A marital status nobody picked is left out. */
export function novoCongregadoBody(form: NovoCongregadoForm): JsonMap {
  return {
    nome: form.nome,
    data_nascimento: Formatters.formatStringDate(form.nascimento),
    sexo: form.masculino ? 'M' : 'F',
    email: form.email,
    celular: form.celular.replace(/\D/g, ''),
    congregacao: form.congregacao.codigo,
    situacao: form.situacao.codigo,
    ...(form.estadoCivil === null ? {} : { estado_civil: form.estadoCivil.codigo }),
  }
}

const nascimento = (form: CongregadoEditForm) => (form.nascimento === '' ? '' : Formatters.formatStringDate(form.nascimento))

/**
 * The body of one tab's save; an untouched field as it was loaded. The sex has no control:
 * the personal save sends it back as the record holds it, the address save not at all.
 */
export function congregadoEditBody(congregado: Congregado, form: CongregadoEditForm, tab: RegistroEditTab): JsonMap {
  if (tab === 'pessoal') {
    return {
      nome: form.nome,
      celular: sentDigits(form.celular, congregado.celular),
      nomeconjuge: form.conjuge,
      ...(congregado.sexo === null ? {} : { sexo: congregado.sexo }),
      rg: form.rg,
      cpf: sentDigits(form.cpf, congregado.cpf),
      data_nascimento: nascimento(form),
      ...optionEntry('escolaridade', form.escolaridade),
      ...optionEntry('profissao', form.profissao),
    }
  }
  return {
    nome: form.nome,
    celular: sentDigits(form.celular, congregado.celular),
    data_nascimento: nascimento(form),
    rg: form.rg,
    cpf: sentDigits(form.cpf, congregado.cpf),
    ...optionEntry('escolaridade', form.escolaridade),
    ...optionEntry('profissao', form.profissao),
    nomeconjuge: form.conjuge,
    cep: sentDigits(form.cep, congregado.cep),
    endereco: form.endereco,
    bairro: form.bairro,
    cidade: form.cidade,
    estado: form.estado,
  }
}
