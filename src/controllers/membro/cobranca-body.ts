import { doisDecimais } from '../../model/decimal.ts'
import { semMascara } from '../../model/sem-mascara.ts'
import type { JsonMap } from '../../model/json-map.ts'
import type { Pagante, PagamentoEvento } from './pagamento-evento.ts'

/** "D" a tithe, "O" an offering. */
export type TipoContribuicao = 'D' | 'O'

/** The card's four fields as typed: the number with the blanks of its mask, the expiry "MM/AA". */
export interface DadosCartao {
  numero: string
  titular: string
  validade: string
  cvv: string
}

/** A giving form as it holds its values: the texts as typed, "valor" as the money field shows it ("1.234,56"). */
export interface Contribuicao {
  nome: string
  cpf: string
  celular: string
  email: string
  valor: string
  tipo: TipoContribuicao
}

const pagante = ({ nome, cpf, celular, email }: Pagante) => ({ nome, cpf, celular, email })

/** A sign-up's PIX charge: the payer with the masks, "valor" the amount to pay as a JSON number. */
export function pixEventoBody(pagamento: PagamentoEvento, payer: Pagante): JsonMap {
  return { ...pagante(payer), valor: pagamento.valorComTaxa, codinscricao: pagamento.idInscricao }
}

/** A sign-up's boleto: as the PIX charge, but "valor" a text with two decimals ("52.50"). */
export function boletoEventoBody(pagamento: PagamentoEvento, payer: Pagante): JsonMap {
  return { ...pagante(payer), valor: doisDecimais(pagamento.valorComTaxa), codinscricao: pagamento.idInscricao }
}

/** A sign-up's card payment: the whole amount with two decimals whatever the instalments, then the card as typed. */
export function cartaoEventoBody(pagamento: PagamentoEvento, payer: Pagante, cartao: DadosCartao, parcelamento: number): JsonMap {
  return {
    ...pagante(payer),
    valor: doisDecimais(pagamento.valorComTaxa),
    codinscricao: pagamento.idInscricao,
    parcelamento,
    numero_cartao: cartao.numero,
    cvv_cartao: cartao.cvv,
    titular_cartao: cartao.titular,
    data_expiracao_cartao: cartao.validade,
  }
}

/** A PIX or boleto gift: the CPF as typed, the phone as its digits (empty when none). */
export function contribuicaoBody(gift: Contribuicao): JsonMap {
  return { nome: gift.nome, cpf: gift.cpf, valor: gift.valor, celular: semMascara(gift.celular), email: gift.email, tipo: gift.tipo }
}

/** A card gift: every value as its field holds it. */
export function contribuicaoCartaoBody(gift: Contribuicao, cartao: DadosCartao): JsonMap {
  return {
    nome: gift.nome,
    cpf: gift.cpf,
    celular: gift.celular,
    email: gift.email,
    valor: gift.valor,
    numero_cartao: cartao.numero,
    cvv_cartao: cartao.cvv,
    titular_cartao: cartao.titular,
    data_expiracao_cartao: cartao.validade,
    tipo: gift.tipo,
  }
}
