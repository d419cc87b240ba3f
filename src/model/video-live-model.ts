import type { JsonMap } from './json-map.ts'
import { readOptionalString } from './json.ts'
import type { RecordFields } from './record-fields.ts'

/** The live transmission, or the pastor's-word video. */
export class VideoLiveModel {
  readonly titulo: string | null = null
  readonly pastor: string | null = null
  readonly link: string | null = null
  readonly data: string | null = null
  readonly hora: string | null = null

  constructor(fields: RecordFields<VideoLiveModel> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonMap): VideoLiveModel {
    return new VideoLiveModel({
      titulo: readOptionalString(json, 'titulo'),
      pastor: readOptionalString(json, 'pastor'),
      link: readOptionalString(json, 'link'),
      data: readOptionalString(json, 'data'),
      hora: readOptionalString(json, 'hora'),
    })
  }

  toJson(): JsonMap {
    return { titulo: this.titulo, pastor: this.pastor, link: this.link, data: this.data, hora: this.hora }
  }
}
