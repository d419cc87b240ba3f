import type { JsonMap } from './json-map.ts'
import { readOptionalInt, readOptionalString, readRecords } from './json.ts'
import type { RecordFields } from './record-fields.ts'

/** A task status. */
export class Status {
  readonly codigo: number | null = null
  readonly status: string | null = null

  constructor(fields: RecordFields<Status> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonMap): Status {
    return new Status({ codigo: readOptionalInt(json, 'codigo'), status: readOptionalString(json, 'status') })
  }

  static fromJsonList(list: unknown): Status[] {
    return readRecords(list, Status.fromJson)
  }

  toJson(): JsonMap {
    return { codigo: this.codigo, status: this.status }
  }
}

/** A task type. */
export class Tipos {
  readonly codigo: number | null = null
  readonly tipo: string | null = null

  constructor(fields: RecordFields<Tipos> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonMap): Tipos {
    return new Tipos({ codigo: readOptionalInt(json, 'codigo'), tipo: readOptionalString(json, 'tipo') })
  }

  static fromJsonList(list: unknown): Tipos[] {
    return readRecords(list, Tipos.fromJson)
  }

  toJson(): JsonMap {
    return { codigo: this.codigo, tipo: this.tipo }
  }
}

/** A user of the church system, as the user search finds it. */
export class Usuarios {
  readonly codigo: number | null = null
  readonly nome: string | null = null

  constructor(fields: RecordFields<Usuarios> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonMap): Usuarios {
    return new Usuarios({ codigo: readOptionalInt(json, 'codigo'), nome: readOptionalString(json, 'nome') })
  }

  static fromJsonList(list: unknown): Usuarios[] {
    return readRecords(list, Usuarios.fromJson)
  }

  toJson(): JsonMap {
    return { codigo: this.codigo, nome: this.nome }
  }
}
