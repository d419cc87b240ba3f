import { TRANSACTION_FIELDS } from './gateway-records.ts'
import { Field, record } from './record.ts'

/** The gateway's transaction object of a boleto charge; the app uses its bar-code line. */
export class BoletoPayloadModel extends record({
  ...TRANSACTION_FIELDS,
  boleto_barcode: Field.optText,
  boleto_expiration_date: Field.optText,
}) {}
