/*
 * Checks the payer and card parts of payment bodies and builds the gateway's transaction object
 * for a Pix or boleto charge. The payer functions turn a body into a Pagante or null, and
 * transacao combines such a payer with an amount in whole cents. The only thing kept between calls
 * is a counter that numbers the transactions.
 */
import { randomUUID } from 'node:crypto'

/** Cents of a decimal amount, free of floating-point drift. */
export const cents = (value: number) => Math.round(value * 100)
/**
 * Goes from cents back to a decimal text with a point: 1990 gives '19.90'.
 */
export const twoDecimals = (amount: number) => (amount / 100).toFixed(2)

/** The card number the stand-in's gateway refuses, as the card field writes it. */
export const CARTAO_RECUSADO = '4000 0000 0000 0002'
export const RECUSA_CARTAO = 'Pagamento recusado pela operadora do cartão.'

export interface Pagante {
  nome: string
  cpf: string
  celular: string
  email: string
}

const text = (value: unknown): value is string => typeof value === 'string'

/** The payer keys every payment body carries, as texts; null when one is missing. */
export function paganteOf(body: Record<string, unknown>): Pagante | null {
  // Only the types are tested, so empty texts pass.
  const { nome, cpf, celular, email } = body
  if (!text(nome) || !text(cpf) || !text(celular) || !text(email)) return null
  return { nome, cpf, celular, email }
}

/** The payer of an event payment, CPF and phone with their masks; null otherwise. */
export function paganteMascarado(body: Record<string, unknown>): Pagante | null {
  const pagante = paganteOf(body)
  // The masks are required and stay in the result: a phone like '(11) 98765-4321' passes, bare
  // digits do not. Null covers both a missing key and a wrong mask, so the caller cannot tell
  // which it was.
  if (!pagante || !/^\d{3}\.\d{3}\.\d{3}-\d{2}$/.test(pagante.cpf) || !/^\(\d{2}\) \d{4,5}-\d{4}$/.test(pagante.celular)) return null
  return pagante
}

/** What is wrong with a card body's card keys, or null. */
export function cartaoInvalido(body: Record<string, unknown>): string | null {
  // The keys are tested in a fixed order and the first wrong one decides the message.
  const { numero_cartao, cvv_cartao, titular_cartao, data_expiracao_cartao } = body
  // Wants four groups of four digits with single spaces, the same form as CARTAO_RECUSADO, so the
  // two can be compared as texts.
  if (!text(numero_cartao) || !/^\d{4}( \d{4}){3}$/.test(numero_cartao)) return 'Número do cartão inválido.'
  if (!text(cvv_cartao) || !/^\d{3,4}$/.test(cvv_cartao)) return 'Código de segurança inválido.'
  if (!text(titular_cartao) || titular_cartao.trim() === '') return 'Informe o nome impresso no cartão.'
  // Month 01 to 12, a slash and a two-digit year; the date is not compared with today.
  if (!text(data_expiracao_cartao) || !/^(0[1-9]|1[0-2])\/\d{2}$/.test(data_expiracao_cartao)) return 'Validade do cartão inválida.'
  return null
}

/**
 * Shared by all charges of the running process; the first transaction gets 7001.
 */
let sequence = 7_000

/** The gateway's transaction object of a charge, with the payment code under `codeKey`. */
export function transacao(kind: 'pix' | 'boleto', pagante: Pagante, amountCents: number, ip: string): Record<string, unknown> {
  sequence += 1
  const now = new Date()
  // A Pix code lasts one hour and a boleto three days, both in milliseconds from now.
  const expires = new Date(now.getTime() + (kind === 'pix' ? 3600_000 : 3 * 86_400_000)).toISOString()
  // Removes the mask so the phone can be cut by position: '(11) 98765-4321' becomes '11987654321',
  // then ddd '11' and number '987654321'.
  const digits = pagante.celular.replace(/\D/g, '')
  const base = {
    object: 'transaction',
    status: 'waiting_payment',
    refuse_reason: null,
    status_reason: 'acquirer',
    acquirer_name: 'pagarme',
    acquirer_id: '5f1a0c9e2b',
    tid: sequence,
    nsu: sequence,
    date_created: now.toISOString(),
    date_updated: now.toISOString(),
    amount: amountCents,
    authorized_amount: 0,
    paid_amount: 0,
    refunded_amount: 0,
    installments: 1,
    id: sequence,
    cost: 0,
    card_magstripe_fallback: false,
    cvm_pin: false,
    postback_url: 'https://igreja.example/api/gateway/postback',
    payment_method: kind,
    capture_method: 'ecommerce',
    referer: 'api_key',
    ip,
    phone: { object: 'phone', ddi: '55', ddd: digits.slice(0, 2), number: digits.slice(2), id: sequence },
    customer: {
      object: 'customer',
      id: sequence,
      document_number: pagante.cpf.replace(/\D/g, ''),
      document_type: 'cpf',
      name: pagante.nome,
      email: pagante.email,
      date_created: now.toISOString(),
      client_since: null,
      risk_indicator: null,
    },
    split_rules: [],
    fraud_covered: false,
    risk_level: 'unknown',
  }
  // The kind decides the key names: pix_qr_code with pix_expiration_date, or boleto_barcode with
  // boleto_expiration_date.
  if (kind === 'pix') {
    const amount = twoDecimals(amountCents)
    const key = randomUUID()
    // In this format each value follows its two-digit length. The 36 before the key is the length
    // of a UUID, and the amount's length is computed: 1990 cents give '19.90', written as
    // '540519.90'.
    const code = `00020126580014br.gov.bcb.pix0136${key}52040000530398654${String(amount.length).padStart(2, '0')}${amount}5802BR5925IGREJA EVANGELICA VIDA NOV6009SAO PAULO62070503***6304A1B2`
    return { ...base, pix_qr_code: code, pix_expiration_date: expires }
  }
  // The cents are padded to 14 digits so the line always has 47: transaction 7001 over 1990 cents
  // ends in '1' and '00000000001990'.
  const line = `34191790010104351004791020150008${String(sequence % 10)}${String(amountCents).padStart(14, '0')}`
  return { ...base, boleto_barcode: line, boleto_expiration_date: expires }
}
