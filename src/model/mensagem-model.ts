import type { JsonMap } from './json-map.ts'
import { readOptionalString, readRecords } from './json.ts'
import type { RecordFields } from './record-fields.ts'

/** One message of the member's conversation with the church office. */
export class MensagemModel {
  readonly mensagem: string | null = null
  /** "M" when the member wrote it; any other value is the church's side. */
  readonly tipo: string | null = null
  readonly data: string | null = null

  constructor(fields: RecordFields<MensagemModel> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonMap): MensagemModel {
    return new MensagemModel({
      mensagem: readOptionalString(json, 'mensagem'),
      tipo: readOptionalString(json, 'tipo'),
      data: readOptionalString(json, 'data'),
    })
  }

  static fromJsonList(list: unknown): MensagemModel[] {
    return readRecords(list, MensagemModel.fromJson)
  }

  toJson(): JsonMap {
    return { mensagem: this.mensagem, tipo: this.tipo, data: this.data }
  }
}
