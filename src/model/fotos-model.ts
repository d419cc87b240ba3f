import { Field, record } from './record.ts'

/** A photo of the church's gallery. */
export class FotosModel extends record({
  codigo: Field.optInt,
  /** The caption: the viewer's title while the photo shows. */
  descricao: Field.optText,
  /** The image's address. */
  foto: Field.optText,
  destaque: Field.optText,
}) {}
