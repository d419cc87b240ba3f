import type { JsonMap } from '../../model/json-map.ts'

/** The letters the church office issues at one tap. */
export type Carta = 'recomendacao' | 'transferencia'

/** What the member asks the church office for: a letter, or a request in their own words, as typed. */
export type Solicitacao = { carta: Carta } | { outra: string }

const CARTAS: Record<Carta, string> = { recomendacao: 'R', transferencia: 'T' }

/** {"tipo": "R" | "T"} for a letter; {"tipo": "O", "descricao"} for any other request. */
export function solicitacaoBody(solicitacao: Solicitacao): JsonMap {
  return 'carta' in solicitacao ? { tipo: CARTAS[solicitacao.carta] } : { tipo: 'O', descricao: solicitacao.outra }
}
