import type { JsonMap } from './json-map.ts'
import { readOptionalBool, readOptionalInt, readOptionalString, readRecords } from './json.ts'
import type { RecordFields } from './record-fields.ts'

/** A church found by postal code or by state or city. */
export class IgreijasFindedModel {
  readonly _id: string | null = null
  /** The church's client code: what the visitor entry sends as "cliente". */
  readonly codcliente: string | null = null
  readonly codigo: number | null = null
  readonly nome: string | null = null
  readonly endereco: string | null = null
  readonly bairro: string | null = null
  readonly cidade: string | null = null
  readonly cep: string | null = null
  readonly estado: string | null = null
  readonly latitude: string | null = null
  readonly longitude: string | null = null
  readonly __v: number | null = null
  /** Whether the row is picked in the church list; the list sets it. */
  selected: boolean | null = null

  constructor(fields: RecordFields<IgreijasFindedModel> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonMap): IgreijasFindedModel {
    return new IgreijasFindedModel({
      _id: readOptionalString(json, '_id'),
      codcliente: readOptionalString(json, 'codcliente'),
      codigo: readOptionalInt(json, 'codigo'),
      nome: readOptionalString(json, 'nome'),
      endereco: readOptionalString(json, 'endereco'),
      bairro: readOptionalString(json, 'bairro'),
      cidade: readOptionalString(json, 'cidade'),
      cep: readOptionalString(json, 'cep'),
      estado: readOptionalString(json, 'estado'),
      latitude: readOptionalString(json, 'latitude'),
      longitude: readOptionalString(json, 'longitude'),
      __v: readOptionalInt(json, '__v'),
      selected: readOptionalBool(json, 'selected'),
    })
  }

  static fromJsonList(list: unknown): IgreijasFindedModel[] {
    return readRecords(list, IgreijasFindedModel.fromJson)
  }

  toJson(): JsonMap {
    return {
      _id: this._id,
      codcliente: this.codcliente,
      codigo: this.codigo,
      nome: this.nome,
      endereco: this.endereco,
      bairro: this.bairro,
      cidade: this.cidade,
      cep: this.cep,
      estado: this.estado,
      latitude: this.latitude,
      longitude: this.longitude,
      selected: this.selected,
      __v: this.__v,
    }
  }
}
