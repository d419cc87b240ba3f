import { Formatters } from '../model/formatters.ts'
import { semMascara } from '../model/sem-mascara.ts'
import type { JsonMap } from '../model/json-map.ts'

/** The visitor's prayer request as typed. */
export interface PedidoOracaoForm {
  nome: string
  pedido: string
}

/** The request for support as typed, the phone with its mask. */
export interface ApoioForm {
  nome: string
  celular: string
  apoio: string
}

/** The contact form as the page holds it: texts as typed (the birth date as dd/MM/yyyy), each choice row as its first option ticked or not. */
export interface QueromeConectarForm {
  nome: string
  email: string
  celular: string
  nascimento: string
  masculino: boolean
  pertenceIgreja: boolean
  receberVisita: boolean
  estudoCompleto: boolean
  estudarBiblia: boolean
}

/** The decision of faith as typed, the phone with its mask. */
export interface CaminhadaForm {
  nome: string
  celular: string
}

const simNao = (flag: boolean) => (flag ? 'S' : 'N')

export function pedidoOracaoBody(form: PedidoOracaoForm): JsonMap {
  return { nome: form.nome, pedido_oracao: form.pedido }
}

export function apoioBody(form: ApoioForm): JsonMap {
  return { nome: form.nome, celular: semMascara(form.celular), apoio: form.apoio }
}

/** Throws when the typed birth date cannot be read as dd/MM/yyyy. */
export function queromeConectarBody(form: QueromeConectarForm): JsonMap {
  return {
    nome: form.nome,
    celular: semMascara(form.celular),
    email: form.email,
    data_nascimento: Formatters.formatStringDate(form.nascimento),
    sexo: form.masculino ? 'M' : 'F',
    pertence_alguma_igreja: simNao(form.pertenceIgreja),
    gostaria_receber_visita: simNao(form.receberVisita),
    completou_estudo_biblico: simNao(form.estudoCompleto),
    aceita_estudar_biblia: simNao(form.estudarBiblia),
  }
}

export function caminhadaBody(form: CaminhadaForm): JsonMap {
  return { nome: form.nome, celular: semMascara(form.celular) }
}
