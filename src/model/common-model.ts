import { Field, record } from './record.ts'

/** An option of a pick list: a code, its label and, for some lists, a kind. */
export class CommonModel extends record({
  /** Lists send the code as a whole number or as a text; the record keeps it as text. */
  codigo: Field.optTextOrInt,
  descricao: Field.optText,
  tipo: Field.optText,
}) {}
