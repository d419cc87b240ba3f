import type { JsonMap } from './json-map.ts'
import { CommonVideoModel } from './common-video-model.ts'
import { readOptionalInt, readOptionalList, readOptionalString, readRecords } from './json.ts'
import type { RecordFields } from './record-fields.ts'

/** A video category with the videos of its gallery strip. */
export class CategoriaVideoModel {
  /** Sent back as "pkCategoria" to open the category. */
  readonly codigo: number | null = null
  readonly categoria: string | null = null
  readonly total_video: number | null = null
  /** Null when the answer has no "videos". */
  readonly videos: readonly CommonVideoModel[] | null = null

  constructor(fields: RecordFields<CategoriaVideoModel> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonMap): CategoriaVideoModel {
    const videos = readOptionalList(json, 'videos')
    return new CategoriaVideoModel({
      codigo: readOptionalInt(json, 'codigo'),
      categoria: readOptionalString(json, 'categoria'),
      total_video: readOptionalInt(json, 'total_video'),
      videos: videos === null ? null : readRecords(videos, CommonVideoModel.fromJson, 'videos'),
    })
  }

  static fromJsonList(list: unknown): CategoriaVideoModel[] {
    return readRecords(list, CategoriaVideoModel.fromJson)
  }

  toJson(): JsonMap {
    const json: JsonMap = { codigo: this.codigo, categoria: this.categoria, total_video: this.total_video }
    if (this.videos !== null) json.videos = this.videos.map((video) => video.toJson())
    return json
  }
}
