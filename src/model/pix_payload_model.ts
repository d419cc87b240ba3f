import { TRANSACTION_FIELDS } from './gateway-records.ts'
import { Field, record } from './record.ts'

/** The gateway's transaction object of a PIX charge; the app uses its copy-and-paste code. */
export class PixPayloadModel extends record({
  ...TRANSACTION_FIELDS,
  pix_qr_code: Field.optText,
  pix_expiration_date: Field.optText,
}) {}
