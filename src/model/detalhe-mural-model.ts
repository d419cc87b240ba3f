import type { JsonMap } from './json-map.ts'
import { readOptionalString } from './json.ts'
import type { RecordFields } from './record-fields.ts'

/** The detail of a feed post; an empty record stands for a failed request. */
export class DetalheMuralModel {
  readonly titulo: string | null = null
  readonly descricao: string | null = null
  /** A date-time text. */
  readonly DATA: string | null = null
  readonly tipo_midia: string | null = null
  readonly midia: string | null = null

  constructor(fields: RecordFields<DetalheMuralModel> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonMap): DetalheMuralModel {
    return new DetalheMuralModel({
      titulo: readOptionalString(json, 'titulo'),
      descricao: readOptionalString(json, 'descricao'),
      DATA: readOptionalString(json, 'DATA'),
      tipo_midia: readOptionalString(json, 'tipo_midia'),
      midia: readOptionalString(json, 'midia'),
    })
  }

  toJson(): JsonMap {
    return { titulo: this.titulo, descricao: this.descricao, DATA: this.DATA, tipo_midia: this.tipo_midia, midia: this.midia }
  }
}
