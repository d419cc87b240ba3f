import { Field, record } from './record.ts'

/** The detail of a feed post; an empty record stands for a failed request. */
export class DetalheMuralModel extends record({
  titulo: Field.optText,
  descricao: Field.optText,
  /** A date-time text. */
  DATA: Field.optText,
  tipo_midia: Field.optText,
  midia: Field.optText,
}) {}
