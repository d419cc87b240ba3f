import type { JsonMap } from './json-map.ts'
import { readOptionalBool, readOptionalInt, readOptionalString, readRecords } from './json.ts'
import type { RecordFields } from './record-fields.ts'

/** An event of the church. */
export class MembroEventoModel {
  readonly codigo: number | null = null
  readonly descricao: string | null = null
  readonly inicio: string | null = null
  readonly final: string | null = null
  readonly endereco: string | null = null
  readonly bairro: string | null = null
  readonly cidade: string | null = null
  readonly uf: string | null = null
  readonly cep: string | null = null
  readonly descricao_evento: string | null = null
  readonly hora_inicio: string | null = null
  readonly hora_fim: string | null = null
  readonly limite_inscritos: number | null = null
  readonly quantidade_inscritos: number | null = null
  readonly logo: string | null = null
  readonly latitude: string | null = null
  readonly longitude: string | null = null
  readonly possuiLoteDisponivel: boolean | null = null

  constructor(fields: RecordFields<MembroEventoModel> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonMap): MembroEventoModel {
    return new MembroEventoModel({
      codigo: readOptionalInt(json, 'codigo'),
      descricao: readOptionalString(json, 'descricao'),
      inicio: readOptionalString(json, 'inicio'),
      final: readOptionalString(json, 'final'),
      endereco: readOptionalString(json, 'endereco'),
      bairro: readOptionalString(json, 'bairro'),
      cidade: readOptionalString(json, 'cidade'),
      uf: readOptionalString(json, 'uf'),
      cep: readOptionalString(json, 'cep'),
      descricao_evento: readOptionalString(json, 'descricao_evento'),
      hora_inicio: readOptionalString(json, 'hora_inicio'),
      hora_fim: readOptionalString(json, 'hora_fim'),
      limite_inscritos: readOptionalInt(json, 'limite_inscritos'),
      quantidade_inscritos: readOptionalInt(json, 'quantidade_inscritos'),
      logo: readOptionalString(json, 'logo'),
      latitude: readOptionalString(json, 'latitude'),
      longitude: readOptionalString(json, 'longitude'),
      possuiLoteDisponivel: readOptionalBool(json, 'possuiLoteDisponivel'),
    })
  }

  static fromJsonList(list: unknown): MembroEventoModel[] {
    return readRecords(list, MembroEventoModel.fromJson)
  }

  toJson(): JsonMap {
    return {
      codigo: this.codigo,
      descricao: this.descricao,
      inicio: this.inicio,
      final: this.final,
      endereco: this.endereco,
      bairro: this.bairro,
      cidade: this.cidade,
      uf: this.uf,
      cep: this.cep,
      descricao_evento: this.descricao_evento,
      hora_inicio: this.hora_inicio,
      hora_fim: this.hora_fim,
      limite_inscritos: this.limite_inscritos,
      longitude: this.longitude,
      latitude: this.latitude,
      quantidade_inscritos: this.quantidade_inscritos,
      logo: this.logo,
      possuiLoteDisponivel: this.possuiLoteDisponivel,
    }
  }
}
