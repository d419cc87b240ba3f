import { Formatters } from '../../model/formatters.ts'
import type { CommonModel } from '../../model/common-model.ts'
import type { Congregacoes } from '../../model/congregacoes.ts'
import type { JsonMap } from '../../model/json-map.ts'

/** The six counts of a worship service, as typed (digits, or empty). */
export interface ContagensCulto {
  homens: string
  mulheres: string
  criancas: string
  visitantes: string
  convertidos: string
  reconciliados: string
}

/** The worship-attendance form as it stands. */
export interface FrequenciaCultoValores extends ContagensCulto {
  /** "dd/MM/yyyy". */
  data: string
  congregacao: Congregacoes | null
  culto: CommonModel | null
}

/** The body of a new or edited record; throws a FormatError for a date that does not read. The counts go as typed. */
export function frequenciaCultoBody(valores: FrequenciaCultoValores): JsonMap {
  return {
    data: Formatters.formatStringDate(valores.data),
    congregacao: valores.congregacao?.codigo ?? null,
    culto: valores.culto?.codigo ?? null,
    homens: valores.homens,
    mulheres: valores.mulheres,
    criancas: valores.criancas,
    visitantes: valores.visitantes,
    convertidos: valores.convertidos,
    reconciliados: valores.reconciliados,
  }
}
