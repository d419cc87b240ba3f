import * as v from 'valibot'
import { Field } from './record.ts'

/** A key the records keep no value for: only absent or null passes. */
const alwaysNull = v.nullish(v.null(), null)

/** A telephone as the payment gateway keeps it. */
export const Phone = v.object({
  object: Field.optText,
  ddi: Field.optText,
  ddd: Field.optText,
  number: Field.optText,
  id: Field.optInt,
})

/** The payer as the payment gateway knows it. */
export const Customer = v.object({
  object: Field.optText,
  id: Field.optInt,
  document_number: Field.optText,
  document_type: Field.optText,
  name: Field.optText,
  email: Field.optText,
  date_created: Field.optText,
  client_since: alwaysNull,
  risk_indicator: alwaysNull,
})

/** How a payment is shared between recipients; its "id" is a text. */
export const SplitRules = v.object({
  object: Field.optText,
  id: Field.optText,
  liable: Field.optBool,
  percentage: Field.optInt,
  recipient_id: Field.optText,
  charge_remainder: Field.optBool,
  charge_processing_fee: Field.optBool,
  date_created: Field.optText,
  date_updated: Field.optText,
})

/** The keys of the gateway's transaction object common to PIX and boleto charges. */
export const TRANSACTION_FIELDS = {
  object: Field.optText,
  status: Field.optText,
  refuse_reason: alwaysNull,
  status_reason: Field.optText,
  acquirer_name: Field.optText,
  acquirer_id: Field.optText,
  tid: Field.optInt,
  nsu: Field.optInt,
  date_created: Field.optText,
  date_updated: Field.optText,
  amount: Field.optInt,
  authorized_amount: Field.optInt,
  paid_amount: Field.optInt,
  refunded_amount: Field.optInt,
  installments: Field.optInt,
  id: Field.optInt,
  cost: Field.optInt,
  card_magstripe_fallback: Field.optBool,
  cvm_pin: Field.optBool,
  postback_url: Field.optText,
  payment_method: Field.optText,
  capture_method: Field.optText,
  referer: Field.optText,
  ip: Field.optText,
  phone: v.nullish(Phone, null),
  customer: v.nullish(Customer, null),
  split_rules: v.nullish(v.array(SplitRules), null),
  fraud_covered: Field.optBool,
  risk_level: Field.optText,
} as const
