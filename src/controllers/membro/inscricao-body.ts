import type { Estado } from '../../model/estado-list.ts'
import { semMascara } from '../../model/sem-mascara.ts'
import type { LotesEventos, TaxasEventos } from '../../model/eventos-records.ts'
import type { JsonMap } from '../../model/json-map.ts'

/** A further participant as typed: the name, and the CPF with its mask. */
export interface ParticipanteInscricao {
  nome: string
  cpf: string
}

/** The sign-up form as it holds its values: the picks, and every text as typed, with its mask. */
export interface InscricaoForm {
  /** The event's "codigo". */
  evento: number
  lote: LotesEventos
  taxa: TaxasEventos
  estado: Estado
  nome: string
  cpf: string
  celular: string
  email: string
  endereco: string
  bairro: string
  cidade: string
  numero: string
  cep: string
  /** Those whose fields the chosen fee shows, in their order. */
  participantes: readonly ParticipanteInscricao[]
}

/**
 * The sign-up body, keys in the order the server reads them: the picks by their codes and the
 * state by its abbreviation; the participant's CPF and phone as digits, the postal code and the
 * further participants' CPFs with their masks.
 */
export function inscricaoBody(form: InscricaoForm): JsonMap {
  return {
    evento: form.evento,
    lote: form.lote.id ?? 0,
    taxa: form.taxa.codigo ?? 0,
    nome: form.nome,
    cpf: semMascara(form.cpf),
    celular: semMascara(form.celular),
    email: form.email,
    estado: form.estado.est_sigla,
    endereco: form.endereco,
    bairro: form.bairro,
    cidade: form.cidade,
    numero: form.numero,
    cep: form.cep,
    participantes: form.participantes.map(({ nome, cpf }) => ({ nome, cpf })),
  }
}
