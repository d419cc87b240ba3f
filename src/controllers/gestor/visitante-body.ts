import { Formatters } from '../../model/formatters.ts'
import type { Congregacoes } from '../../model/congregacoes.ts'
import type { JsonMap } from '../../model/json-map.ts'
import type { Visitantes } from '../../model/visitantes.ts'
import { phoneDigits, sentDate, sentPhone, type EditedText } from './edited-values.ts'

/** The new-visitor form at "Incluir", its congregation picked. */
export interface NovoVisitanteForm {
  congregacao: Congregacoes
  nome: string
  sexo: 'M' | 'F'
  /** dd/MM/yyyy as typed. */
  nascimento: string
  /** Under the phone mask, as typed. */
  celular: string
  email: string
}

/** The visitor edit at "Salvar". */
export interface VisitanteEditForm {
  nome: string
  sexo: 'M' | 'F' | null
  nascimento: EditedText
  celular: EditedText
  email: string
  congregacao: Congregacoes | null
}

export function novoVisitanteBody(form: NovoVisitanteForm): JsonMap {
  return {
    nome: form.nome,
    data_nascimento: Formatters.formatStringDate(form.nascimento),
    sexo: form.sexo,
    email: form.email,
    congregacao: form.congregacao.codigo,
    celular: phoneDigits(form.celular),
  }
}

/** An untouched field as it was loaded; neither tile ticked keeps the stored sex. */
export function visitanteEditBody(visitante: Visitantes, form: VisitanteEditForm): JsonMap {
  return {
    nome: form.nome,
    email: form.email,
    celular: sentPhone(form.celular, visitante.celular),
    sexo: form.sexo ?? visitante.sexo,
    nascimento: sentDate(form.nascimento, visitante.data_nascimento),
    congregacao: form.congregacao?.codigo ?? null,
  }
}
