import type { JsonMap } from './json-map.ts'
import { readOptionalInt, readOptionalString, readRecords } from './json.ts'
import type { RecordFields } from './record-fields.ts'

/** A photo of the church's gallery. */
export class FotosModel {
  readonly codigo: number | null = null
  /** The caption: the viewer's title while the photo shows. */
  readonly descricao: string | null = null
  /** The image's address. */
  readonly foto: string | null = null
  readonly destaque: string | null = null

  constructor(fields: RecordFields<FotosModel> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonMap): FotosModel {
    return new FotosModel({
      codigo: readOptionalInt(json, 'codigo'),
      descricao: readOptionalString(json, 'descricao'),
      foto: readOptionalString(json, 'foto'),
      destaque: readOptionalString(json, 'destaque'),
    })
  }

  static fromJsonList(list: unknown): FotosModel[] {
    return readRecords(list, FotosModel.fromJson)
  }

  toJson(): JsonMap {
    return { codigo: this.codigo, descricao: this.descricao, foto: this.foto, destaque: this.destaque }
  }
}
