import type { JsonMap } from './json-map.ts'
import { isJsonMap, readOptionalInt, readOptionalString, readRecords } from './json.ts'
import type { RecordFields } from './record-fields.ts'

/** Which navigation apps a congregation offers; only their presence counts. */
export class Links {
  readonly maps: string | null = null
  /** The Waze entry. */
  readonly wize: string | null = null

  constructor(fields: RecordFields<Links> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonMap): Links {
    return new Links({ maps: readOptionalString(json, 'maps'), wize: readOptionalString(json, 'wize') })
  }

  toJson(): JsonMap {
    return { maps: this.maps, wize: this.wize }
  }
}

/** A congregation of the church, as the locations page lists it. */
export class MembroCongregacaoModel {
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
  /** Decimal degrees as text. */
  readonly latitude: string | null = null
  readonly longitude: string | null = null
  readonly pastor: string | null = null
  readonly dirigente: string | null = null
  readonly links: Links | null = null

  constructor(fields: RecordFields<MembroCongregacaoModel> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonMap): MembroCongregacaoModel {
    const links = json.links
    return new MembroCongregacaoModel({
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
      pastor: readOptionalString(json, 'pastor'),
      dirigente: readOptionalString(json, 'dirigente'),
      links: isJsonMap(links) ? Links.fromJson(links) : null,
    })
  }

  static fromJsonList(list: unknown): MembroCongregacaoModel[] {
    return readRecords(list, MembroCongregacaoModel.fromJson)
  }

  toJson(): JsonMap {
    const json: JsonMap = {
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
      pastor: this.pastor,
      dirigente: this.dirigente,
    }
    if (this.links !== null) json.links = this.links.toJson()
    return json
  }
}
