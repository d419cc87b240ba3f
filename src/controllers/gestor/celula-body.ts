import { Formatters } from '../../model/formatters.ts'
import type { CommonModel } from '../../model/common-model.ts'
import type { Congregado } from '../../model/congregado.ts'
import type { JsonMap } from '../../model/json-map.ts'
import type { Membros } from '../../model/membros.ts'
import type { Visitantes } from '../../model/visitantes.ts'

/** What every add-to-cell form holds of the person, as typed. */
export interface PessoaCelulaValores {
  celula: CommonModel | null
  /** "dd/MM/yyyy". */
  nascimento: string
  masculino: boolean
  email: string
  /** As the field shows it, mask included. */
  celular: string
}

/** The member form: the member picked in the register and the member's cell answers. */
export interface MembroCelulaValores extends PessoaCelulaValores {
  membro: Membros | null
  capacitacao: boolean
  /** Sent whatever the answer to `capacitacao`. */
  curso: CommonModel | null
  professor: boolean
  encontro: boolean
  frequenta: boolean
}

/** The attender form of either tab. */
export interface CongregadoCelulaValores extends PessoaCelulaValores {
  nome: string
  /** The attender picked on "Cadastrado"; none on "Novo". */
  congregado: Congregado | null
  batizado: boolean
  encontro: boolean
  frequenta: boolean
}

/** The visitor form of either tab. */
export interface VisitanteCelulaValores extends PessoaCelulaValores {
  /** The name typed on "Novo"; "Cadastrado" sends none. */
  nome: string | null
  /** The visitor picked in the register, on either tab. */
  visitante: Visitantes | null
  cristao: boolean
  membroIgreja: boolean
  outraIgreja: boolean
}

const yesNo = (value: boolean) => (value ? 'S' : 'N')

/** The person's keys; throws a FormatError for a birth date that does not read. */
function pessoa(valores: PessoaCelulaValores): JsonMap {
  return {
    data_nascimento: Formatters.formatStringDate(valores.nascimento),
    sexo: valores.masculino ? 'M' : 'F',
    email: valores.email,
    celular: valores.celular.replace(/\D/g, ''),
  }
}

export function membroCelulaBody(valores: MembroCelulaValores): JsonMap {
  return {
    celula: valores.celula?.codigo ?? null,
    codmembro: valores.membro?.codmembro ?? null,
    ...pessoa(valores),
    fez_capacitacao_ministerial: yesNo(valores.capacitacao),
    fazendo_capacitacao_ministerial: valores.curso?.codigo ?? null,
    professor_capacitacao_ministerial: yesNo(valores.professor),
    fez_encontro: yesNo(valores.encontro),
    frequenta_igreja: yesNo(valores.frequenta),
  }
}

export function congregadoCelulaBody(valores: CongregadoCelulaValores): JsonMap {
  return {
    celula: valores.celula?.codigo ?? null,
    codcongregado: valores.congregado?.codigo ?? null,
    nome: valores.nome,
    ...pessoa(valores),
    batizado: yesNo(valores.batizado),
    fez_encontro: yesNo(valores.encontro),
    frequenta_igreja: yesNo(valores.frequenta),
  }
}

/** "nao_crente" is "S" for a Christian, as the server reads it. */
export function visitanteCelulaBody(valores: VisitanteCelulaValores): JsonMap {
  const codvisitante = valores.visitante?.codigo ?? null
  return {
    celula: valores.celula?.codigo ?? null,
    ...(valores.nome === null ? {} : { nome: valores.nome }),
    ...pessoa(valores),
    nao_crente: yesNo(valores.cristao),
    membro_igreja: yesNo(valores.membroIgreja),
    outra_igreja: yesNo(valores.outraIgreja),
    ...(codvisitante === null ? {} : { codvisitante }),
  }
}
