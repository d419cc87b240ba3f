import { Field, record } from './record.ts'

/** The live transmission, or the pastor's-word video. */
export class VideoLiveModel extends record({
  titulo: Field.optText,
  pastor: Field.optText,
  link: Field.optText,
  data: Field.optText,
  hora: Field.optText,
}) {}
