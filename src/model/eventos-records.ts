import { Field, record } from './record.ts'

/** A sign-up batch of an event. */
export class LotesEventos extends record({
  id: Field.optInt,
  numero_lote: Field.optInt,
}) {}

/** A fee of a batch; "valor" is a decimal text, zero or less for a free sign-up. */
export class TaxasEventos extends record({
  codigo: Field.optInt,
  descricao: Field.optText,
  valor: Field.optText,
  quantidade: Field.optInt,
}) {}

/** The fee held before one is chosen. */
export const NO_TAXA = new TaxasEventos({ codigo: 0, quantidade: 0, descricao: '', valor: '' })
