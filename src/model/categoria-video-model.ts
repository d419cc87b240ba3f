import { CommonVideoModel } from './common-video-model.ts'
import { Field, record } from './record.ts'

/** A video category with the videos of its gallery strip. */
export class CategoriaVideoModel extends record({
  /** Sent back as "pkCategoria" to open the category. */
  codigo: Field.optInt,
  categoria: Field.optText,
  total_video: Field.optInt,
  /** Null when the answer has no "videos". */
  videos: Field.optRecordList(CommonVideoModel),
}) {}
