import type { Congregacoes } from '../../model/congregacoes.ts'
import type { JsonMap } from '../../model/json-map.ts'
import type { Precadastro } from '../../model/precadastro.ts'
import { sentDate, sentPhone, type EditedText } from './edited-values.ts'

/** The approval form at "Aprovar". */
export interface AprovacaoForm {
  congregacao: Congregacoes | null
  nome: string
  sexo: 'M' | 'F' | null
  nascimento: EditedText
  celular: EditedText
  /** As typed: the approval trims nothing. */
  email: string
}

/** An untouched field as the person gave it; neither tile ticked keeps the sex given. */
export function aprovacaoBody(precadastro: Precadastro, form: AprovacaoForm): JsonMap {
  return {
    nome: form.nome,
    data_nascimento: sentDate(form.nascimento, precadastro.data_nascimento),
    sexo: form.sexo ?? precadastro.sexo,
    email: form.email,
    congregacao: form.congregacao?.codigo ?? null,
    celular: sentPhone(form.celular, precadastro.celular),
  }
}
