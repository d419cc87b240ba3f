import type { JsonMap } from './json-map.ts'
import { readOptionalBool, readOptionalInt, readOptionalString, readRecords } from './json.ts'
import type { RecordFields } from './record-fields.ts'

/** A video of the church's channel. */
export class CommonVideoModel {
  readonly codigo: number | null = null
  readonly titulo: string | null = null
  readonly descricao: string | null = null
  /** The YouTube address the video id is taken from. */
  readonly link: string | null = null
  readonly islive: boolean | null = null
  readonly data_live: string | null = null
  readonly hora_live: string | null = null

  constructor(fields: RecordFields<CommonVideoModel> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonMap): CommonVideoModel {
    return new CommonVideoModel({
      codigo: readOptionalInt(json, 'codigo'),
      titulo: readOptionalString(json, 'titulo'),
      descricao: readOptionalString(json, 'descricao'),
      link: readOptionalString(json, 'link'),
      islive: readOptionalBool(json, 'islive'),
      data_live: readOptionalString(json, 'data_live'),
      hora_live: readOptionalString(json, 'hora_live'),
    })
  }

  static fromJsonList(list: unknown): CommonVideoModel[] {
    return readRecords(list, CommonVideoModel.fromJson)
  }

  toJson(): JsonMap {
    return {
      codigo: this.codigo,
      titulo: this.titulo,
      descricao: this.descricao,
      link: this.link,
      islive: this.islive,
      data_live: this.data_live,
      hora_live: this.hora_live,
    }
  }
}
