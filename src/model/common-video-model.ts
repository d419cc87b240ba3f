import { Field, record } from './record.ts'

/** A video of the church's channel. */
export class CommonVideoModel extends record({
  codigo: Field.optInt,
  titulo: Field.optText,
  descricao: Field.optText,
  /** The YouTube address the video id is taken from. */
  link: Field.optText,
  islive: Field.optBool,
  data_live: Field.optText,
  hora_live: Field.optText,
}) {}
