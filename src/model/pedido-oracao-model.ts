import type { JsonMap } from './json-map.ts'
import { readOptionalInt, readOptionalString, readRecords } from './json.ts'
import type { RecordFields } from './record-fields.ts'

/** A prayer request. */
export class PedidoOracaoModel {
  readonly codigo: number | null = null
  readonly data: string | null = null
  readonly descricao: string | null = null
  readonly cod_membro: number | null = null
  readonly membro: string | null = null
  readonly atendente: string | null = null
  readonly situacao: string | null = null

  constructor(fields: RecordFields<PedidoOracaoModel> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonMap): PedidoOracaoModel {
    return new PedidoOracaoModel({
      codigo: readOptionalInt(json, 'codigo'),
      data: readOptionalString(json, 'data'),
      descricao: readOptionalString(json, 'descricao'),
      cod_membro: readOptionalInt(json, 'cod_membro'),
      membro: readOptionalString(json, 'membro'),
      atendente: readOptionalString(json, 'atendente'),
      situacao: readOptionalString(json, 'situacao'),
    })
  }

  static fromJsonList(list: unknown): PedidoOracaoModel[] {
    return readRecords(list, PedidoOracaoModel.fromJson)
  }

  toJson(): JsonMap {
    return {
      codigo: this.codigo,
      data: this.data,
      descricao: this.descricao,
      cod_membro: this.cod_membro,
      membro: this.membro,
      atendente: this.atendente,
      situacao: this.situacao,
    }
  }
}
