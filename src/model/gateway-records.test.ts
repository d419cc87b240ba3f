/*
 * Runs the PIX and boleto payload parsers on a sample gateway answer. The table rows are spread
 * over that sample, so the one key they set decides whether parsing throws.
 */
import { describe, expect, it } from 'vitest'
import { BoletoPayloadModel } from './boleto-payload-model.ts'
import { PixPayloadModel } from './pix_payload_model.ts'

const answer = { statusCode: 201, message: 'PIX gerado.', tid: 123, amount: 5250, pix_qr_code: '000201...6304A1B2' }

describe('PixPayloadModel and BoletoPayloadModel', () => {
  it('reads the code and ignores the keys it does not know', () => {
    const pix = PixPayloadModel.fromJson(answer)
    expect([pix.pix_qr_code, pix.tid, pix.amount, pix.split_rules]).toEqual(['000201...6304A1B2', 123, 5250, null])
    expect(BoletoPayloadModel.fromJson({ statusCode: 201 }).boleto_barcode).toBeNull()
  })

  // The same value can pass or fail by its place: 5 is refused as the "id" of a split rule, which
  // must be a text, yet accepted below as the "id" of a customer, which must be a whole number.
  it.each([
    ['"tid" as a text', { tid: '123' }],
    ['"amount" with a fraction', { amount: 10.5 }],
    ['a "refuse_reason" that holds a text', { refuse_reason: 'x' }],
    ['a split rule whose "id" is a number', { split_rules: [{ id: 5 }] }],
    ['"phone" that is not an object', { phone: '11987654321' }],
  ])('refuses %s', (_what, fields) => {
    expect(() => PixPayloadModel.fromJson({ ...answer, ...fields })).toThrow(TypeError)
  })

  it.each([
    ['"refuse_reason" null', { refuse_reason: null }],
    ['a customer whose "id" is a number', { customer: { id: 5, client_since: null } }],
    ['an empty "split_rules"', { split_rules: [] }],
  ])('accepts %s', (_what, fields) => {
    expect(() => PixPayloadModel.fromJson({ ...answer, ...fields })).not.toThrow()
  })
})
