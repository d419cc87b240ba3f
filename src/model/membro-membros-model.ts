import type { JsonMap } from './json-map.ts'
import { readOptionalInt, readOptionalString, readRecords } from './json.ts'
import type { RecordFields } from './record-fields.ts'

/** A member of the church's directory: a row of the list and the detail's answer. */
export class MembroMembrosModel {
  readonly codigo: number | null = null
  readonly nome: string | null = null
  readonly email: string | null = null
  /** Digits only. */
  readonly celular: string | null = null
  /** An ISO date. */
  readonly data_nascimento: string | null = null
  readonly naturalidade: string | null = null
  readonly nacionalidade: string | null = null
  readonly profissao: string | null = null
  readonly bairro: string | null = null
  /** The photo's address. */
  readonly foto: string | null = null
  readonly cargo: string | null = null

  constructor(fields: RecordFields<MembroMembrosModel> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonMap): MembroMembrosModel {
    return new MembroMembrosModel({
      codigo: readOptionalInt(json, 'codigo'),
      nome: readOptionalString(json, 'nome'),
      email: readOptionalString(json, 'email'),
      celular: readOptionalString(json, 'celular'),
      data_nascimento: readOptionalString(json, 'data_nascimento'),
      naturalidade: readOptionalString(json, 'naturalidade'),
      nacionalidade: readOptionalString(json, 'nacionalidade'),
      profissao: readOptionalString(json, 'profissao'),
      bairro: readOptionalString(json, 'bairro'),
      foto: readOptionalString(json, 'foto'),
      cargo: readOptionalString(json, 'cargo'),
    })
  }

  static fromJsonList(list: unknown): MembroMembrosModel[] {
    return readRecords(list, MembroMembrosModel.fromJson)
  }

  toJson(): JsonMap {
    return {
      codigo: this.codigo,
      nome: this.nome,
      email: this.email,
      celular: this.celular,
      data_nascimento: this.data_nascimento,
      naturalidade: this.naturalidade,
      nacionalidade: this.nacionalidade,
      profissao: this.profissao,
      bairro: this.bairro,
      foto: this.foto,
      cargo: this.cargo,
    }
  }
}
