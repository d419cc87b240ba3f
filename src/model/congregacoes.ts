import type { JsonMap } from './json-map.ts'
import { readOptionalInt, readOptionalString, readRecords } from './json.ts'
import type { RecordFields } from './record-fields.ts'

/** A congregation of the church. */
export class Congregacoes {
  readonly codigo: number | null = null
  readonly nome: string | null = null
  readonly endereco: string | null = null
  readonly bairro: string | null = null
  readonly cidade: string | null = null
  readonly cep: string | null = null
  readonly estado: string | null = null
  readonly telefone: string | null = null
  readonly celular: string | null = null
  readonly email: string | null = null
  readonly website: string | null = null
  readonly cnpj: string | null = null
  readonly latitude: string | null = null
  readonly longitude: string | null = null
  readonly setor: string | null = null
  readonly pastor: string | null = null
  readonly dirigente: string | null = null

  constructor(fields: RecordFields<Congregacoes> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonMap): Congregacoes {
    return new Congregacoes({
      codigo: readOptionalInt(json, 'codigo'),
      nome: readOptionalString(json, 'nome'),
      endereco: readOptionalString(json, 'endereco'),
      bairro: readOptionalString(json, 'bairro'),
      cidade: readOptionalString(json, 'cidade'),
      cep: readOptionalString(json, 'cep'),
      estado: readOptionalString(json, 'estado'),
      telefone: readOptionalString(json, 'telefone'),
      celular: readOptionalString(json, 'celular'),
      email: readOptionalString(json, 'email'),
      website: readOptionalString(json, 'website'),
      cnpj: readOptionalString(json, 'cnpj'),
      latitude: readOptionalString(json, 'latitude'),
      longitude: readOptionalString(json, 'longitude'),
      setor: readOptionalString(json, 'setor'),
      pastor: readOptionalString(json, 'pastor'),
      dirigente: readOptionalString(json, 'dirigente'),
    })
  }

  static fromJsonList(list: unknown): Congregacoes[] {
    return readRecords(list, Congregacoes.fromJson)
  }

  toJson(): JsonMap {
    return {
      codigo: this.codigo,
      nome: this.nome,
      endereco: this.endereco,
      bairro: this.bairro,
      cidade: this.cidade,
      cep: this.cep,
      estado: this.estado,
      telefone: this.telefone,
      celular: this.celular,
      email: this.email,
      website: this.website,
      cnpj: this.cnpj,
      latitude: this.latitude,
      longitude: this.longitude,
      setor: this.setor,
      pastor: this.pastor,
      dirigente: this.dirigente,
    }
  }
}
