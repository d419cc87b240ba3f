import { Field, record } from './record.ts'

/** A feed post: a photo ("F") or a video ("V"). */
export class MuralModel extends record({
  codigo: Field.optInt,
  titulo: Field.optText,
  tipo_midia: Field.optText,
  /** The picture's address for a photo; the YouTube address or bare video id for a video. */
  midia: Field.optText,
}) {}
