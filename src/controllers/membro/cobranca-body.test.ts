/*
 * Pins the exact JSON of the five charge bodies, built from one payer, one sign-up, one card and
 * one gift. Each expected text is written out by hand, so a change of key order, of number to
 * text, or of a mask shows as a difference. The last test settles which payer wins when the
 * sign-up and the payment page disagree.
 */
import { describe, expect, it } from 'vitest'
import { boletoEventoBody, cartaoEventoBody, contribuicaoBody, contribuicaoCartaoBody, pixEventoBody, type Contribuicao, type DadosCartao } from './cobranca-body.ts'
import type { PagamentoEvento } from './pagamento-evento.ts'

const PAGANTE = { nome: 'Ana Paula Ferreira', cpf: '529.982.247-25', email: 'ana@example.com.br', celular: '(11) 98765-4321' }
/**
 * The total is 50 + 2.5 = 52.5. Having a single decimal, it tells the two forms apart: 52.5 as a
 * number, "52.50" as text.
 */
const PAGAMENTO: PagamentoEvento = { idInscricao: 5001, tipoPagamento: 'P', ...PAGANTE, valorEvento: 50, valorTaxa: 2.5, valorComTaxa: 52.5 }
const CARTAO: DadosCartao = { numero: '4111 1111 1111 1111', titular: 'ANA P FERREIRA', validade: '12/30', cvv: '123' }
const GIFT: Contribuicao = { nome: 'Ana Paula Ferreira', cpf: '529.982.247-25', celular: '(11) 98765-4321', email: 'ana@example.com.br', valor: '1.234,56', tipo: 'O' }

/**
 * Shared by the sign-up bodies and the card gift, which all start with these four keys in this
 * order. The PIX or boleto gift puts "valor" before "celular" and strips the phone's mask, so its
 * text is spelled out in full.
 */
const PAYER_JSON = '"nome":"Ana Paula Ferreira","cpf":"529.982.247-25","celular":"(11) 98765-4321","email":"ana@example.com.br"'
const CARD_JSON = '"numero_cartao":"4111 1111 1111 1111","cvv_cartao":"123","titular_cartao":"ANA P FERREIRA","data_expiracao_cartao":"12/30"'

describe('the charge bodies, as sent', () => {
  it.each([
    ['a sign-up\'s PIX: the amount a JSON number', pixEventoBody(PAGAMENTO, PAGANTE), `{${PAYER_JSON},"valor":52.5,"codinscricao":5001}`],
    ['a sign-up\'s boleto: the amount a text with two decimals', boletoEventoBody(PAGAMENTO, PAGANTE), `{${PAYER_JSON},"valor":"52.50","codinscricao":5001}`],
    [
      'a sign-up\'s card: the whole amount whatever the instalments, then the card as typed',
      cartaoEventoBody({ ...PAGAMENTO, valorComTaxa: 100 }, PAGANTE, CARTAO, 2),
      `{${PAYER_JSON},"valor":"100.00","codinscricao":5001,"parcelamento":2,${CARD_JSON}}`,
    ],
    ['a PIX or boleto gift: the phone as digits', contribuicaoBody(GIFT), '{"nome":"Ana Paula Ferreira","cpf":"529.982.247-25","valor":"1.234,56","celular":"11987654321","email":"ana@example.com.br","tipo":"O"}'],
    ['a PIX or boleto gift without a phone', contribuicaoBody({ ...GIFT, celular: '' }), '{"nome":"Ana Paula Ferreira","cpf":"529.982.247-25","valor":"1.234,56","celular":"","email":"ana@example.com.br","tipo":"O"}'],
    ['a card gift: every value as its field holds it', contribuicaoCartaoBody(GIFT, CARTAO), `{${PAYER_JSON},"valor":"1.234,56",${CARD_JSON},"tipo":"O"}`],
  ])('%s', (_what, body, json) => {
    // Compares the serialized text because an object comparison would ignore the order of the
    // keys.
    expect(JSON.stringify(body)).toBe(json)
  })

  it('takes the payer as typed on the payment page, not as the sign-up left it', () => {
    // PAGAMENTO still carries the full name, so the shortened one can only come from the second
    // argument.
    expect(pixEventoBody(PAGAMENTO, { ...PAGANTE, nome: 'Ana P. Ferreira' })).toMatchObject({ nome: 'Ana P. Ferreira' })
  })
})
