import type { JsonMap } from './json-map.ts'
import { readOptionalInt, readOptionalString, readRecords } from './json.ts'
import type { RecordFields } from './record-fields.ts'

/** One item of the church's agenda (a service, a meeting, an event). */
export class Agenda {
  readonly codigo: number | null = null
  /** An ISO 8601 date or date-time. */
  readonly data: string | null = null
  readonly descricao: string | null = null
  readonly observacao: string | null = null
  /** The place's name or address. */
  readonly local: string | null = null
  /** Start time as the server writes it. */
  readonly inicio: string | null = null
  readonly termino: string | null = null
  readonly congregacao: string | null = null
  readonly endereco: string | null = null
  readonly bairro: string | null = null
  readonly cidade: string | null = null
  readonly estado: string | null = null
  readonly cep: string | null = null
  /** Decimal degrees as text, or empty. */
  readonly latitude: string | null = null
  readonly longitude: string | null = null

  constructor(fields: RecordFields<Agenda> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonMap): Agenda {
    return new Agenda({
      codigo: readOptionalInt(json, 'codigo'),
      data: readOptionalString(json, 'data'),
      descricao: readOptionalString(json, 'descricao'),
      observacao: readOptionalString(json, 'observacao'),
      local: readOptionalString(json, 'local'),
      inicio: readOptionalString(json, 'inicio'),
      termino: readOptionalString(json, 'termino'),
      congregacao: readOptionalString(json, 'congregacao'),
      endereco: readOptionalString(json, 'endereco'),
      bairro: readOptionalString(json, 'bairro'),
      cidade: readOptionalString(json, 'cidade'),
      estado: readOptionalString(json, 'estado'),
      cep: readOptionalString(json, 'cep'),
      latitude: readOptionalString(json, 'latitude'),
      longitude: readOptionalString(json, 'longitude'),
    })
  }

  static fromJsonList(list: unknown): Agenda[] {
    return readRecords(list, Agenda.fromJson)
  }

  /** The item without its coordinates. */
  toJson(): JsonMap {
    return {
      codigo: this.codigo,
      data: this.data,
      descricao: this.descricao,
      observacao: this.observacao,
      local: this.local,
      inicio: this.inicio,
      termino: this.termino,
      congregacao: this.congregacao,
      endereco: this.endereco,
      bairro: this.bairro,
      cidade: this.cidade,
      estado: this.estado,
      cep: this.cep,
    }
  }
}
