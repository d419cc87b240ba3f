import type { JsonMap } from './json-map.ts'
import { readOptionalInt, readOptionalString, readRecords } from './json.ts'
import type { RecordFields } from './record-fields.ts'

/** A feed post: a photo ("F") or a video ("V"). */
export class MuralModel {
  readonly codigo: number | null = null
  readonly titulo: string | null = null
  readonly tipo_midia: string | null = null
  /** The picture's address for a photo; the YouTube address or bare video id for a video. */
  readonly midia: string | null = null

  constructor(fields: RecordFields<MuralModel> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonMap): MuralModel {
    return new MuralModel({
      codigo: readOptionalInt(json, 'codigo'),
      titulo: readOptionalString(json, 'titulo'),
      tipo_midia: readOptionalString(json, 'tipo_midia'),
      midia: readOptionalString(json, 'midia'),
    })
  }

  static fromJsonList(list: unknown): MuralModel[] {
    return readRecords(list, MuralModel.fromJson)
  }

  toJson(): JsonMap {
    return { codigo: this.codigo, titulo: this.titulo, tipo_midia: this.tipo_midia, midia: this.midia }
  }
}
