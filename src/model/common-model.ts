import type { JsonMap } from './json-map.ts'
import { JsonTypeError, readOptionalString, readRecords } from './json.ts'
import type { RecordFields } from './record-fields.ts'

/** An option of a pick list: a code, its label and, for some lists, a kind. */
export class CommonModel {
  readonly codigo: string | null = null
  readonly descricao: string | null = null
  readonly tipo: string | null = null

  constructor(fields: RecordFields<CommonModel> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonMap): CommonModel {
    return new CommonModel({
      codigo: readCodigo(json),
      descricao: readOptionalString(json, 'descricao'),
      tipo: readOptionalString(json, 'tipo'),
    })
  }

  static fromJsonList(list: unknown): CommonModel[] {
    return readRecords(list, CommonModel.fromJson)
  }

  toJson(): JsonMap {
    return { codigo: this.codigo, descricao: this.descricao, tipo: this.tipo }
  }
}

/** Lists send the code as a whole number or as a text; the record keeps it as text. */
function readCodigo(json: JsonMap): string | null {
  const value = json.codigo
  if (typeof value === 'number' && Number.isInteger(value)) return String(value)
  if (value === undefined || value === null || typeof value === 'string') return value ?? null
  throw new JsonTypeError('codigo', 'a whole number, a text or null', value)
}
