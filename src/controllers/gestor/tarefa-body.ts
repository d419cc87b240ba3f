import { Formatters } from '../../model/formatters.ts'
import type { Congregacoes } from '../../model/congregacoes.ts'
import type { JsonMap } from '../../model/json-map.ts'
import type { Status, Tipos, Usuarios } from '../../model/usuario-models.ts'

/** The new-task form once its type and status are picked. */
export interface NovaTarefaValores {
  descricao: string
  /** The picked user's code as text; none before a user is picked. */
  responsavel: string | null
  congregacao: Congregacoes | null
  /** "dd/MM/yyyy". */
  inicio: string
  termino: string
  interno: boolean
  tipo: Tipos
  status: Status
  /** In the order picked. */
  seguidores: readonly Usuarios[]
}

/** What the task edit changes. */
export interface TarefaEditadaValores {
  /** "dd/MM/yyyy". */
  inicio: string
  termino: string
  status: Status
}

/** Throws a FormatError for a date that does not read. */
export function novaTarefaBody(valores: NovaTarefaValores): JsonMap {
  return {
    descricao: valores.descricao,
    responsavel: valores.responsavel,
    congregacao: valores.congregacao?.codigo ?? null,
    data_inicio: Formatters.formatStringDate(valores.inicio),
    data_termino: Formatters.formatStringDate(valores.termino),
    internoExterno: valores.interno ? 'I' : 'E',
    tipo: valores.tipo.codigo,
    status: valores.status.codigo,
    seguidores: valores.seguidores.map((seguidor) => seguidor.codigo),
  }
}

/** Throws a FormatError for a date that does not read. */
export function tarefaEditadaBody(valores: TarefaEditadaValores): JsonMap {
  return {
    data_inicio: Formatters.formatStringDate(valores.inicio),
    data_termino: Formatters.formatStringDate(valores.termino),
    status: valores.status.codigo,
  }
}
